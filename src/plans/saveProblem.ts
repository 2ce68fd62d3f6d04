import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';

/** What a failed call says, as one line for the user: the server's message, its errors, or the fallback. */
export function problemText(error: unknown, fallback: string): string {
  const body = errorBody(error) as { message?: unknown; errors?: unknown; error?: unknown };
  if (typeof body.message === 'string' && body.message) return body.message;
  if (Array.isArray(body.errors) && body.errors.length) return body.errors.filter((e) => typeof e === 'string').join(', ') || fallback;
  if (typeof body.error === 'string' && body.error) return body.error;
  return fallback;
}

/**
 * A save the server refused: logged as before, and told to the user, who keeps the form and its input
 * (a silent failure would leave them pressing "Save" with no idea why nothing happens).
 */
export function reportSaveFailure(logLine: string, error: unknown, title: string) {
  console.log(logLine, error);
  Toast.show({ type: 'error', text1: title, text2: problemText(error, 'Check your connection and try again.'), position: 'bottom' });
}
