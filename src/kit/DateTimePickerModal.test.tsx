/*
 * Checks the rules that turn a picked moment into a reported one, then the native picker that
 * applies them. The first two blocks call settlePicked and wheelBounds directly, with clock times
 * written for New York and results compared as UTC instants. The last block renders
 * DateTimePickerModal, sends the picker's change event and looks at what onConfirm receives. Those
 * tests switch the global Platform.OS before rendering, because the component reads it on each
 * render to choose between sheet and dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePickerModal } from './DateTimePickerModal';
import { settlePicked, wheelBounds } from './pickerValue';

/**
 * Both bounds lie on 2 January in this zone, five hours behind UTC in winter, although the later
 * one is already 3 January in UTC.
 */
const ZONE = 'America/New_York';
const min = new Date('2027-01-02T13:00:00Z'); // 8:00 in New York
const max = new Date('2027-01-03T03:00:00Z'); // 22:00

describe('settlePicked', () => {
  // With 5-minute steps, 15:07:40 is 2 min 40 s past 15:05, more than half a step, so it goes up
  // to 15:10; 15:02 is only two minutes past 15:00 and goes down.
  it.each([
    ['inside the bounds, on a step', '2027-01-02T15:05:00Z', '2027-01-02T15:05:00.000Z'],
    ['between steps: the nearest step', '2027-01-02T15:07:40Z', '2027-01-02T15:10:00.000Z'],
    ['just under half a step: down', '2027-01-02T15:02:00Z', '2027-01-02T15:00:00.000Z'],
    ['before the earliest: the earliest', '2027-01-02T11:00:00Z', '2027-01-02T13:00:00.000Z'],
    ['the earliest itself', '2027-01-02T13:00:00Z', '2027-01-02T13:00:00.000Z'],
    ['after the latest: the latest', '2027-01-03T05:00:00Z', '2027-01-03T03:00:00.000Z'],
    ['rounding up past the hour', '2027-01-02T15:58:00Z', '2027-01-02T16:00:00.000Z'],
  ])('%s', (_name, picked, settled) => {
    expect(settlePicked(new Date(picked), { minimumDate: min, maximumDate: max, minuteInterval: 5, timeZone: ZONE }).toISOString()).toBe(settled);
  });

  // With no interval even the 40 seconds survive: rounding happens only when a step is given.
  it('without bounds or steps keeps the moment', () => {
    expect(settlePicked(new Date('2027-01-02T15:07:40Z'), {}).toISOString()).toBe('2027-01-02T15:07:40.000Z');
  });
});

describe('a time pick on a park day that closes late', () => {
  // Saturday 5 June 2027, New York summer time: the park opens at 9:00.
  const D = '2027-06-05';
  const NEXT = '2027-06-06';
  // The offset is fixed at four hours, which holds for these June dates only; a winter date would
  // need -05:00.
  const ny = (day: string, hhmm: string) => new Date(`${day}T${hhmm}:00-04:00`);
  // Each entry holds the closing's label, its instant, and rows of name, clock time on the wheel
  // and expected New York date and time.
  const closings: [string, Date, [string, string, string][]][] = [
    ['22:00', ny(D, '22:00'), [
      ['opening', '09:00', `${D} 09:00`],
      ['22:00', '22:00', `${D} 22:00`],
      ['23:59', '23:59', `${D} 22:00`],
      ['00:00', '00:00', `${D} 22:00`],
      ['00:30', '00:30', `${D} 22:00`],
      ['the closing minute', '22:00', `${D} 22:00`],
      ['one minute past', '22:01', `${D} 22:00`],
      ['one step past', '22:05', `${D} 22:00`],
    ]],
    ['midnight', ny(NEXT, '00:00'), [
      ['opening', '09:00', `${D} 09:00`],
      ['22:00', '22:00', `${D} 22:00`],
      ['23:59', '23:59', `${NEXT} 00:00`],
      ['00:00', '00:00', `${NEXT} 00:00`],
      ['00:30', '00:30', `${NEXT} 00:00`],
      ['one minute past', '00:01', `${NEXT} 00:00`],
      ['one step past', '00:05', `${NEXT} 00:00`],
    ]],
    ['1:00 AM', ny(NEXT, '01:00'), [
      ['opening', '09:00', `${D} 09:00`],
      ['22:00', '22:00', `${D} 22:00`],
      ['23:59', '23:59', `${NEXT} 00:00`],
      ['00:00', '00:00', `${NEXT} 00:00`],
      ['00:30', '00:30', `${NEXT} 00:30`],
      ['the closing minute', '01:00', `${NEXT} 01:00`],
      ['one minute past', '01:01', `${NEXT} 01:00`],
      ['one step past', '01:05', `${NEXT} 01:00`],
      ['before opening', '08:55', `${D} 09:00`],
    ]],
  ];
  // Each of the 24 rows runs with both wheel dates, 48 cases in all, and the expected moment is
  // the same for both: the date under the wheel must not affect a time pick.
  const cases = closings.flatMap(([closes, close, rows]) =>
    rows.flatMap(([name, hhmm, expected]) =>
      // The wheel stands on the park day (opened at the start) or on the next date (opened at the close).
      [D, NEXT].map((wheelDay) => [closes, name, wheelDay, hhmm, expected, close] as const),
    ),
  );
  it.each(cases)('closing %s: %s, wheel on %s', (_closes, _name, wheelDay, hhmm, expected, close) => {
    // A plain clamp would fail here: 00:30 with the wheel on 5 June lies before the 9:00 opening
    // and would become 09:00, while the table expects the 22:00 closing, or 00:30 on 6 June when
    // the park closes at 1:00.
    const settled = settlePicked(ny(wheelDay, hhmm), { mode: 'time', minimumDate: ny(D, '09:00'), maximumDate: close, minuteInterval: 5, timeZone: ZONE });
    // "2027-06-05 09:00" becomes "2027-06-05T09:00:00-04:00", which is 13:00 UTC.
    expect(settled.toISOString()).toBe(new Date(`${expected.replace(' ', 'T')}:00-04:00`).toISOString());
  });

  it('a finish held to the start: after the start on the night after, not refused', () => {
    // The wheel says 00:30 on 5 June, but the window runs from 23:00 that day to 1:00 on the 6th,
    // so the pick moves to 00:30 on the 6th, 04:30 UTC.
    const settled = settlePicked(ny(D, '00:30'), { mode: 'time', minimumDate: ny(D, '23:00'), maximumDate: ny(NEXT, '01:00'), minuteInterval: 5, timeZone: ZONE });
    expect(settled.toISOString()).toBe('2027-06-06T04:30:00.000Z');
  });

  // The last column tells whether time mode keeps the bounds. A closing at exactly midnight
  // already counts as the next date, so both bounds are dropped, not just the later one.
  it.each<[string, Date, Date, boolean]>([
    ['a window inside the wheel\'s day keeps its bounds', ny(D, '09:00'), ny(D, '22:00'), true],
    ['a window to midnight of the next date greys out nothing', ny(D, '09:00'), ny(NEXT, '00:00'), false],
    ['a window past midnight greys out nothing', ny(D, '09:00'), ny(NEXT, '01:00'), false],
  ])('wheel bounds: %s', (_name, min, max, kept) => {
    expect(wheelBounds('time', ny(D, '12:00'), ZONE, min, max)).toEqual(kept ? { minimumDate: min, maximumDate: max } : {});
    // Date mode passes both bounds through in all three cases.
    expect(wheelBounds('date', ny(D, '12:00'), ZONE, min, max)).toEqual({ minimumDate: min, maximumDate: max });
  });
});

describe('on the phone', () => {
  // Saved before any test changes it and put back after each one, so a platform set here does not
  // leak into the next test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // Opens at 10:00 New York time, inside bounds of 8:00 to 22:00 on the same day.
  const open = (onConfirm: jest.Mock, onCancel = jest.fn()) =>
    render(
      <DateTimePickerModal
        isVisible
        mode="time"
        timeZone={ZONE}
        minuteInterval={5}
        value={new Date('2027-01-02T15:00:00Z')}
        minimumDate={min}
        maximumDate={max}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );

  it('iOS: the turned wheel is reported on Confirm, held to the bounds', () => {
    Platform.OS = 'ios';
    const onConfirm = jest.fn();
    open(onConfirm);
    // 04:00 UTC is 23:00 in New York, an hour past the latest time, so Confirm must report max.
    fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { nativeEvent: { timestamp: Date.parse('2027-01-03T04:00:00Z'), utcOffset: 0 } });
    // Turning the wheel only changes the picker's own state; nothing reaches the caller before
    // Confirm.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(max);
  });

  it("iOS: a redraw while open with a new value (a fresh now) keeps the user's choice; the next opening starts from the value", () => {
    Platform.OS = 'ios';
    const onConfirm = jest.fn();
    const picker = (isVisible: boolean, value: string) => (
      <DateTimePickerModal isVisible={isVisible} mode="date" timeZone={ZONE} value={new Date(value)} onConfirm={onConfirm} onCancel={jest.fn()} />
    );
    const view = render(picker(true, '2027-01-02T15:00:00Z'));
    const chosen = Date.parse('2027-03-14T16:00:00Z');
    fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { nativeEvent: { timestamp: chosen, utcOffset: 0 } });
    // The value moves on by one second while isVisible stays true, as when a parent passes the
    // current time on every redraw.
    view.rerender(picker(true, '2027-01-02T15:00:01Z'));
    expect(screen.getByTestId('date-time-picker').props.date).toBe(chosen);
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(chosen));

    // The closed render in between is needed: the picker takes a new value only when isVisible
    // changes from false to true.
    view.rerender(picker(false, '2027-01-02T15:00:01Z'));
    view.rerender(picker(true, '2027-01-05T15:00:00Z'));
    expect(screen.getByTestId('date-time-picker').props.date).toBe(Date.parse('2027-01-05T15:00:00Z'));
  });

  it('Android: its dialog ignores the bounds in time mode, so the app holds the pick to them', () => {
    Platform.OS = 'android';
    const onConfirm = jest.fn();
    const { UNSAFE_root } = open(onConfirm);
    // The handler is taken from the element's props, since there is no Confirm button to press on
    // this platform.
    const picker = UNSAFE_root.findAll((n) => typeof n.props.onValueChange === 'function' && n.props.mode === 'time')[0];
    // The component reads the second argument, not the event's timestamp. 11:02 UTC is 6:02 in New
    // York, before the 8:00 minimum, so min is reported at once.
    picker.props.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date('2027-01-02T11:02:00Z'));
    expect(onConfirm).toHaveBeenCalledWith(min);
  });
});
