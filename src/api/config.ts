/*
 * Turns the untyped `extra` of the app configuration into a fully filled settings object. Each
 * value is checked on its own, and an unusable one falls back to its default instead of failing
 * the start.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The build's settings, read once from the app configuration's `extra`. */
export interface AppConfig {
  api: string;
  /**
   * In milliseconds, handed to the base query as its request time-out.
   */
  timeout: number;
  abbreviation: 'wdw' | 'dlr' | 'uor';
  version: string;
  /**
   * readConfig looks up this exact spelling in `extra`, so the two must change together.
   */
  environemt: string;
  /** The maker's web site, base of recovery pages and site-relative links. */
  site: string;
  forum: string;
  pictureHost: string;
  mastheadHost: string;
  adminLogins: string[];
  testLogins: string[];
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

/**
 * An empty string counts as not set.
 */
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
/**
 * Entries that are not strings are dropped, so [1, 'a'] gives ['a']; an empty array stays empty.
 */
const texts = (v: unknown, fallback: string[]) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : fallback;

/** The development server as the phone reaches it: the Android emulator sees the host as 10.0.2.2. */
export function developmentApi(os: string = Platform.OS): string {
  return os === 'android' ? 'http://10.0.2.2:3000/api/' : 'http://localhost:3000/api/';
}

export function readConfig(extra: Extra, os: string = Platform.OS): AppConfig {
  const abbr = text(extra.abbreviation, 'wdw');
  const timeout = Number(extra.timeout);
  return {
    api: text(extra.api, developmentApi(os)),
    timeout: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    abbreviation: abbr === 'dlr' || abbr === 'uor' ? abbr : 'wdw',
    version: text(extra.version, '1.0.0'),
    environemt: text(extra.environemt, 'development'),
    site: text(extra.site, 'https://www.kelvane.example/'),
    forum: text(extra.forum, 'https://forum.kelvane.example/'),
    pictureHost: text(extra.pictureHost, 'https://pictures.kelvane.example/'),
    mastheadHost: text(extra.mastheadHost, 'https://masthead.kelvane.example/'),
    adminLogins: texts(extra.adminLogins, []),
    testLogins: texts(extra.testLogins, []),
  };
}

/**
 * Evaluated on import; without an Expo configuration every setting takes its default.
 */
export const appConfig: AppConfig = readConfig((Constants.expoConfig?.extra ?? {}) as Extra);
