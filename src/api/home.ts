/*
 * Adds six argument-free queries under `home/` to the shared base API and exports a hook for each.
 * Without an argument, every component using the same hook shares one cache entry. The trip and
 * plan lists carry LIST tags, through which mutations injected elsewhere into the same API make
 * them fetch again; the other three provide no tag, so no invalidation reaches them.
 */
import { vorlaBaseApi } from './base';
import type { Plan } from './records/plan';
import type { PropertyDay, TripListItem, WaitTimeReport } from './records/trip';

export interface TenDayResponse {
  ten_property_days: PropertyDay[];
}

export interface NextTripResponse {
  /** Absent or empty without an upcoming trip. */
  trip?: TripListItem | null;
}

export interface DashboardTripsResponse {
  upcoming_trip_count: number;
  trips: TripListItem[];
}

export interface DashboardPlansResponse {
  plans: Plan[];
}

export interface WaitTimesResponse {
  wait_times: WaitTimeReport[];
}

/**
 * `createPlan` in plans.ts invalidates both LIST tags, so type and id must match there and here.
 */
const TRIP_LIST = { type: 'Trip' as const, id: 'LIST' };
const PLAN_LIST = { type: 'Plan' as const, id: 'LIST' };

export const vorlaDashboardApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    tenDay: build.query<TenDayResponse, void>({ query: () => 'home/ten_day' }),
    nextTrip: build.query<NextTripResponse, void>({ query: () => 'home/next_trip', providesTags: [TRIP_LIST] }),
    dashboardTrips: build.query<DashboardTripsResponse, void>({ query: () => 'home/trips', providesTags: [TRIP_LIST] }),
    currentPlan: build.query<unknown, void>({ query: () => 'home/current_plan' }),
    dashboardPlans: build.query<DashboardPlansResponse, void>({ query: () => 'home/plans', providesTags: [PLAN_LIST] }),
    getWaitTimes: build.query<WaitTimesResponse, void>({ query: () => 'home/wait_times' }),
  }),
});

export const {
  useTenDayQuery,
  useNextTripQuery,
  useDashboardTripsQuery,
  useCurrentPlanQuery,
  useDashboardPlansQuery,
  useGetWaitTimesQuery,
} = vorlaDashboardApi;
