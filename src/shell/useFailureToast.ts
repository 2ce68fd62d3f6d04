import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';

/** What a query result tells about its last request. */
interface RequestState {
  isError: boolean;
  error?: unknown;
  requestId?: string;
}

// Request ids already reported, app-wide: two screens reading one result report its failure once.
const reported = new Set<string>();
const KEEP = 100;

/** Marks the request as reported; false when it already was. */
export function firstReport(requestId: string | undefined): boolean {
  const key = requestId ?? '';
  if (reported.has(key)) return false;
  reported.add(key);
  if (reported.size > KEEP) reported.delete(reported.values().next().value as string);
  return true;
}

/**
 * Shows an error toast when a query's request fails, once per failed request: re-renders and
 * screens that share the result do not repeat it; a retry that fails again shows it again.
 */
export function useFailureToast({ isError, error, requestId }: RequestState, title: string) {
  useEffect(() => {
    if (!isError || !firstReport(requestId)) return;
    const body = errorBody(error);
    Toast.show({ type: 'error', text1: title, text2: body.message || undefined, position: 'bottom' });
  }, [isError, error, requestId, title]);
}
