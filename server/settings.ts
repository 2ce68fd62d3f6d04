// The stand-in server's own settings, read from the environment once at start. Tests pass their own.

export interface ServerSettings {
  /** How long a session token stays valid after sign-in, in days. */
  sessionDays: number;
  /** Sign-in and sign-up attempts allowed per address, and per login, in one window. */
  authPerAddress: number;
  authPerLogin: number;
  /** The window of those limits, in seconds. */
  authWindowS: number;
  /** Logins nobody may register: the app's administrator and test accounts, lower case. */
  reservedLogins: string[];
  /** The shared demo account every visitor signs in with, lower case: nobody may delete it. */
  demoLogin: string;
}

/** A comma-separated list of logins, trimmed and lower case; empty entries dropped. */
export const loginList = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    sessionDays: positive(env.VORLA_SESSION_DAYS, 90),
    authPerAddress: Math.floor(positive(env.VORLA_AUTH_LIMIT_ADDRESS, 300)),
    authPerLogin: Math.floor(positive(env.VORLA_AUTH_LIMIT_LOGIN, 20)),
    authWindowS: positive(env.VORLA_AUTH_WINDOW_S, 900),
    // The same variables and defaults as the app's build settings.
    demoLogin: (env.VORLA_DEMO_LOGIN || 'demo').trim().toLowerCase(),
    reservedLogins: [...loginList(env.VORLA_ADMIN_LOGINS ?? 'kelvane,vorla-admin'), ...loginList(env.VORLA_TEST_LOGINS ?? 'vorla-test')],
  };
}

/** Whether a login is one of the reserved ones, whatever its case and surrounding blanks. */
export const isReservedLogin = (settings: Pick<ServerSettings, 'reservedLogins'>, login: string) =>
  settings.reservedLogins.includes(login.trim().toLowerCase());
