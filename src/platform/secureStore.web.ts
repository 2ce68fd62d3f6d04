// The browser has no secure store: the web build keeps the session in localStorage. It is for
// development and tests only, and is not secure.
const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const secureStore = {
  getItem: async (key: string) => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string) => storage()?.setItem(key, value),
  deleteItem: async (key: string) => storage()?.removeItem(key),
};
