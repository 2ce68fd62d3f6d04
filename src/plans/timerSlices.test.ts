/*
 * Replays lists of actions through the two timer reducers and compares the resulting state, then
 * checks the selectors on a hand-built root state. The cases cover what each action changes and
 * what it must leave alone, and that one slice ignores the other's actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { TimerState } from '@/api/records/timer';

import {
  actualTimerActions as a,
  actualTimerReducer,
  actualTimerSlice,
  hasTimerSelector,
  initialTimer,
  postedWaitActions as p,
  postedWaitReducer,
  postedWaitSlice,
} from './timerSlices';

/**
 * Has both a line and a start time, which is what makes a timer count as running.
 */
const running: TimerState = {
  ...initialTimer('actual'),
  line_id: 501,
  park_day_id: 70,
  timerName: 'Comet Coaster',
  parkAbbr: 'mk',
  timer_queue: 'sb',
  start_time: 1798819200.5,
  timer_description: 'WHEN YOU BOARD',
};

/**
 * Folds the actions from left to right, starting from an idle timer unless a state is given.
 */
const runActual = (actions: UnknownAction[], from = initialTimer('actual')) => actions.reduce(actualTimerReducer, from);
const runPosted = (actions: UnknownAction[], from = initialTimer('posted')) => actions.reduce(postedWaitReducer, from);

describe('actual timer', () => {
  test.each([
    [
      'loadTimer sets its four fields',
      initialTimer('actual'),
      [a.loadTimer({ line_id: 501, park_day_id: 70, timerName: 'Comet', parkAbbr: 'mk' })],
      { ...initialTimer('actual'), line_id: 501, park_day_id: 70, timerName: 'Comet', parkAbbr: 'mk' },
    ],
    [
      'loadTimer unsets a field the payload lacks',
      running,
      [a.loadTimer({ line_id: 9, park_day_id: 8, timerName: 'Other' })],
      { ...running, line_id: 9, park_day_id: 8, timerName: 'Other', parkAbbr: null },
    ],
    ['saveTimer', running, [a.saveTimer()], { ...running, saving: true }],
    [
      'saveTimerError keeps the timer running with its start',
      running,
      [a.saveTimer(), a.saveTimerError()],
      { ...running, saving: false, closeModal: false },
    ],
    ['saveTimerSuccess', running, [a.saveTimer(), a.saveTimerSuccess()], initialTimer('actual')],
    ['cancelTimer', running, [a.cancelTimer()], initialTimer('actual')],
    ['updateField', running, [a.updateField({ field: 'timer_queue', value: 'sr' })], { ...running, timer_queue: 'sr' }],
  ])('%s', (_n, from, actions, expected) => {
    // `toEqual` tells null from undefined, so the case without `parkAbbr` also proves that the
    // field is reset to null.
    expect(runActual(actions, from)).toEqual(expected);
  });

  test.each([
    ['idle', initialTimer('actual'), false],
    ['prepared', { ...initialTimer('actual'), line_id: 501 }, false],
    ['running', running, true],
    ['submitting', { ...running, saving: true }, true],
  ])('hasTimerSelector when %s', (_n, actualTimer, has) => {
    // A line without a start time is only prepared, and submitting does not end the running state.
    expect(hasTimerSelector({ actualTimer, postedWait: initialTimer('posted') })).toBe(has);
  });

  test("each slice's timer selector gives that slice's whole state", () => {
    const posted = { ...initialTimer('posted'), line_id: 7 };
    const root = { actualTimer: running, postedWait: posted };
    // `toBe` demands the same object: a selector that built a copy would give subscribers a new
    // value on every call.
    expect(actualTimerSlice.selectors.timer(root)).toBe(running);
    expect(postedWaitSlice.selectors.timer(root)).toBe(posted);
  });

  test('the slices answer only their own actions', () => {
    // An action the slice does not know must return the very same state object.
    expect(runActual([p.saveTimer()], running)).toBe(running);
    expect(runPosted([a.cancelTimer()]).type).toBe('posted');
  });
});

describe('posted-wait form', () => {
  test('a picked value and a duplicate answer', () => {
    const filled = runPosted([
      p.loadTimer({ line_id: 501, park_day_id: 70, timerName: 'Comet' }),
      p.updateField({ field: 'posted_time', value: 'closed' }),
      p.updateField({ field: 'start_time', value: 1798819200.25 }),
      p.saveTimer(),
    ]);
    expect(filled).toMatchObject({ posted_time: 'closed', start_time: 1798819200.25, saving: true, type: 'posted' });
    // Reducers leave `filled` untouched, so this and the next check both start from the submitting
    // form. A failed save keeps the picked value, while a duplicate answer empties the form.
    expect(runPosted([p.saveTimerError()], filled)).toMatchObject({ posted_time: 'closed', saving: false });
    expect(runPosted([p.saveTimerDuplicate()], filled)).toEqual(initialTimer('posted'));
  });
});
