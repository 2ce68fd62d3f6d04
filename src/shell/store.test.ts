import AsyncStorage from '@react-native-async-storage/async-storage';

import { vorlaAuthApi } from '@/api/auth';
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

test('a restart restores the signed-in user and the timer entry only; the server cache starts empty', async () => {
  installFakeServer({ 'POST auth/login': { body: { token: 't', user: { id: 3, login: 'ada', admin: true } } } });
  const first = makeStore();
  await restored(first.persistor);
  await first.store.dispatch(vorlaAuthApi.endpoints.login.initiate({ login: 'ada', password: 'pw' }));
  await first.persistor.flush();

  const raw = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
  expect(Object.keys(raw).sort()).toEqual(['_persist', 'actualTimer', 'currentUser']);

  const second = makeStore();
  await restored(second.persistor);
  const state = second.store.getState();
  expect(state.currentUser).toEqual({ login: 'ada', id: 3, admin: true, user: { admin: true } });
  expect(state.vorla.mutations).toEqual({});
  expect(state.vorla.queries).toEqual({});
});
