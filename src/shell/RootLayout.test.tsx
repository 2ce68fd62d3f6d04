/*
 * Checks that loading the root layout holds the splash, and that the first screen draws only once
 * the persisted user is back. The order matters: the state is written first and RootLayout is
 * required after it, because loading that module already holds the splash and brings in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { installFakeServer } from '../../test/fakeServer';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
const splash = jest.requireMock('@/platform/splash') as { hideSplash: jest.Mock; holdSplash: jest.Mock };

/**
 * Collects the login seen at each render, in order, so the first entry tells what the very first
 * draw had.
 */
const firstSeen: string[] = [];
function FirstScreen() {
  const login = useSelector((s: { currentUser: { login: string } }) => s.currentUser.login);
  firstSeen.push(login);
  return <Text>{`user ${login}`}</Text>;
}

test('the splash is held from the start, and no screen draws before the stored state is back', async () => {
  installFakeServer({});
  // Stored by an earlier run of the app, before the store is made.
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({ currentUser: JSON.stringify({ login: 'kept', id: 4, user: {} }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
  );
  const { RootLayout } = require('./RootLayout') as typeof import('./RootLayout');
  // Nothing is rendered yet: loading the module alone has to make this call.
  expect(splash.holdSplash).toHaveBeenCalledTimes(1);
  renderRouter({ _layout: RootLayout, index: FirstScreen }, { initialUrl: '/' });
  expect(await screen.findByText('user kept')).toBeOnTheScreen();
  // A screen drawn before rehydration would first have seen the empty user.
  expect(firstSeen[0]).toBe('kept');
});
