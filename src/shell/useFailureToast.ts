import { useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { errorBody } from '@/api/base';

/** What a query result tells about its last request. */
interface RequestState {
  isError: boolean;
  error?: unknown;
  requestId?: string;
}

/**
 * Shows an error toast when a query's request fails, once per failed request: re-renders and
 * screens that share the result do not repeat it; a retry that fails again shows it again.
 */
export function useFailureToast({ isError, error, requestId }: RequestState, title: string) {
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!isError || shown.current === requestId) return;
    shown.current = requestId;
    const body = errorBody(error);
    Toast.show({ type: 'error', text1: title, text2: body.message || undefined, position: 'bottom' });
  }, [isError, error, requestId, title]);
}
