/*
 * Checks that a chosen time stays within the plan's start and finish, first through the time
 * helpers alone and then through the native picker. The helper cases cover each side of the bounds
 * and the conversion between clock text and instants in the New York zone. The picker case turns
 * the time, confirms, closes and reopens one mounted component, so state kept between openings
 * would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clampInstant, hhmmOf, timeOnDay } from './timeOfDay';
import { TimePickerModal } from './TimePickerModal';

const NY = 'America/New_York';
const start = Date.parse('2027-01-02T09:00:00-05:00');
const finish = Date.parse('2027-01-02T21:00:00-05:00');

describe('first-reservation time', () => {
  test.each<[string, number, number]>([
    ['inside the plan', Date.parse('2027-01-02T10:00:00-05:00'), Date.parse('2027-01-02T10:00:00-05:00')],
    ['before the start', Date.parse('2027-01-02T07:00:00-05:00'), start],
    ['at the finish', finish, finish],
    ['after the finish', finish + 60_000, finish],
  ])('kept inside the plan: %s', (_name, value, kept) => {
    expect(clampInstant(value, start, finish)).toBe(kept);
  });

  test('a clock time on the plan day in the property zone, whatever the zone of the day given', () => {
    // 14:00Z is 09:00 in New York on the same day, so 10:15 there is five hours behind UTC, at
    // 15:15Z.
    expect(timeOnDay('10:15', '2027-01-02T14:00:00.000Z', NY)).toBe(Date.parse('2027-01-02T10:15:00-05:00'));
    expect(hhmmOf(start, NY)).toBe('09:00');
    expect(timeOnDay('nonsense', '2027-01-02T14:00:00.000Z', NY)).toBeNaN();
  });

  // The phone's wheel honours the bounds on iOS; a value past them is still kept inside on confirm.
  test('the phone picker confirms the turned time, kept inside the bounds; each opening starts at the value', () => {
    const onConfirm = jest.fn();
    const props = { value: start, min: start, max: finish, zone: NY, onConfirm, onCancel: jest.fn(), testID: 'picker' };
    const view = render(<TimePickerModal visible {...props} />);
    // One hour past the finish is 22:00; the confirm below must hand over 21:00.
    fireEvent(screen.getByTestId('picker'), 'valueChange', {}, new Date(finish + 3_600_000));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(finish);
    // The component stays mounted while hidden, so the turned time would survive if the change of
    // visible did not reset it.
    view.rerender(<TimePickerModal visible={false} {...props} />);
    view.rerender(<TimePickerModal visible {...props} />);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(start);
  });
});
