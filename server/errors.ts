/*
 * Carries a refusal as a throwable error holding its HTTP status and JSON body, with small
 * factories that pair a status with its text.
 */
import type { ServerErrorBody } from '../src/api/records/user';

/** A failure answered as JSON with the keys the app reads (`message`, `errors`, `notices`, `error`, `retry`). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ServerErrorBody & Record<string, unknown>,
  ) {
    // Falls back to text such as "HTTP 404" when the body has neither key.
    super(body.message ?? body.error ?? `HTTP ${status}`);
  }
}

export const badRequest = (message: string) => new HttpError(400, { message });
export const unauthorized = (message = 'You need to sign in or sign up before continuing.') =>
  new HttpError(401, { message });
export const forbidden = (message = 'You are not allowed to do that.') => new HttpError(403, { message });
export const notFound = (message = 'Not found') => new HttpError(404, { message });
/**
 * `extra` is spread last, so a `message` or `errors` in it wins.
 */
export const unprocessable = (errors: string[], extra: Record<string, unknown> = {}) =>
  new HttpError(422, { message: errors.join(', '), errors, ...extra });
