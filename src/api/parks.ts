import { vorlaBaseApi } from './base';
import type { Dining, DiningMenusResult, ParkMenusResult } from './records/dining';
import type { Line } from './records/line';
import type { ParkDay } from './records/plan';
import type { Park, PropertyAbbreviation } from './records/property';

/** The park of a park's attraction or dining list: it also names its property. */
export type ListPark = Park & { property: { abbreviation: PropertyAbbreviation } };

export interface AttractionsResult {
  park: ListPark;
  park_day: ParkDay;
  /** In the server's order. */
  lines: Line[];
}

export interface DiningsResult {
  park: ListPark;
  park_day: ParkDay;
  dinings: Dining[];
}

export interface ParkArg {
  /** The park's permalink. */
  park: string;
}

export interface DiningArg {
  dining: number | string;
}

export type FavoriteType = 'entity' | 'dining';

export interface ToggleParkFavoriteArg {
  favorite_type: FavoriteType;
  /** The line's `entity_id` or the dining's `id`. */
  favorite_id: number;
  /** The permalink of the park whose list shows the item. */
  invalidation: string;
}

// Route parameters reach paths and queries encoded, so no value can change the request.
const enc = (v: string | number) => encodeURIComponent(String(v));

export const parksPlansApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getAttractions: build.query<AttractionsResult, ParkArg>({
      query: ({ park }) => `parks/${enc(park)}`,
      providesTags: (_r, _e, { park }) => [{ type: 'Attractions', id: park }],
    }),
    getDinings: build.query<DiningsResult, ParkArg>({
      query: ({ park }) => `dinings?permalink=${enc(park)}`,
      providesTags: (_r, _e, { park }) => [{ type: 'Dinings', id: park }],
    }),
    getDining: build.query<Dining, DiningArg>({
      query: ({ dining }) => `dinings/${enc(dining)}`,
      providesTags: (_r, _e, { dining }) => [{ type: 'Dining', id: dining }],
    }),
    getParkMenus: build.query<ParkMenusResult, ParkArg>({
      query: ({ park }) => `dinings/park_menus?permalink=${enc(park)}`,
      providesTags: [{ type: 'ParkMenus', id: 'LIST' }],
    }),
    getMenus: build.query<DiningMenusResult, DiningArg>({
      query: ({ dining }) => `dinings/${enc(dining)}/menus`,
      providesTags: (_r, _e, { dining }) => [{ type: 'Menus', id: dining }],
    }),
    toggleParkFavorite: build.mutation<unknown, ToggleParkFavoriteArg>({
      query: ({ favorite_type, favorite_id }) => ({
        url: 'parks/toggle_favorite',
        method: 'POST',
        body: { favorite_type, favorite_id },
      }),
      // Only a toggle the server took makes the park's list stale.
      invalidatesTags: (_r, error, { favorite_type, invalidation }) =>
        error ? [] : [{ type: favorite_type === 'entity' ? 'Attractions' : 'Dinings', id: invalidation }],
    }),
  }),
});

export const {
  useGetAttractionsQuery,
  useGetDiningsQuery,
  useGetDiningQuery,
  useGetParkMenusQuery,
  useGetMenusQuery,
  useToggleParkFavoriteMutation,
} = parksPlansApi;
