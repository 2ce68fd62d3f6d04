/*
 * Builds the Redux store from the app's slices and the API cache, and keeps part of it in
 * AsyncStorage across restarts. Restoring is asynchronous: the store is usable at once with
 * initial values, and the persisted slices are filled in when the stored entry has been read and
 * passed through restoredState. The module makes one store for the app when it is first imported,
 * while makeStore lets tests build separate ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE, type PersistedState } from 'redux-persist';

import { vorlaBaseApi } from '@/api/base';
import { attractionsReducer } from '@/parks/attractionsSlice';
import { diningsReducer } from '@/parks/diningsSlice';
import { plansReducer } from '@/plans/plansSlice';
import { actualTimerReducer, postedWaitReducer } from '@/plans/timerSlices';

import { currentUserReducer } from './currentUser';
import { restoredState } from './restoredState';

export const rootReducer = combineReducers({
  currentUser: currentUserReducer,
  attractions: attractionsReducer,
  dinings: diningsReducer,
  actualTimer: actualTimerReducer,
  postedWait: postedWaitReducer,
  [vorlaBaseApi.reducerPath]: vorlaBaseApi.reducer,
  plans: plansReducer,
});

/**
 * Just the running timer and the signed-in user are written, under the storage key persist:root. A
 * new slice starts afresh after a restart unless it is added to the whitelist.
 */
export const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: ['actualTimer', 'currentUser'],
  blacklist: [vorlaBaseApi.reducerPath],
  // No rehydrate time-out: its timer is never cleared and slow devices would restore nothing.
  timeout: 0,
  // Only entries of the form the app reads come back; a damaged entry starts signed out, not blank.
  migrate: (state: unknown) => Promise.resolve(restoredState(state) as PersistedState),
};

export function makeStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    devTools: false,
    // The persist actions are exempt from the serializable check because some carry functions. The
    // API middleware must be added for query caching, invalidation and polling to work.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(vorlaBaseApi.middleware),
  });
  // Lets queries that ask for it refetch on focus or reconnect.
  setupListeners(store.dispatch);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
/**
 * Taken from the plain reducer, so the _persist key is not part of the type.
 */
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = makeStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
