/*
 * Draws the attraction row inside a Redux provider and finds its parts by test ids built from the
 * line's ids. Cases start from one base line and override the fields they are about, so the waits,
 * the suggestion, the picture and the star are checked apart. The two suggestion colours are read
 * beforehand from the kit's own Text, and the star's request goes to a fake server whose recorded
 * calls are inspected.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Line } from '@/api/records/line';
import { Text } from '@/kit';
import { makeStore } from '@/shell/store';

import { installFakeServer } from '../../test/fakeServer';

import { Attraction } from './Attraction';

/**
 * `id` and `entity_id` differ (5 and 50), so a test can tell which one the row used; the waits 20
 * and 30 likewise show which column drew which.
 */
const base: Line = { id: 5, entity_id: 50, park_day_id: 7, name: 'Comet Coaster', full_name: 'Comet Coaster', sb_status: null, sb_actual_time: 20, sb_posted_time: 30, sb_has_posted: true };

// The colours of the two suggestion keys, as the kit's Text draws them.
function colourOf(color: 'orange' | 'darkgreen') {
  render(<Text color={color}>x</Text>);
  const c = StyleSheet.flatten(screen.getByText('x').props.style).color;
  screen.unmount();
  return c;
}
let ORANGE: unknown;
let DARKGREEN: unknown;
beforeAll(() => {
  ORANGE = colourOf('orange');
  DARKGREEN = colourOf('darkgreen');
});

function draw(over: Partial<Line>) {
  // A new store for each call, so no Redux state carries over from an earlier row.
  const { store } = makeStore();
  render(
    <Provider store={store}>
      <Attraction line={{ ...base, ...over }} permalink="moonlight-kingdom" parkAbbr="mk" />
    </Provider>,
  );
}

describe('attraction row', () => {
  // The groups replace the posted wait when start, end and timestamp are all present: 45, 60 and
  // 14:05 at UTC-5 give "45-60 at 2:05 PM". With one of them missing, the column falls back to the
  // posted 30 minutes.
  test.each([
    ['all three boarding-group keys', { boarding_group_start: 45, boarding_group_end: 60, boarding_group_timestamp: '2027-01-01T14:05:00-05:00' }, ['Boarding Group', '45-60 at 2:05 PM']],
    ['no report time', { boarding_group_start: 45, boarding_group_end: 60 }, ['POSTED WAIT', '30 min']],
    ['no end group', { boarding_group_start: 45, boarding_group_timestamp: '2027-01-01T14:05:00-05:00' }, ['POSTED WAIT', '30 min']],
  ])('the second column with %s', (_name, over, [label, value]) => {
    draw(over);
    const column = within(screen.getByTestId('attraction-posted-5'));
    expect(column.getByText(label)).toBeOnTheScreen();
    expect(column.getByText(value)).toBeOnTheScreen();
    expect(within(screen.getByTestId('attraction-expected-5')).getByText('20 min')).toBeOnTheScreen();
  });

  test('a suggestion matching no known phrase shows unchanged in the default colour; none shows nothing', () => {
    draw({ ride_suggestion1: 'Take the <span>scenic path</span>' });
    const text = within(screen.getByTestId('attraction-suggestion-5')).getByText('Take the scenic path');
    expect([ORANGE, DARKGREEN]).not.toContain(StyleSheet.flatten(text.props.style)?.color);
    screen.unmount();
    draw({ ride_suggestion1: null });
    expect(screen.queryByTestId('attraction-suggestion-5')).toBeNull();
  });

  test('a temporarily closed line with a suggestion shows its reopening time in orange', () => {
    draw({ offline_finish: '2027-01-01T15:45:00-05:00', ride_suggestion1: 'Ride now' });
    const text = within(screen.getByTestId('attraction-suggestion-5')).getByText('EST REOPEN: 3:45 PM');
    // Without this check, a colour lookup that gave undefined could let the next comparison pass
    // on two undefined values.
    expect(ORANGE).toBeTruthy();
    expect(StyleSheet.flatten(text.props.style).color).toBe(ORANGE);
  });

  test('a picture that fails is replaced by the fallback and stays replaced', () => {
    draw({ icon: 'https://pictures.example/comet.jpg' });
    const picture = () => screen.getByTestId('attraction-picture-5');
    const first = picture().props.source;
    fireEvent(picture(), 'error');
    const fallback = picture().props.source;
    expect(fallback).not.toEqual(first);
    // The second failure is the fallback's own: it must neither bring the first picture back nor
    // change the source again.
    fireEvent(picture(), 'error');
    expect(picture().props.source).toEqual(fallback);
  });

  test("one recycled row drawn for a line whose picture failed, then for another line, shows the other line's picture", () => {
    const { store } = makeStore();
    const draw = (over: Partial<Line>) => (
      <Provider store={store}>
        <Attraction line={{ ...base, ...over }} permalink="moonlight-kingdom" parkAbbr="mk" />
      </Provider>
    );
    const view = render(draw({ icon: 'https://pictures.example/comet.jpg' }));
    fireEvent(screen.getByTestId('attraction-picture-5'), 'error');
    expect(JSON.stringify(screen.getByTestId('attraction-picture-5').props.source)).not.toContain('comet.jpg');
    view.rerender(draw({ id: 6, entity_id: 60, icon: 'https://pictures.example/swan.jpg' }));
    expect(JSON.stringify(screen.getByTestId('attraction-picture-6').props.source)).toContain('swan.jpg');
  });

  test("the star toggles the favourite by the line's entity id, not its id", async () => {
    const { calls } = installFakeServer({ 'POST parks/toggle_favorite': { body: {} } });
    draw({});
    fireEvent.press(screen.getByTestId('favorite-entity-50'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ favorite_type: 'entity', favorite_id: 50 });
  });
});
