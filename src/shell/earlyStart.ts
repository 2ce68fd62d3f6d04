import { vorlaAuthApi } from '@/api/auth';
import { vorlaDashboardApi } from '@/api/home';
import { propertyApi } from '@/api/property';

import { preloadPictures } from './preload';
import { getValueFor } from './secureStore';
import { store, type AppDispatch } from './store';

/** Sends `validate` for the stored token; true when the server accepts it (no token: nothing to check). */
export async function checkToken(dispatch: AppDispatch, token: string | null): Promise<boolean> {
  if (!token) return true;
  try {
    await dispatch(vorlaAuthApi.endpoints.validate.initiate(undefined, { subscribe: false, forceRefetch: true })).unwrap();
    return true;
  } catch {
    return false;
  }
}

/** Loads the app's own pictures; a failure only warns. */
export function preloadOrWarn(preload: () => Promise<unknown> = preloadPictures): Promise<void> {
  return preload().then(
    () => undefined,
    (e) => console.warn('Picture preload failed :>> ', e),
  );
}

interface Early {
  pictures?: Promise<void>;
  session?: Promise<{ token: string | null; valid: boolean }>;
}

let early: Early | undefined;

/**
 * The start-up gate's three tasks, begun while the app's code still loads rather than after its first
 * drawing: the property request, the session check and the picture preload. The gate's first mount takes
 * them over (takeEarly*); once only.
 */
export function startEarly(then?: (token: string | null) => void) {
  if (early) return;
  store.dispatch(propertyApi.endpoints.getProperty.initiate(undefined, { subscribe: false }));
  early = {
    pictures: preloadOrWarn(),
    session: getValueFor('session').then(async (token) => {
      then?.(token);
      return { token, valid: await checkToken(store.dispatch, token) };
    }),
  };
}

/** The first requests of the home tab, sent ahead of its drawing; its own subscriptions then find them. */
export function prefetchHome(dispatch: AppDispatch = store.dispatch) {
  const { tenDay, nextTrip, dashboardPlans } = vorlaDashboardApi.endpoints;
  dispatch(tenDay.initiate(undefined, { subscribe: false }));
  dispatch(nextTrip.initiate(undefined, { subscribe: false }));
  dispatch(dashboardPlans.initiate(undefined, { subscribe: false }));
}

/** The early preload, to the first caller only. */
export function takeEarlyPictures(): Promise<void> | undefined {
  const pictures = early?.pictures;
  if (early) early.pictures = undefined;
  return pictures;
}

/**
 * The early session check, to the first caller only, when it checked the token stored now (a sign-in since
 * then needs a check of its own).
 */
export async function takeEarlySession(token: string | null): Promise<boolean | undefined> {
  const session = early?.session;
  if (!session) return undefined;
  if (early) early.session = undefined;
  const outcome = await session;
  return outcome.token === token ? outcome.valid : undefined;
}
