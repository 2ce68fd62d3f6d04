/*
 * Keeps who is signed in, following the auth requests rather than being set by screens. An
 * accepted login or validate replaces the whole state with the server's record, a refused validate
 * empties it, and logout puts back the initial state. The selectors and hooks below read that one
 * slice, which the store must mount as `currentUser`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { vorlaAuthApi } from '@/api/auth';
import { appConfig } from '@/api/config';
import type { SessionUser } from '@/api/records/user';

export interface CurrentUserState {
  login?: string;
  id?: number | null;
  admin?: boolean;
  user: Omit<Partial<SessionUser>, 'login' | 'id'>;
}

export const initialCurrentUser: CurrentUserState = { login: '', id: null, user: {} };

/**
 * Login and id are lifted out of the record, so `user` holds only the rest; `admin` ends up in
 * both places.
 */
function fill(user: SessionUser): CurrentUserState {
  const { login, id, ...rest } = user;
  return { login, id, admin: user.admin, user: rest };
}

const currentUserSlice = createSlice({
  name: 'currentUser',
  initialState: initialCurrentUser,
  reducers: {
    logout: () => initialCurrentUser,
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(vorlaAuthApi.endpoints.login.matchFulfilled, (_s, { payload }: PayloadAction<{ user: SessionUser }>) =>
        fill(payload.user),
      )
      .addMatcher(vorlaAuthApi.endpoints.validate.matchFulfilled, (_s, { payload }) => fill(payload.user))
      .addMatcher(vorlaAuthApi.endpoints.validate.matchRejected, (state, action) => {
        // A second trigger while one is pending is rejected by the cache layer's own condition: not a failure.
        if (action.meta.condition) return state;
        // Login and id become undefined here, while after a logout they are '' and null, so
        // readers must cope with both.
        return { user: {} };
      });
  },
});

export const { logout } = currentUserSlice.actions;
export const currentUserReducer = currentUserSlice.reducer;

type State = { currentUser: CurrentUserState };

export const currentUser = (state: State) => state.currentUser;

/**
 * Either the server's flag or a listed login is enough: 'boss' with no flag passes when the list
 * has 'boss'. An empty login is turned down before the list is searched.
 */
export function isAdmin(state: CurrentUserState, adminLogins: string[] = appConfig.adminLogins): boolean {
  return !!state.user?.admin || (!!state.login && adminLogins.includes(state.login));
}

export function isChatAdmin(state: CurrentUserState): boolean {
  return !!state.user?.admin || !!state.user?.chat_admin;
}

export const useCurrentUserId = () => useSelector((s: State) => s.currentUser.id);
export const useIsAdmin = () => useSelector((s: State) => isAdmin(s.currentUser));
export const useIsChatAdmin = () => useSelector((s: State) => isChatAdmin(s.currentUser));
