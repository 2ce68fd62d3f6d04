/*
 * Replaces the browser's dialogs with mocks and checks how the web alert maps buttons to them: two
 * buttons ask through `confirm`, a single one is announced through `alert`.
 */
import { showAlert } from './alert.web';

describe('alerts in the browser', () => {
  const confirm = jest.fn();
  const alert = jest.fn();
  beforeEach(() => {
    jest.clearAllMocks();
    // Set again before each test; the clearing above drops recorded calls, so
    // `not.toHaveBeenCalled` sees its own test only.
    Object.assign(window, { confirm, alert });
  });

  test.each([
    ['confirmed', true, 'yes'],
    ['declined', false, 'no'],
  ])('a two-button question %s presses the matching button', (_n, answer, pressed) => {
    confirm.mockReturnValue(answer);
    const calls: string[] = [];
    showAlert('Cancel Timer', 'Do you wish to cancel this timer?', [
      { text: 'Nevermind', style: 'cancel', onPress: () => calls.push('no') },
      { text: 'Yes, cancel it', onPress: () => calls.push('yes') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Cancel Timer\n\nDo you wish to cancel this timer?');
    // Exactly one handler may run, whichever the answer.
    expect(calls).toEqual([pressed]);
  });

  test('a title alone is a notice whose one button runs after it', () => {
    const ok = jest.fn();
    showAlert('Beacons submitted successfully', undefined, [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Beacons submitted successfully');
    expect(ok).toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});
