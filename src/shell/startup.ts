/** What the signed-in group shows, from the state of its three start-up tasks. */
export type StartupView = 'wait' | 'error' | 'stack' | 'sign-in';

export function startupView(s: {
  propertyId: number | undefined;
  propertyFailed: boolean;
  sessionChecked: boolean;
  picturesPreloaded: boolean;
  sessionRead: boolean;
  token: string | null;
}): StartupView {
  if (!s.propertyId) return s.propertyFailed ? 'error' : 'wait';
  if (!s.sessionChecked || !s.picturesPreloaded || !s.sessionRead) return 'wait';
  return s.token ? 'stack' : 'sign-in';
}
