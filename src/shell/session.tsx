/*
 * Holds the signed-in session for the component tree and offers login, register and logout through
 * a context. The token, login name and user id each live in their own persisted entry, read
 * through useStorageState, and the provider combines them with the progress flags of the two auth
 * mutations. A successful login or registration goes through one shared step that writes the
 * result to storage, while a failure becomes a toast and leaves the stored values alone. Logout
 * clears the token and then empties the user and API state in Redux, so the provider must sit
 * below the Redux provider.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { useLoginMutation, useRegisterMutation } from '@/api/auth';
import { errorBody, vorlaBaseApi } from '@/api/base';
import type { AuthResult, LoginForm } from '@/api/records/user';

import { logout as logoutAction } from './currentUser';
import { useStorageState } from './secureStore';

export interface Session {
  session: string | null;
  userLogin: string | null;
  userId: string | null;
  isLoading: boolean;
  isLoggingIn: boolean;
  isRegistering: boolean;
  login: (form: LoginForm) => Promise<void>;
  register: (form: LoginForm) => Promise<void>;
  logout: () => void;
}

const noop = async () => undefined;

const SessionContext = createContext<Session>({
  session: null,
  userLogin: null,
  userId: null,
  isLoading: false,
  isLoggingIn: false,
  isRegistering: false,
  login: noop,
  register: noop,
  logout: () => undefined,
});

export const useSession = () => useContext(SessionContext);

function showAuthError(error: unknown, withErrors: boolean) {
  const body = errorBody(error);
  // An empty message counts as none. With message "" and errors ["Login is taken"], registering
  // shows "Login is taken", while login passes false and shows the title alone.
  const second = body.message || (withErrors && Array.isArray(body.errors) ? body.errors[0] : undefined);
  Toast.show({ type: 'error', text1: 'Error', text2: second || undefined, position: 'bottom' });
}

export function SessionProvider({ children }: { children: ReactNode }) {
  // Just the token entry's loading flag is kept; the flags of the other two entries are skipped.
  const [[isLoading, session], setSession] = useStorageState('session');
  const [[, userLogin], setUserLogin] = useStorageState('userLogin');
  const [[, userId], setUserId] = useStorageState('userId');
  const [sendLogin, { isLoading: isLoggingIn }] = useLoginMutation();
  const [sendRegister, { isLoading: isRegistering }] = useRegisterMutation();
  const dispatch = useDispatch();

  // The login and id go in before the token: the token's arrival is what sends the screen on.
  const store = useCallback(
    async (result: AuthResult) => {
      // The entries hold strings, so a numeric id 3 is stored as "3".
      await Promise.all([setUserLogin(String(result.user.login)), setUserId(String(result.user.id))]);
      await setSession(result.token);
    },
    [setSession, setUserLogin, setUserId],
  );

  const login = useCallback(
    async (form: LoginForm) => {
      const res = await sendLogin({ login: form.login, password: form.password });
      // An RTK Query trigger resolves to either data or error instead of rejecting, so a failed
      // request is found here and not in a catch.
      if ('error' in res) showAuthError(res.error, false);
      else await store(res.data);
    },
    [sendLogin, store],
  );

  const register = useCallback(
    async (form: LoginForm) => {
      const res = await sendRegister({
        login: form.login,
        password: form.password,
        email: form.email,
        password_confirmation: form.password_confirmation,
      });
      if ('error' in res) showAuthError(res.error, true);
      else await store(res.data);
    },
    [sendRegister, store],
  );

  const logout = useCallback(() => {
    void setSession(null);
    dispatch(logoutAction());
    // The next user on this device must not see the last user's cached plans, trips or profile.
    dispatch(vorlaBaseApi.util.resetApiState());
  }, [dispatch, setSession]);

  // Keeps the same object between renders, so consumers re-render when one of these values changes
  // and not whenever the provider does.
  const value = useMemo<Session>(
    () => ({ session, userLogin, userId, isLoading, isLoggingIn, isRegistering, login, register, logout }),
    [session, userLogin, userId, isLoading, isLoggingIn, isRegistering, login, register, logout],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
