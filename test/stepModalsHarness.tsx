import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toggleStepModal, type StepModalName } from '@/plans/plansSlice';

import { demoProperty, installFakeServer } from './fakeServer';
import { clearStores, newStore } from './stores';

type Routes = Parameters<typeof installFakeServer>[0];

// Answers and animations take longer on a busy machine than the default second of waitFor.
configure({ asyncUtilTimeout: 5000 });

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const views: { unmount: () => void }[] = [];

/** Renders step modals in a fresh store against fake server routes (the property always answers). */
export async function renderModals(ui: ReactNode, routes: Routes = {}) {
  // The running timer is persisted: a new store must not pick up an earlier test's.
  await AsyncStorage.clear();
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, ...routes });
  const store = newStore();
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  const rerender = (node: ReactNode) => view.rerender(wrap(node));
  views.push(view);
  // The property answers before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  const open = (modal: StepModalName, stepId: number | string) => act(() => void store.dispatch(toggleStepModal({ modal, stepId })));
  return { store, server, view, rerender, open };
}

/** Lets the last answers land inside act, then empties every store's cache. */
export async function resetStores() {
  // Long enough for a list's batched cell updates too.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  for (const v of views.splice(0)) v.unmount();
  clearStores();
}

/** Lets pending requests answer and the screen redraw. */
export const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Turns a picker sheet's wheel to a value and confirms it. */
export async function pickOnSheet(sheetTestID: string, value: unknown) {
  fireEvent(screen.getByTestId(`${sheetTestID}-wheel`), 'onValueChanged', { item: { value } });
  fireEvent.press(screen.getByTestId(`${sheetTestID}-confirm`));
  // The wheel's list redraws its cells in batches.
  await act(() => new Promise((r) => setTimeout(r, 60)));
}
