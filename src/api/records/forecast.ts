// An attraction's forecast for one park day, as "entity_forecasts/<id>.json" sends it under the
// key `entity_forecasts`. Every list is in the server's order.

/** One point of the day's forecast. */
export interface ForecastPoint {
  /** The label of the point's time, such as "2:30 PM". */
  at: string;
  /** The forecast standby wait in minutes; null where there is none (a gap, not a zero). */
  wait: number | null;
}

/** One performance of a show. */
export interface Showtime {
  /** Display text of the performance, such as "2:30 PM". */
  show: string;
  /** ISO 8601 date-time with offset. */
  full_showtime: string;
}

/** The kinds of report a user can send; others may arrive and are shown by name. */
export type TimeableType =
  | 'ActualTime'
  | 'SingleRider'
  | 'FastpassWait'
  | 'VirtualLine'
  | 'UniversalExpress'
  | 'FPReturnTime'
  | 'StandbyTime'
  | 'StandbySingleRider';

/** One wait sent in by a user today. */
export interface SubmittedWait {
  timeable_type: TimeableType | (string & {});
  /** The reported value: minutes, a return time or "closed"; rows without one are not shown. */
  timed: number | string | null;
  user_login: string;
  /** Display text of when it was sent, such as "10:32 AM". */
  posted_at: string;
}

export interface EntityForecast {
  /** The day's points in time order. */
  data: ForecastPoint[];
  /** Index in `data` of the point nearest the present time. */
  closest_time: number;
  /** The day's performances; empty for anything but a show. */
  showtimes: Showtime[];
  submitted_waits: SubmittedWait[];
  /** Lightning Lane return times still offered; absent while that is not known. */
  fpp_availability?: string[];
}

export interface EntityForecastResult {
  entity_forecasts: EntityForecast;
}
