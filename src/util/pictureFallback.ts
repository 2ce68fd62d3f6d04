import { useCallback, useState } from 'react';

import type { Picture } from './pictures';

/** What a picture view shows: the picture until it fails once, then the fallback for good. */
export function shownPicture<P>(picture: P, fallback: P, failed: boolean): P {
  return failed ? fallback : picture;
}

export interface PictureFallback<P> {
  /** The picture to show now. */
  picture: P;
  /** Hand to the picture view's `onError`. */
  onError: () => void;
  /** The picture failed and the fallback is shown. */
  failedOver: boolean;
}

/**
 * The switch-once rule of every built picture: on the first load failure the fallback replaces
 * the picture; a failed fallback is not replaced again. A new picture (another item) starts over.
 */
export function usePictureFallback<P = Picture | undefined>(picture: P, fallback: P): PictureFallback<P> {
  const [failedFor, setFailedFor] = useState<{ picture: P; fallback: P } | null>(null);
  const failedOver = failedFor !== null && failedFor.picture === picture && failedFor.fallback === fallback;
  const onError = useCallback(() => {
    setFailedFor((prev) =>
      prev !== null && prev.picture === picture && prev.fallback === fallback ? prev : { picture, fallback },
    );
  }, [picture, fallback]);
  return { picture: shownPicture(picture, fallback, failedOver), onError, failedOver };
}
