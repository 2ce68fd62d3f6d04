/*
 * Runs the reducer and the admin checks as plain functions, without a store or a server. Hand-made
 * actions imitate what the cache layer dispatches for a login or a validate, and each resulting
 * state is compared with what the screens should read.
 */
import { vorlaAuthApi } from '@/api/auth';

import { currentUserReducer, initialCurrentUser, isAdmin, isChatAdmin, logout, type CurrentUserState } from './currentUser';

const user = { id: 7, login: 'ada', admin: false, chat_admin: true, badge: 'gold' };

/**
 * The slice's matchers go by the action type and `meta.arg.endpointName`, so both have to look
 * real here.
 */
const fulfilled = (endpoint: 'login' | 'validate', payload: unknown) => ({
  type: `vorla/executeMutation/fulfilled`,
  payload,
  meta: {
    requestId: 'r',
    requestStatus: 'fulfilled' as const,
    arg: { type: endpoint === 'login' ? 'mutation' : 'query', endpointName: endpoint },
  },
});

describe('currentUser', () => {
  test('login fills it; the user record keeps everything but login and id', () => {
    const action = fulfilled('login', { token: 't', user });
    // Checked first, so that an action the matcher no longer knows fails here and not as a
    // puzzling difference in state.
    expect(vorlaAuthApi.endpoints.login.matchFulfilled(action as never)).toBe(true);
    expect(currentUserReducer(undefined, action as never)).toEqual({
      login: 'ada',
      id: 7,
      admin: false,
      user: { admin: false, chat_admin: true, badge: 'gold' },
    });
  });

  test('a failed validate empties it, a condition rejection leaves it, logout resets it', () => {
    const filled = currentUserReducer(undefined, fulfilled('login', { token: 't', user }) as never);
    const rejected = (condition: boolean) => ({
      type: 'vorla/executeQuery/rejected',
      payload: undefined,
      error: { message: condition ? 'Aborted due to condition callback returning false.' : 'Rejected' },
      meta: {
        requestId: 'r',
        requestStatus: 'rejected',
        aborted: false,
        condition,
        rejectedWithValue: !condition,
        arg: { type: 'query', endpointName: 'validate' },
      },
    });
    // `toBe` asks for the very same object: a skipped request must not make subscribers draw
    // again.
    expect(currentUserReducer(filled, rejected(true) as never)).toBe(filled);
    expect(currentUserReducer(filled, rejected(false) as never)).toEqual({ user: {} });
    expect(currentUserReducer(filled, logout())).toEqual(initialCurrentUser);
  });

  const state = (login: string, rec: Partial<CurrentUserState['user']>): CurrentUserState => ({ login, id: 1, user: rec });
  test.each([
    ['plain user', state('ada', {}), false, false],
    ['admin flag', state('ada', { admin: true }), true, true],
    ['chat admin flag', state('ada', { chat_admin: true }), false, true],
    ['login on the admin list', state('boss', {}), true, false],
    ['empty login never matches', state('', {}), false, false],
  ])('%s: admin %s, chat admin %s', (_n, s, admin, chatAdmin) => {
    // The list holds an empty string on purpose. Without the check for a login in `isAdmin`, the
    // last row would find '' in it and come out as admin.
    expect(isAdmin(s, ['boss', ''])).toBe(admin);
    expect(isChatAdmin(s)).toBe(chatAdmin);
  });
});
