/*
 * Runs a router with two routes to check that a sheet, a modal window and a date picker do not
 * outlive the screen that shows them. The first screen starts with its window and picker open;
 * their close handlers count in `ended` and clear their state, and `openWindow` reaches that state
 * from a test. Both tests push the second route and look at what is left, and one also goes back.
 * The portal's mock records that the sheet was taken from its host too.
 */
import { act, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateTimePickerModal } from './DateTimePickerModal';
import { ScreenModal } from './ScreenModal';
import { ScreenSheetModal } from './ScreenSheetModal';

/**
 * How often each close handler ran. The object is shared by both tests, so `beforeEach` puts it
 * back to zero.
 */
const ended = { window: 0, picker: 0 };
// Opens the window from outside, as an answer landing late would.
let openWindow: () => void = () => undefined;

// A screen with an open sheet, an open modal window and an open picker.
function WithWindows() {
  const [windowOpen, setWindowOpen] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(true);
  // The setter outlives the render that assigned it, so a test can still call it while another
  // route covers this screen.
  openWindow = () => setWindowOpen(true);
  return (
    <>
      <Text>the screen</Text>
      <ScreenSheetModal name="the-sheet">
        <Text>the sheet</Text>
      </ScreenSheetModal>
      <ScreenModal
        visible={windowOpen}
        onRequestClose={() => {
          // Clearing the state matters as much as the count: left true, it would show the window
          // again once the screen is focused.
          ended.window += 1;
          setWindowOpen(false);
        }}>
        <Text>the window</Text>
      </ScreenModal>
      <DateTimePickerModal
        isVisible={pickerOpen}
        mode="date"
        value={new Date(Date.UTC(2027, 0, 1))}
        timeZone="UTC"
        testID="the-picker"
        onConfirm={() => undefined}
        onCancel={() => {
          ended.picker += 1;
          setPickerOpen(false);
        }}
      />
    </>
  );
}

/**
 * The stack keeps the first screen mounted under the second, so its state survives the push.
 */
const routes = { _layout: () => <Stack />, index: WithWindows, other: () => <Text>the next screen</Text> };

describe('sheets and modal windows end with their screen', () => {
  const removedFromHost: jest.Mock = require('@gorhom/portal').__removePortal;
  beforeEach(() => {
    removedFromHost.mockClear();
    ended.window = 0;
    ended.picker = 0;
  });

  test('leaving hides each one and runs its close once; nothing reopens on the way back', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('the sheet')).toBeTruthy();
    expect(screen.getByText('the window')).toBeTruthy();
    expect(screen.getByTestId('the-picker')).toBeTruthy();

    act(() => router.push('/other'));
    expect(await screen.findByText('the next screen')).toBeTruthy();
    // Gone, not only hidden with the screen behind.
    const hidden = { includeHiddenElements: true };
    // Still mounted behind, so the nulls below come from each window ending, not from their screen
    // being unmounted.
    expect(screen.getByText('the screen', hidden)).toBeTruthy();
    expect(screen.queryByText('the sheet', hidden)).toBeNull();
    expect(screen.queryByText('the window', hidden)).toBeNull();
    expect(screen.queryByTestId('the-picker', hidden)).toBeNull();
    expect(ended).toEqual({ window: 1, picker: 1 });
    // Taken from the host above the navigator at once, not left to a closing animation.
    expect(removedFromHost.mock.calls).toEqual([['the-sheet']]);

    act(() => router.back());
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText('the window')).toBeNull();
    expect(screen.queryByTestId('the-picker')).toBeNull();
    // Coming back runs neither close a second time.
    expect(ended).toEqual({ window: 1, picker: 1 });
    // The sheet is there again, ready to be presented.
    expect(screen.getByText('the sheet')).toBeTruthy();
    act(() => openWindow());
    expect(screen.getByText('the window')).toBeTruthy();
  });

  test('a window opened while its screen is not shown (a late answer) ends at once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/other'));
    await screen.findByText('the next screen');
    act(() => openWindow());
    expect(screen.queryByText('the window', { includeHiddenElements: true })).toBeNull();
    // The push ended the window that was open from the start, and the late opening was ended in
    // its turn: two closes.
    expect(ended.window).toBe(2);
  });
});
