/*
 * Checks what survives an app restart, using real stores over the AsyncStorage mock. A restart is
 * played by calling makeStore twice on the same storage: the first store is flushed, and the
 * second reads back what it wrote. The damaged-entry tests instead write raw text under
 * persist:root before the store is made. Each of these tests waits for rehydration before it looks
 * at the state, because until then the slices hold their initial values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { vorlaAuthApi } from '@/api/auth';
import { changeSortBy } from '@/parks/attractionsSlice';
import { actualTimerActions, actualTimerReducer, hasTimerSelector, postedWaitActions } from '@/plans/timerSlices';
import { installFakeServer } from '../../test/fakeServer';

import { isAdmin } from './currentUser';
import { makeStore } from './store';

/**
 * Resolves once redux-persist has finished restoring. The check also runs once by hand, since a
 * persistor that is already done may not notify again. That call has to come after subscribe
 * returns, because check uses the unsubscribe constant.
 */
const restored = (persistor: ReturnType<typeof makeStore>['persistor']) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

// Storage outlives a single store, so an entry left by one test would be restored in the next.
beforeEach(() => AsyncStorage.clear());

test('the store has its seven entries in order', () => {
  const { store } = makeStore();
  // The _persist key is added by persistReducer and is no slice of the app. Comparing arrays makes
  // the order count as well as the names.
  expect(Object.keys(store.getState()).filter((k) => k !== '_persist')).toEqual([
    'currentUser',
    'attractions',
    'dinings',
    'actualTimer',
    'postedWait',
    'vorla',
    'plans',
  ]);
});

test('a restart restores the signed-in user and the running timer only; the rest starts afresh', async () => {
  installFakeServer({ 'POST auth/login': { body: { token: 't', user: { id: 3, login: 'ada', admin: true } } } });
  const first = makeStore();
  await restored(first.persistor);
  await first.store.dispatch(vorlaAuthApi.endpoints.login.initiate({ login: 'ada', password: 'pw' }));
  const timer = { line_id: 42, park_day_id: 9, timerName: 'Comet Coaster', parkAbbr: 'mk' };
  first.store.dispatch(actualTimerActions.loadTimer(timer));
  // The half second shows that a fractional start time comes through the JSON round trip
  // unrounded.
  first.store.dispatch(actualTimerActions.updateField({ field: 'start_time', value: 1_800_000_000.5 }));
  first.store.dispatch(postedWaitActions.loadTimer(timer));
  const freshSort = first.store.getState().attractions.sortBy;
  // Picks a sort that differs from the initial one. With the initial value, the later check would
  // pass even if the slice had been restored.
  first.store.dispatch(changeSortBy(freshSort === 'name' ? 'wait' : 'name'));
  // redux-persist writes in small delayed steps; without the flush the second store could read an
  // incomplete entry.
  await first.persistor.flush();

  const raw = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
  expect(Object.keys(raw).sort()).toEqual(['_persist', 'actualTimer', 'currentUser']);

  const second = makeStore();
  await restored(second.persistor);
  const state = second.store.getState();
  expect(state.currentUser).toEqual({ login: 'ada', id: 3, admin: true, user: { admin: true } });
  expect(state.actualTimer).toMatchObject({ ...timer, start_time: 1_800_000_000.5 });
  // This timer was loaded in the first store too, so null proves that the slice was left out of
  // storage.
  expect(state.postedWait.line_id).toBeNull();
  expect(state.attractions.sortBy).toBe(freshSort);
  expect(state.vorla.mutations).toEqual({});
  expect(state.vorla.queries).toEqual({});
});

describe('a damaged stored entry starts signed out, without a running timer, and the store works', () => {
  // Builds the stored form redux-persist uses: an outer JSON object whose values are themselves
  // JSON texts. Strings pass through unchanged, so a case can plant a broken inner text such as
  // "{oops", while other values are encoded first.
  const wrap = (entries: Record<string, unknown>) =>
    JSON.stringify(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])));
  // The first six cases damage the outer text, the next three the inner entries, and the last
  // three hold a user object of the wrong shape.
  const cases: [string, string][] = [
    ['not JSON', '{"currentUser": {"login": "ada"'],
    ['an empty text', '""'],
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"root"'],
    ['a list', '[1, 2]'],
    ['entries that are not JSON', wrap({ currentUser: '{oops', actualTimer: 'nope' })],
    ['entries that are null', wrap({ currentUser: null, actualTimer: null })],
    ['entries of another type', wrap({ currentUser: '"ada"', actualTimer: '[42]' })],
    ['a user without its record', wrap({ currentUser: { login: 'ada', id: 3 } })],
    ['a user whose fields have other types', wrap({ currentUser: { login: 7, id: '3', user: {} } })],
    ['a user whose record is a list', wrap({ currentUser: { login: 'ada', id: 3, user: [] } })],
  ];
  test.each(cases)('%s', async (_name, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const { store, persistor } = makeStore();
    await restored(persistor);
    const state = store.getState();
    // These are the signed-out values, so half a user, such as a login and id without the record,
    // is dropped whole and not merged.
    expect(state.currentUser).toEqual({ login: '', id: null, user: {} });
    expect(state.actualTimer).toEqual(actualTimerReducer(undefined, { type: 'none' }));
    expect(hasTimerSelector(state)).toBe(false);
    expect(isAdmin(state.currentUser)).toBe(false);
    // The store keeps working and writes a sound entry over the damaged one.
    store.dispatch(actualTimerActions.loadTimer({ line_id: 8, park_day_id: 2, timerName: 'Comet Coaster', parkAbbr: 'mk' }));
    await persistor.flush();
    // Two parses are needed: the outer one yields the entry's text, the inner one the timer
    // itself.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('persist:root'))!).actualTimer).line_id).toBe(8);
  });

  test('a timer keeps its sound fields and loses the damaged ones; a sound user beside it stays', async () => {
    const user = { login: 'ada', id: 3, admin: false, user: { admin: false } };
    await AsyncStorage.setItem(
      'persist:root',
      wrap({
        currentUser: user,
        actualTimer: { line_id: 42, start_time: 1_800_000_000.5, timer_queue: 'zz', timerName: 9, posted_time: 'closed', saving: true, extra: 1 },
      }),
    );
    const { store, persistor } = makeStore();
    await restored(persistor);
    const { currentUser, actualTimer } = store.getState();
    expect(currentUser).toEqual(user);
    expect(actualTimer).toEqual({
      ...actualTimerReducer(undefined, { type: 'none' }),
      line_id: 42,
      start_time: 1_800_000_000.5,
      posted_time: 'closed',
    });
    expect(hasTimerSelector(store.getState())).toBe(true);
  });
});
