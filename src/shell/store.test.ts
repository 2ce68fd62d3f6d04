import AsyncStorage from '@react-native-async-storage/async-storage';

import { vorlaAuthApi } from '@/api/auth';
import { changeSortBy } from '@/parks/attractionsSlice';
import { actualTimerActions, postedWaitActions } from '@/plans/timerSlices';
import { installFakeServer } from '../../test/fakeServer';

import { makeStore } from './store';

const restored = (persistor: ReturnType<typeof makeStore>['persistor']) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

beforeEach(() => AsyncStorage.clear());

test('the store has its seven entries in order', () => {
  const { store } = makeStore();
  expect(Object.keys(store.getState()).filter((k) => k !== '_persist')).toEqual([
    'currentUser',
    'attractions',
    'dinings',
    'actualTimer',
    'postedWait',
    'vorla',
    'plans',
  ]);
});

test('a restart restores the signed-in user and the running timer only; the rest starts afresh', async () => {
  installFakeServer({ 'POST auth/login': { body: { token: 't', user: { id: 3, login: 'ada', admin: true } } } });
  const first = makeStore();
  await restored(first.persistor);
  await first.store.dispatch(vorlaAuthApi.endpoints.login.initiate({ login: 'ada', password: 'pw' }));
  const timer = { line_id: 42, park_day_id: 9, timerName: 'Comet Coaster', parkAbbr: 'mk' };
  first.store.dispatch(actualTimerActions.loadTimer(timer));
  first.store.dispatch(actualTimerActions.updateField({ field: 'start_time', value: 1_800_000_000.5 }));
  first.store.dispatch(postedWaitActions.loadTimer(timer));
  const freshSort = first.store.getState().attractions.sortBy;
  first.store.dispatch(changeSortBy(freshSort === 'name' ? 'wait' : 'name'));
  await first.persistor.flush();

  const raw = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
  expect(Object.keys(raw).sort()).toEqual(['_persist', 'actualTimer', 'currentUser']);

  const second = makeStore();
  await restored(second.persistor);
  const state = second.store.getState();
  expect(state.currentUser).toEqual({ login: 'ada', id: 3, admin: true, user: { admin: true } });
  expect(state.actualTimer).toMatchObject({ ...timer, start_time: 1_800_000_000.5 });
  expect(state.postedWait.line_id).toBeNull();
  expect(state.attractions.sortBy).toBe(freshSort);
  expect(state.vorla.mutations).toEqual({});
  expect(state.vorla.queries).toEqual({});
});
