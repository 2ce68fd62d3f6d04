import type { WaitTimeReport } from './trip';

/** The session form of a user, as the authentication endpoints return it. */
export interface SessionUser {
  id: number;
  login: string;
  admin?: boolean;
  chat_admin?: boolean;
  [key: string]: unknown;
}

export interface AuthResult {
  token: string;
  user: SessionUser;
}

export interface ValidateResult {
  user: SessionUser;
}

export interface DeviceInfo {
  deviceBrand: string;
  deviceId: string;
  appVersion: string;
  systemVersion: string;
  uID: string;
}

export interface LoginForm {
  login?: string;
  password?: string;
  email?: string;
  password_confirmation?: string;
}

/** The JSON error body the server answers with; each caller reads the keys it needs. */
export interface ServerErrorBody {
  message?: string;
  errors?: string[];
  notices?: string[];
  error?: string;
  retry?: boolean;
}

/** An attraction for which the user is the top submitter. */
export interface Mayorship {
  id: number;
  short_name: string;
  /** May be empty: the profile then says the user is the top submitter. */
  mayorship_tagline: string;
}

export interface Badge {
  name: string;
  description: string;
}

/** The profile form of a user, as "users/<id>" answers it. */
export interface UserProfile {
  id: number;
  login: string;
  /** Only for the user themself and for administrators. */
  email?: string;
  joined_at: string;
  admin: boolean;
  chat_admin?: boolean;
  property_short_name: string;
  property_abbr: string;
  level_text: string;
  num_all_time: number;
  num_week: number;
  num_today: number;
  num_chats: number;
  wait_times: WaitTimeReport[];
  mayorships: Mayorship[];
  badges: Badge[];
  missing_badges: Badge[];
}

export interface UserUpdateForm {
  id: number;
  email?: string;
}
