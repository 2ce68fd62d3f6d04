/*
 * Adds the trip endpoints to the shared base API and exports their hooks. The loaded trip provides
 * one list tag and the four mutations invalidate it, so a screen subscribed to the trip gets fresh
 * data without asking for it. The dashboard's queries live in another slice but are refreshed by
 * the same invalidation.
 */
import { vorlaBaseApi } from './base';
import { pick } from './plans';
import { TRIP_BODY_KEYS, type Hotel, type Trip, type TripBody } from './records/trip';

type Id = number | string;

export interface TripResponse {
  trip: Trip;
}

export interface NewTripResponse {
  hotels: Hotel[];
}

/** The edited record: the loaded trip with the user's changes. */
export type TripUpdateArg = { trip: Partial<Trip> & { id: Id } };

// Every trip screen and list shares this one tag, so one change refetches all of them.
const TRIP_LIST = { type: 'Trip' as const, id: 'LIST' };

export const vorlaTripsApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getTrip: build.query<TripResponse, { id: Id }>({
      query: ({ id }) => `trips/${encodeURIComponent(String(id))}`,
      providesTags: [TRIP_LIST],
    }),
    newTrip: build.query<NewTripResponse, void>({
      // Provides no tag, so trip changes leave the cached hotel list alone.
      query: () => 'trips/new',
    }),
    addTrip: build.mutation<TripResponse, { trip: TripBody }>({
      // Exactly the body keys, at the top level.
      query: ({ trip }) => ({ url: 'trips', method: 'POST', body: pick(trip, TRIP_BODY_KEYS) }),
      invalidatesTags: [TRIP_LIST],
    }),
    updateTrip: build.mutation<unknown, TripUpdateArg>({
      query: ({ trip }) => ({ url: `trips/${encodeURIComponent(String(trip.id))}`, method: 'PATCH', body: trip }),
      invalidatesTags: [TRIP_LIST],
    }),
    deleteTrip: build.mutation<unknown, { id: Id }>({
      query: ({ id }) => ({ url: `trips/${encodeURIComponent(String(id))}`, method: 'DELETE' }),
      invalidatesTags: [TRIP_LIST],
    }),
    selectPark: build.mutation<unknown, { tripId: Id; parkDayId: Id }>({
      // The trip travels in the path and only the park day in the body: trip 4 with park day 11
      // posts { park_day_id: 11 } to trips/4/select_park_day.
      query: ({ tripId, parkDayId }) => ({
        url: `trips/${encodeURIComponent(String(tripId))}/select_park_day`,
        method: 'POST',
        body: { park_day_id: parkDayId },
      }),
      invalidatesTags: [TRIP_LIST],
    }),
  }),
});

export const {
  useGetTripQuery,
  useNewTripQuery,
  useAddTripMutation,
  useUpdateTripMutation,
  useDeleteTripMutation,
  useSelectParkMutation,
} = vorlaTripsApi;
