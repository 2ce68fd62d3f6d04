// One attraction, show or other queue of a park on one date, as the park list sends it.
// Waits are whole minutes. A clock text is a time of day such as "2:30 PM" (read by
// HHMM_to_elapsed_seconds); an ISO text is an ISO 8601 date-time with offset.
// Readers treat absent, null, false, 0 and "" as not given unless a reader says otherwise;
// `sb_status`, `land_id` and `favorite` may be missing altogether.

/** A verbal appeal grade, compared without regard to case or surrounding blanks. */
export type AppealLabel =
  | 'do not visit'
  | 'much below average'
  | 'below average'
  | 'average'
  | 'above average'
  | 'much above average'
  | 'exceptional';

/** Known values of `wheelchair_transfer_code`; others are shown lower-cased. */
export type WheelchairTransferCode =
  | 'must_transfer_to_wheelchair_then_ride_vehicle'
  | 'must_transfer_to_ride_vehicle'
  | 'must_transfer_from_wheelchair'
  | 'must_be_ambulatory'
  | 'may_remain_in_wheelchair'
  | 'must_transfer_to_wheelchair';

export interface Line {
  // Identity and naming
  /** One attraction on one park day. */
  id: number;
  /** The attraction itself, the same on every day. */
  entity_id: number;
  park_day_id: number;
  name: string;
  short_name?: string | null;
  full_name?: string | null;
  sort_name?: string | null;
  land_name?: string | null;
  /** Read when `land_name` is empty. */
  land?: string | null;
  /** Order of the land within the park; a line without it sorts after every land. */
  land_id?: number | null;
  /** "character_greeting" is a meet-and-greet. */
  category_code?: string | null;
  what_it_is?: string | null;
  /** 0 to 5, drawn to the nearest half star. */
  authors_rating?: number | null;
  /** The signed-in user's favourite. */
  favorite?: boolean | null;
  icon?: string | null;
  masthead?: string | null;
  overview_image?: string | null;
  /** HTML */
  description?: string | null;
  /** HTML */
  description_and_comments?: string | null;

  // Appeal by age group: a number and its verbal grade
  appeal_preschool?: number | null;
  appeal_grade_school?: number | null;
  appeal_teens?: number | null;
  appeal_young_adult?: number | null;
  appeal_over_thirty?: number | null;
  appeal_seniors?: number | null;
  appeal_preschool_label?: AppealLabel | string | null;
  appeal_grade_school_label?: AppealLabel | string | null;
  appeal_teens_label?: AppealLabel | string | null;
  appeal_young_adult_label?: AppealLabel | string | null;
  appeal_over_thirty_label?: AppealLabel | string | null;
  appeal_seniors_label?: AppealLabel | string | null;

  // Physical facts
  /** Minimum rider height in inches. */
  height_restriction?: number | null;
  /** 1 when Lightning Lane is offered, 0 when not. */
  fastpass_available?: number | null;
  climate_controlled?: boolean | null;
  has_seats?: boolean | null;
  wet?: boolean | null;

  // Closure and status
  /** ISO text beginning "yyyy-MM-dd": a planned closure. */
  closure_start?: string | null;
  closure_finish?: string | null;
  /** Reopening text when no firm date is known. */
  closure_finish_date_uncertain?: string | null;
  /** Expected end of an unplanned downtime; any value means temporarily closed. */
  offline_finish?: string | null;
  open?: boolean | null;

  // Accessibility
  special_needs?: string | null;
  intense?: boolean | null;
  frightening?: boolean | null;
  handheld_captioning?: boolean | null;
  video_captioning?: boolean | null;
  reflective_captioning?: boolean | null;
  assistive_listening?: boolean | null;
  audio_description?: boolean | null;
  physical_considerations?: boolean | null;
  no_service_animals?: boolean | null;
  wheelchair_transfer_code?: WheelchairTransferCode | string | null;

  // Standby queue
  /** null while the standby queue runs normally; "closed" or "offline" in any case. */
  sb_status?: string | null;
  /** The server's expected wait. */
  sb_actual_time?: number | null;
  /** The wait posted at the attraction. */
  sb_posted_time?: number | null;
  sb_has_posted?: boolean | null;
  /** "offline" in any case: the line is down. */
  sb_latest_value?: string | null;
  sb_only?: boolean | null;

  // Shows
  is_scheduled_show?: boolean | null;
  /** Its expected wait is approximate. */
  is_continuous_show?: boolean | null;
  /** The next performance as a clock text, or "none" / "over" in any case. */
  showtime_status?: string | null;
  showtime_sub_status?: string | null;

  // Ride suggestion: the first may wrap its headline in a span and put a detail after "</span>"
  ride_suggestion1?: string | null;
  ride_suggestion2?: string | null;
  ride_suggestion3?: string | null;

  // Lightning Lane and virtual queues
  has_fp?: boolean | null;
  /** Clock text of the next return time. */
  fp_return_time?: string | null;
  /** Shown when no return time is given. */
  fp_status?: string | null;
  has_virtual_queue?: boolean | null;
  boarding_group_only?: boolean | null;
  fastpass_only?: boolean | null;
  boarding_group_start?: number | null;
  boarding_group_end?: number | null;
  /** ISO: when the called range was reported. */
  boarding_group_timestamp?: string | null;

  // Wait input
  accepting_input?: boolean | null;
  sb_accepting_input?: boolean | null;
  fp_accepting_input?: boolean | null;
  sr_accepting_input?: boolean | null;
  vl_accepting_input?: boolean | null;
  ue_accepting_input?: boolean | null;
  timer_description?: string | null;

  // Top submitter
  mayorship_user_name?: string | null;
  mayorship_count?: number | null;
  mayorship_tagline?: string | null;
}
