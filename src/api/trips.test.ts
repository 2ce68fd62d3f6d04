/*
 * Runs two trip mutations against a fake server and checks that three live queries, spread over
 * two API slices, load again afterwards.
 */
import { installFakeServer } from '../../test/fakeServer';
import { clearStores, newStore } from '../../test/stores';

import { vorlaDashboardApi } from './home';
import { vorlaTripsApi } from './trips';

/**
 * The mutation's promise does not wait for the refetches it triggers, so this pause lets them
 * reach the fake server before the calls are counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
afterEach(clearStores);

type Store = ReturnType<typeof newStore>;
test.each<[string, string, (s: Store) => Promise<unknown>]>([
  ['choosing a park of a day', 'POST trips/4/select_park_day', (s) => s.dispatch(vorlaTripsApi.endpoints.selectPark.initiate({ tripId: 4, parkDayId: 11 }))],
  ['deleting the trip', 'DELETE trips/4', (s) => s.dispatch(vorlaTripsApi.endpoints.deleteTrip.initiate({ id: 4 }))],
])('%s fetches the trip, the next trip and the trip list again', async (_n, route, mutation) => {
  const { calls } = installFakeServer({
    'GET trips/4': { body: { trip: { id: 4 } } },
    'GET home/next_trip': { body: {} },
    'GET home/trips': { body: { upcoming_trip_count: 0, trips: [] } },
    [route]: { body: {} },
  });
  const store = newStore();
  // These subscriptions must stay open until the check: a cached query without a subscriber is
  // dropped on invalidation instead of fetched again.
  const subs = [
    store.dispatch(vorlaTripsApi.endpoints.getTrip.initiate({ id: '4' })),
    store.dispatch(vorlaDashboardApi.endpoints.nextTrip.initiate()),
    store.dispatch(vorlaDashboardApi.endpoints.dashboardTrips.initiate()),
  ];
  await Promise.all(subs);
  await mutation(store);
  await settle();
  const gets = calls.filter((c) => c.method === 'GET').map((c) => c.path).sort();
  // Each path appears twice, once from the first load and once after the mutation; sorting removes
  // the dependence on request order.
  expect(gets).toEqual(['home/next_trip', 'home/next_trip', 'home/trips', 'home/trips', 'trips/4', 'trips/4']);
  for (const s of subs) s.unsubscribe();
});
