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
