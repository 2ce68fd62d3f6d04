// Plan records as the server sends them, and the write forms the app sends back.
// Readers test truthiness: absent, null, false, 0 and "" all count as not given.
// Date-times are ISO 8601 texts with an offset, dates "yyyy-MM-dd", durations whole minutes.

import type { Dining } from './dining';
import type { Line } from './line';
import type { Park, ParkAbbreviation, Property, PropertyAbbreviation } from './property';

/** ISO 8601 date-time text with a zone offset. */
export type IsoDateTime = string;
/** "yyyy-MM-dd" */
export type DateText = string;

export type PlanStatus = 'active' | 'expired';
export type StepType = 'attraction' | 'dining' | 'break';

export type PlanPark = Partial<Park> & { abbreviation: ParkAbbreviation };
export type PlanProperty = Partial<Omit<Property, 'abbreviation'>> & {
  abbreviation: PropertyAbbreviation;
};

/** One element of the plan lists (plans, premium plans, home plans, trip days). */
export interface PlanListItem {
  id: number;
  name: string;
  date: DateText;
  start_time?: IsoDateTime | null;
  finish_time?: IsoDateTime | null;
  /** Only the value `true` counts as a favourite. */
  favorite?: boolean | null;
  status?: PlanStatus | null;
  park: PlanPark;
  property?: PlanProperty | null;
  premium?: boolean | null;
  /** Heading of a ready-made plan in the list; wins over `group`. */
  category?: string | null;
  group?: string | null;
}

export interface PlanEventRef {
  name?: string | null;
  opening_time?: IsoDateTime | null;
}

export interface PlanEventDayLink {
  id: number;
  /** The `id` of an `EventDay`. */
  event_day_id: number;
}

export interface PlanCurrentOptimization {
  created_at?: IsoDateTime | null;
}

export interface PlanLatestOptimization {
  optimized_at?: IsoDateTime | null;
  plan_start_at?: IsoDateTime | null;
}

export interface PlanFastpassTypeRef {
  code: string;
}

export interface NamedEntityRef {
  id: number;
  display_name?: string | null;
}

/** (name, id) of a land. */
export type LandPair = [string, number];
/** (entity id, boarding-group number); a number typed by the user arrives as text. */
export type ExistingBg = [number, number | string];

export interface ExistingBgReturnAt {
  /** The attraction's entity id. */
  id: number;
  name?: string | null;
  number?: number | string | null;
  return_at?: IsoDateTime | null;
}

export type WeightValue = number | string;

/** `plan` of "plans/<id>": every list key and the detail keys. */
export interface Plan extends PlanListItem {
  formatted_date?: string | null;
  current?: boolean | null;
  message?: string | null;
  /** HTML */
  summary?: string | null;
  /** HTML */
  additional_instructions?: string | null;
  park_id?: number | null;
  park_day_id?: number | null;
  park_day?: ParkDay | null;
  entrance_id?: number | null;
  /** The same id as `entrance_id`. */
  entrance_entity_id?: number | null;
  /** The entrance's name. */
  entrance?: string | null;
  /** The plan starts in the extra morning hours. */
  uses_emh_morning?: boolean | null;
  /** The plan ends in the extra evening hours. */
  uses_emh_evening?: boolean | null;
  lands?: LandPair[] | null;
  current_location?: string | null;
  uses_hard_ticket?: boolean | null;
  events?: PlanEventRef[] | null;
  plan_event_days?: PlanEventDayLink[] | null;
  walk_weight?: WeightValue | null;
  wait_weight?: WeightValue | null;
  rope_drop?: boolean | null;
  force_fastpass?: boolean | null;
  free_time_eod?: boolean | null;
  /** Not null while an optimization runs on the server (an empty object counts as running). */
  current_optimization?: PlanCurrentOptimization | null;
  latest_optimization?: PlanLatestOptimization | null;
  fastpass_name?: string | null;
  first_fp_at?: IsoDateTime | null;
  is_fp_open?: boolean | null;
  fps_available_now?: boolean | null;
  uses_ll_multi?: boolean | null;
  plan_fastpass_types?: PlanFastpassTypeRef[] | null;
  /** Entity ids of attractions bought as single passes. */
  paid_fastpass?: number[] | null;
  fp_next_avail_indiv_entities?: NamedEntityRef[] | null;
  fp_reservations?: FpReservation[] | null;
  use_standby_skipper?: boolean | null;
  existing_bgs?: ExistingBg[] | null;
  existing_bg_return_ats?: ExistingBgReturnAt[] | null;
  /** In no guaranteed order: readers sort by `position`. */
  plan_steps?: PlanStep[] | null;
}

/** The detail form under its descriptive name. */
export type PlanDetail = Plan;

export interface FpReturn {
  open?: IsoDateTime | null;
  close?: IsoDateTime | null;
  estimated?: boolean | null;
  /** Shown instead of the window. */
  message?: string | null;
  /** Its presence counts. */
  return_at?: IsoDateTime | null;
  /** "note" or another value. */
  type?: string | null;
}

export interface PlanStep {
  id: number;
  /** From 1. */
  position: number;
  step_type: StepType;
  name: string;
  short_name?: string | null;
  full_name?: string | null;
  category?: string | null;
  entity_id?: number | null;
  attraction?: Entity | null;
  entity?: Entity | null;
  dining?: Dining | null;
  /** The attraction's live queue record; absent for breaks. */
  line?: Line | null;
  /** Null while open; any other value marks the step done. */
  completed?: string | number | boolean | null;
  after_finish?: boolean | null;
  pre_arrival_step?: boolean | null;
  time_of_day?: IsoDateTime | null;
  duration?: number | null;
  /** 10, 15, 30, 45 or 60 minutes. */
  flexibility?: number | null;
  outside_park?: boolean | null;
  title?: string | null;
  description?: string | null;
  adr?: string | number | null;
  estimated_arrival?: IsoDateTime | null;
  /** Above 1000: no usable estimate. */
  estimated_wait?: number | null;
  estimated_duration?: number | null;
  estimated_free_time?: number | null;
  estimated_walking_time?: number | null;
  fastpass_booth?: boolean | null;
  has_fp_booth?: boolean | null;
  fp_booth_id?: number | null;
  matching_fp_booth_step?: unknown;
  fastpass_group_type_id?: number | null;
  show_fp?: boolean | null;
  show_purchase?: boolean | null;
  show_fp_suggestion?: boolean | null;
  has_fp_scheduled?: boolean | null;
  fp_scheduled_name?: string | null;
  use_fastpass?: boolean | null;
  use_fp_next_available?: boolean | null;
  use_fp_scheduled?: boolean | null;
  hasFP?: boolean | null;
  fp_step?: boolean | null;
  /** "ll_g" counts like `use_fp_next_available`. */
  fp_code?: string | null;
  fp_name?: string | null;
  fp_abbr?: string | null;
  fp_next_available_name?: string | null;
  only_same_day_fpp?: boolean | null;
  fpp_name?: string | null;
  fpp_window?: unknown;
  fp_notes?: string | null;
  fp_return?: FpReturn | null;
  virtual_queue_name?: string | null;
  allow_disability_pass?: boolean | null;
  /** "DAS" when absent. */
  disability_pass_name_abbrev?: string | null;
  use_child_swap?: boolean | null;
}

export type ParkDayPark = Park & {
  has_fp_tiers?: boolean | null;
  has_preopen_fp?: boolean | null;
};

export interface UnscheduledFastpassType {
  id: number;
  code: string;
  name?: string | null;
  description?: string | null;
}

export interface ParkDay {
  id: number;
  date: DateText;
  formatted_date?: string | null;
  current?: boolean | null;
  verified_open?: boolean | null;
  opening_time?: IsoDateTime | null;
  closing_time?: IsoDateTime | null;
  earliest_open?: IsoDateTime | null;
  latest_close?: IsoDateTime | null;
  emh_morning?: boolean | null;
  emh_morning_start_at?: IsoDateTime | null;
  emh_evening?: boolean | null;
  emh_evening_finish_at?: IsoDateTime | null;
  /** "?" is shown when absent. */
  predicted_crowd_level?: number | null;
  has_hard_ticket?: boolean | null;
  events?: EventDay[] | null;
  park?: ParkDayPark | null;
  fastpass_group_types?: FastpassGroupType[] | null;
  unscheduled_fastpass_types?: UnscheduledFastpassType[] | null;
  fp_available_at?: IsoDateTime | null;
  ll_multi_price?: string | null;
  ll_premier_price?: string | null;
  ll_premier_price_range?: string | null;
}

export interface EventDay {
  id: number;
  park_day_id?: number | null;
  name: string;
  short_name?: string | null;
  /** Page on the maker's site: "<property permalink>/events/<permalink>". */
  permalink?: string | null;
  /** "Unknown" is shown when either time is absent. */
  opening_time?: IsoDateTime | null;
  closing_time?: IsoDateTime | null;
  hard_ticket?: boolean | null;
}

/** Travels as `fgt_id`, `fpgt_id` or `fastpass_group_type_id`. */
export interface FastpassGroupType {
  id: number;
  code: string;
  /** "next_available" is the only value the app tests. */
  mechanism?: string | null;
  multi?: boolean | null;
  genie_plus?: boolean | null;
  scheduled?: boolean | null;
  single?: boolean | null;
  paid?: boolean | null;
  none?: boolean | null;
  first_group?: boolean | null;
  display_name?: string | null;
  description?: string | null;
  description_without_group?: string | null;
  abbreviation_without_group?: string | null;
  genie_plus_price?: string | null;
  genie_plus_price_range?: string | null;
}

/** An attraction without live data; the detail view may also read a line's descriptive keys on it. */
export interface Entity extends Partial<Omit<Line, 'id' | 'name' | 'short_name' | 'full_name' | 'pre_arrival_step' | 'icon' | 'masthead' | 'overview_image'>> {
  id: number;
  name: string;
  short_name?: string | null;
  full_name?: string | null;
  duration?: number | null;
  flexible_duration?: boolean | null;
  fastpass_booth?: boolean | null;
  scheduled_exp?: boolean | null;
  rider_swap?: boolean | null;
  pre_arrival_step?: boolean | null;
  icon?: string | null;
  masthead?: string | null;
  overview_image?: string | null;
}

export interface FpReservation {
  /** Sent as `plan_fp_res_id`. */
  id: number;
  name?: string | null;
  short_name?: string | null;
  /** "?" is shown when absent. */
  fp_abbr?: string | null;
  fp_desc?: string | null;
  return_at?: IsoDateTime | null;
  /** The booth step that obtained it; sent as `step_id` when removed. */
  plan_step_obtain_id?: number | null;
  plan_step_use_id?: number | null;
  entity_id?: number | null;
}

// ---- Write forms ----

/** One link to an event of the park day: existing (with `id`) or newly chosen (without). */
export interface PlanEventDayAttribute {
  id?: number;
  plan_id?: number | null;
  event_day_id: number;
  _destroy: boolean;
}

/** The plan form's copy for a new plan. */
export interface PlanCreateForm {
  name: string;
  park_id: number;
  date: DateText;
  entrance_id: number | null;
  /** The same id as `entrance_id`. */
  entrance_entity_id: number | null;
  /** The entrance's name. */
  entrance: string | null;
  park_day_id: number;
  start_time: IsoDateTime | null;
  finish_time: IsoDateTime | null;
  uses_emh_morning: boolean;
  uses_emh_evening: boolean;
  walk_weight: WeightValue | null;
  wait_weight: WeightValue | null;
  summary: string | null;
  additional_instructions: string | null;
  /** Only when the park day has a ticketed event. */
  plan_event_days_attributes?: PlanEventDayAttribute[];
}

/** An existing plan: the whole detail record as loaded (nulls included), with the same keys changed. */
export type PlanUpdateForm = Plan & { [K in keyof PlanCreateForm]?: PlanCreateForm[K] | null };

/** The plan form's changes to an existing plan: its id and the fields the form edits, nothing else. */
export type PlanEditForm = { id: number } & { [K in keyof PlanCreateForm]?: PlanCreateForm[K] | null };

/** Evaluate: one entry per step in the user's order, estimates cleared. */
export interface PlanStepPositionAttribute {
  id: number;
  estimated_arrival: null;
  estimated_duration: null;
  estimated_free_time: null;
  estimated_wait: null;
  estimated_walking_time: null;
  /** The entry's place in the list, from 1. */
  position: number;
}

/** Evaluate sends the plan's id and the new step order alone. */
export interface PlanEvaluateForm {
  id: number;
  plan_steps_attributes: PlanStepPositionAttribute[];
}

/** Body of plan create and update. */
export interface PlanBody<T extends PlanCreateForm | PlanUpdateForm | PlanEvaluateForm> {
  plan: T;
}

export type PlanBooleanAttrName = 'rope_drop' | 'force_fastpass' | 'free_time_eod';
export type PlanAttrName = 'existing_bgs' | PlanBooleanAttrName;

/** Body of "plans/<id>/update_attr". */
export type PlanAttrUpdate =
  | { name: 'existing_bgs'; value: ExistingBg[] }
  | { name: PlanBooleanAttrName; value: boolean };

/** Keys of a step the app changes through `updateStep`. */
export interface PlanStepChange {
  id: number;
  time_of_day?: IsoDateTime | null;
  adr?: string | number | null;
  flexibility?: number | null;
  duration?: number | null;
  outside_park?: boolean | null;
  title?: string | null;
  description?: string | null;
  use_child_swap?: boolean | null;
}

/** Body of "plans/<plan_id>/update_step". */
export interface PlanStepBody {
  plan_step: PlanStepChange;
}
