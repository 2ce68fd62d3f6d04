import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { SessionProvider } from '@/shell/session';
import { makeStore } from '@/shell/store';

/** Renders a route tree inside a fresh store and the session provider, as the root layout does. */
export function renderApp(routes: Record<string, ComponentType>, initialUrl: string) {
  const { store } = makeStore();
  const router = renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <SessionProvider>
            <Slot />
          </SessionProvider>
        </Provider>
      ),
      ...routes,
    },
    { initialUrl },
  );
  return { store, router };
}
