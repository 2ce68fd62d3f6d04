import { vorlaBaseApi } from '@/api/base';
import { makeStore } from '@/shell/store';

type Store = ReturnType<typeof makeStore>['store'];

const stores: Pick<Store, 'dispatch'>[] = [];

/** Marks a test's store for `clearStores`. */
export function clearLater<S extends Pick<Store, 'dispatch'>>(store: S): S {
  stores.push(store);
  return store;
}

/** A fresh store, emptied by the next `clearStores`. */
export function newStore(): Store {
  return clearLater(makeStore().store);
}

/** Empties the cache of every marked store; clearing it also clears the cache's removal timers, so jest can exit. */
export function clearStores() {
  for (const s of stores.splice(0)) s.dispatch(vorlaBaseApi.util.resetApiState());
}
