/*
 * Checks how the cached property record is read at three levels: selectors called on a state,
 * hooks rendered under a Provider, and the pass-type fallback called directly. The first two
 * groups build a fresh store per test, so no cached record leaks from one test into the next.
 * Where data is needed, the fake server is installed before the request is dispatched, and the
 * state is read after the answer.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/shell/store';
import { demoProperty, installFakeServer } from '../../test/fakeServer';

import {
  passTypesOf,
  propertyApi,
  selectAllParks,
  selectParkByAbbr,
  selectParkById,
  selectParkByPermalink,
  selectPropertyTZ,
  usePassTypes,
  usePropertyAbbreviation,
  useTZ,
} from './property';
import type { Property } from './records/property';

// Without its own pass-type list, so the default pass type shows.
const { plan_pass_types: _omitted, ...property } = demoProperty;

describe('property selectors', () => {
  test('before the property data has loaded', () => {
    const { store } = makeStore();
    const state = store.getState();
    expect(selectAllParks(state)).toEqual([]);
    // toBe compares references: repeated reads before the load must give the same array, because
    // useSelector treats a new reference as a change.
    expect(selectAllParks(state)).toBe(selectAllParks(store.getState()));
    expect(selectPropertyTZ(state)).toBeUndefined();
    expect(selectParkByAbbr(state, 'mk')).toBeUndefined();
  });

  test('after it has loaded', async () => {
    installFakeServer({ 'GET home/property_data': { body: property } });
    const { store } = makeStore();
    // Awaiting the dispatch fills the cache first; a state taken earlier would still lack the
    // record.
    await store.dispatch(propertyApi.endpoints.getProperty.initiate());
    const state = store.getState();
    expect(selectAllParks(state).map((p) => p.abbreviation)).toEqual(['mk', 'ep', 'hs', 'ak']);
    expect(selectParkById(state, 12)?.abbreviation).toBe('ep');
    // The cast gets text past the type check to show that ids match strictly: '12' does not find
    // park 12.
    expect(selectParkById(state, '12' as unknown as number)).toBeUndefined();
    expect(selectParkByAbbr(state, 'ep')?.id).toBe(12);
    expect(selectParkByPermalink(state, 'moonlight-kingdom')?.id).toBe(11);
    expect(selectPropertyTZ(state)).toBe('America/New_York');
  });

  test('the accessors re-render once the data arrives', async () => {
    installFakeServer({ 'GET home/property_data': { body: property } });
    const { store } = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => [useTZ(), usePropertyAbbreviation(), usePassTypes()[0]?.code], {
      wrapper,
    });
    // The pass code is left out because it is already 'll_multi' before the load, from the
    // fallback for an undefined property.
    expect(result.current.slice(0, 2)).toEqual([undefined, undefined]);
    // The three hooks read the cache without requesting anything, so the test starts the request
    // itself, on the store the wrapper provides.
    store.dispatch(propertyApi.endpoints.getProperty.initiate());
    await waitFor(() => expect(result.current).toEqual(['America/New_York', 'wdw', 'll_multi']));
  });
});

describe('pass types', () => {
  const given = [{ code: 'x', name: 'X', desc: 'd' }];
  test.each([
    ['wdw without a list', { ...property, abbreviation: 'wdw' }, [{ code: 'll_multi', name: 'Swift Pass Multi', desc: null }]],
    ['dlr without a list', { ...property, abbreviation: 'dlr' }, [{ code: 'll_multi', name: 'Swift Pass Multi', desc: null }]],
    ['uor without a list', { ...property, abbreviation: 'uor' }, [{ code: 'ue_once', name: 'Swift Pass Multi', desc: null }]],
    ['a given list', { ...property, plan_pass_types: given }, given],
    ['an empty list as it comes', { ...property, plan_pass_types: [] }, []],
  ])('%s', (_n, p, expected) => {
    expect(passTypesOf(p as Property)).toEqual(expected);
  });
});
