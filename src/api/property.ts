/*
 * Adds the property request and a beacon submission to the shared API, then derives parks, time
 * zone, abbreviation and pass types from the cached property answer. The selectors and the small
 * hooks built on them start no request; something else must run getProperty first. Until then they
 * give undefined, an empty park list or the fallback pass type.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { vorlaBaseApi } from './base';
import type { Park, PassType, Property } from './records/property';

export const propertyApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getProperty: build.query<Property, void>({
      query: () => 'home/property_data',
      providesTags: ['Property'],
    }),
    submitBluetoothData: build.mutation<unknown, unknown>({
      query: (body) => ({ url: 'beacons/submit', method: 'POST', body }),
    }),
  }),
});

export const { useGetPropertyQuery, useSubmitBluetoothDataMutation } = propertyApi;

type StateWithApi = { vorla: ReturnType<typeof vorlaBaseApi.reducer> };

/**
 * Called without an argument, this reads the cache entry of the argument-less query, the one
 * initiate() fills.
 */
export const selectPropertyResult = propertyApi.endpoints.getProperty.select();

/**
 * One shared array keeps the reference stable while there is no data.
 */
const noParks: Park[] = [];

export const selectAllParks = createSelector(
  (state: StateWithApi) => selectPropertyResult(state as never).data,
  (property) => property?.parks ?? noParks,
);

export const selectParkById = createSelector(
  [selectAllParks, (_state: StateWithApi, id: number) => id],
  (parks, id) => parks.find((p) => p.id === id),
);

export const selectParkByAbbr = createSelector(
  [selectAllParks, (_state: StateWithApi, abbreviation: string) => abbreviation],
  (parks, abbreviation) => parks.find((p) => p.abbreviation === abbreviation),
);

export const selectParkByPermalink = createSelector(
  [selectAllParks, (_state: StateWithApi, permalink: string) => permalink],
  (parks, permalink) => parks.find((p) => p.permalink === permalink),
);

export const selectPropertyTZ = createSelector(
  (state: StateWithApi) => selectPropertyResult(state as never).data,
  (property) => property?.time_zone_string,
);

export const useTZ = () => useSelector(selectPropertyTZ);

export const usePropertyAbbreviation = () =>
  useSelector((state: StateWithApi) => selectPropertyResult(state as never).data?.abbreviation);

/** The property's pass types; a property without the list offers its next-available pass alone. */
export function passTypesOf(property: Property | undefined): PassType[] {
  // An empty list counts as given and is returned as it is, without the fallback.
  if (property && 'plan_pass_types' in property && property.plan_pass_types !== undefined) {
    return property.plan_pass_types;
  }
  // Abbreviation 'uor' yields code 'ue_once'; any other, or no property at all, yields 'll_multi'.
  // Without a property the name is ''.
  return [
    {
      code: property?.abbreviation === 'uor' ? 'ue_once' : 'll_multi',
      name: property?.fp_next_available_name ?? '',
      desc: null,
    },
  ];
}

/**
 * The fallback builds a new array per call; memoizing on the property keeps usePassTypes from
 * re-rendering after unrelated store changes.
 */
const selectPassTypes = createSelector(
  (state: StateWithApi) => selectPropertyResult(state as never).data,
  passTypesOf,
);

export const usePassTypes = () => useSelector(selectPassTypes);
