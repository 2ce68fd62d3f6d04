import { createApi, fetchBaseQuery, type FetchBaseQueryError } from '@reduxjs/toolkit/query/react';

import { getValueFor } from '@/shell/secureStore';

import { appConfig } from './config';
import type { ServerErrorBody } from './records/user';

/** Every cache tag type of the app; the modules that provide and invalidate them add endpoints. */
export const tagTypes = [
  'Property',
  'Plan',
  'PlanStep',
  'EditPlanAttractions',
  'Attractions',
  'Dinings',
  'Dining',
  'ParkMenus',
  'Menus',
  'Attraction',
  'EntityForecast',
  'Trip',
  'Chats',
  'User',
] as const;

/** Sets the headers of every request in their fixed order; the token is read afresh each time. */
export async function prepareHeaders(headers: Headers, abbreviation: string = appConfig.abbreviation) {
  const token = await getValueFor('session');
  if (token) headers.set('authorization', `Bearer ${token}`);
  headers.set('Content-Type', 'application/json');
  headers.set('Accept', 'application/json');
  headers.set('Accept-Encoding', 'gzip');
  headers.set('kv-property-abbr', abbreviation);
  headers.set('X-Requested-With', 'XMLHttpRequest');
  return headers;
}

export const baseUrl = appConfig.api.endsWith('/') ? appConfig.api : `${appConfig.api}/`;

const rawBaseQuery = fetchBaseQuery({
  baseUrl,
  timeout: appConfig.timeout,
  prepareHeaders: (headers) => prepareHeaders(headers),
  // Resolved lazily so tests can replace global.fetch after import.
  fetchFn: (...args) => fetch(...args),
});

/** Paths written with a leading "/" are relative to the base address too. */
export const vorlaBaseQuery: typeof rawBaseQuery = (args, api, extra) => {
  const strip = (url: string) => url.replace(/^\/+/, '');
  return rawBaseQuery(typeof args === 'string' ? strip(args) : { ...args, url: strip(args.url) }, api, extra);
};

export const vorlaBaseApi = createApi({
  reducerPath: 'vorla',
  baseQuery: vorlaBaseQuery,
  tagTypes,
  endpoints: () => ({}),
});

/** The parsed error body of a failed call, or an empty record for network failures and time-outs. */
export function errorBody(error: unknown): ServerErrorBody {
  const e = error as FetchBaseQueryError | undefined;
  if (e && typeof e === 'object' && 'data' in e && e.data && typeof e.data === 'object') {
    return e.data as ServerErrorBody;
  }
  return {};
}
