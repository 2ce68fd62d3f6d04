/** The queue a wait was timed in: standby, Lightning Lane, single rider, virtual line, Universal Express. */
export type TimerQueue = 'sb' | 'fp' | 'sr' | 'vl' | 'ue';

/** A posted wait as picked: minutes (0 to 300), "closed", "" after "Select a Time" again, or false when never picked. */
export type PostedValue = number | 'closed' | '' | false;

/** The wait-timer record held by the `actualTimer` and `postedWait` slices. */
export interface TimerState {
  posted_time: PostedValue;
  sr_posted_time: PostedValue;
  /** Seconds since the epoch, with fraction. */
  start_time: number | false;
  finish_time: number | false;
  timer_queue: TimerQueue | null;
  type: 'actual' | 'posted';
  line_id: number | null;
  park_day_id: number | null;
  timer_description: string;
  saving: boolean;
  closeModal: boolean;
  timerName: string | null;
  parkAbbr: string | null;
}

/** A timed wait: from the start of the timer to the press of "Submit Wait". */
export interface ActualSubmission {
  start_time: number;
  finish_time: number;
  timer_queue: TimerQueue | null;
  type: 'actual';
  line_id: number | null;
  park_day_id: number | null;
}

/** A wait read off the sign at the queue's entrance. */
export interface PostedSubmission {
  start_time: number | false;
  posted_time: PostedValue;
  sr_posted_time: PostedValue;
  timer_queue: TimerQueue | null;
  type: 'posted';
  line_id: number | null;
  park_day_id: number | null;
}

/** The body of POST "lines/submit_timer". */
export type TimerSubmission = ActualSubmission | PostedSubmission;
