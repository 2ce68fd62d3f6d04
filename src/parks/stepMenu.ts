// What a step's action menu offers, as plain data: the popover draws it, tests read it as a table.

import type { Dining } from '@/api/records/dining';
import type { Line } from '@/api/records/line';
import type { Entity, FpReservation, Plan, PlanStep } from '@/api/records/plan';
import type { StepModalName } from '@/plans/plansSlice';

/** A row's record: a plan step, a park-list line, an add-list attraction or a dining. */
export type RowItem = PlanStep | Line | Entity | Dining;

/** The fields of a row's record that rows and menus read, whichever record it is. */
export interface StepFields {
  id?: number;
  name?: string | null;
  short_name?: string | null;
  full_name?: string | null;
  step_type?: string | null;
  completed?: unknown;
  fastpass_booth?: boolean | null;
  has_fp_booth?: boolean | null;
  fastpass_group_type_id?: number | null;
  description?: string | null;
  attraction?: Entity | null;
  line?: Line | null;
  show_purchase?: boolean | null;
  show_fp?: boolean | null;
  fp_name?: string | null;
  fp_abbr?: string | null;
  fp_booth_id?: number | null;
  use_child_swap?: boolean | null;
  allow_disability_pass?: boolean | null;
  disability_pass_name_abbrev?: string | null;
  adr?: string | number | null;
  time_of_day?: string | null;
  duration?: number | null;
  category?: string | null;
  outside_park?: boolean | null;
  estimated_arrival?: string | null;
  pre_arrival_step?: boolean | null;
  authors_rating?: number | null;
  what_it_is?: string | null;
}

export const fieldsOf = (item: RowItem | null | undefined): StepFields => (item ?? {}) as StepFields;

/** "in Line" held together, so the label never breaks before its last word. */
export const TIME_YOUR_WAIT = 'Time Your Wait in\u00a0Line';

export type MenuAction =
  | { kind: 'complete' }
  | { kind: 'delete' }
  | { kind: 'modal'; modal: StepModalName }
  | { kind: 'addFPStep' }
  | { kind: 'childSwap' };

export interface MenuEntry {
  /** Stable per entry, also the end of its test id. */
  key: string;
  label: string;
  icon: string;
  iconColor?: string;
  textVariant: 'popover' | 'popoverBold';
  textClassName?: string;
  dividerBefore: boolean;
  dividerAfter: boolean;
  action: MenuAction;
}

export interface MenuInput {
  item: RowItem | null | undefined;
  line?: Line | null;
  plan?: Pick<Plan, 'fp_reservations'> | null;
  /** The timers-only menu of the green button. */
  timersOnly: boolean;
  /** The row's timer flag: the line accepts waits and the step may be timed now. */
  showTimer: boolean;
  /** A wait timer already runs. */
  hasTimer: boolean;
  currentPlan: boolean;
  /** The property's word for child swap; absent: "Child Swap". */
  childSwapName?: string | null;
  scheme: 'light' | 'dark';
}

/** A step is reserved when a held pass was obtained for it, is used by it, or is for its attraction. */
export function isReserved(item: StepFields, reservations: FpReservation[] | null | undefined): boolean {
  if (!Array.isArray(reservations)) return false;
  const entityId = item.attraction?.id;
  return reservations.some(
    (r) =>
      !!r &&
      ((item.id !== undefined && (r.plan_step_obtain_id === item.id || r.plan_step_use_id === item.id)) ||
        (entityId !== undefined && entityId !== null && r.entity_id === entityId)),
  );
}

/** The popover's title: the step's line name, its attraction's short name, its own name, or nothing. */
export function menuTitle(item: RowItem | null | undefined): string {
  const f = fieldsOf(item);
  return f.line?.name || f.attraction?.short_name || f.name || '';
}

const entry = (e: Omit<MenuEntry, 'dividerBefore' | 'dividerAfter' | 'textVariant'> & Partial<MenuEntry>): MenuEntry => ({
  textVariant: 'popover',
  dividerBefore: true,
  dividerAfter: false,
  ...e,
});

/** The menu's entries in their order, each only when its condition holds. */
export function menuEntries(input: MenuInput): MenuEntry[] {
  const { line, plan, timersOnly, showTimer, hasTimer, currentPlan, scheme } = input;
  const f = fieldsOf(input.item);
  const full = !timersOnly;
  const reserved = isReserved(f, plan?.fp_reservations);
  const out: MenuEntry[] = [];

  if (full && currentPlan && !f.fastpass_booth) {
    out.push(
      entry({
        key: 'complete',
        label: 'Step Complete',
        icon: 'checkmark-outline',
        iconColor: 'green',
        textVariant: 'popoverBold',
        // Green 500 is too light on white: the light scheme takes the base palette's success 600.
        textClassName: 'text-success-600 dark:text-green-500',
        dividerBefore: false,
        dividerAfter: true,
        action: { kind: 'complete' },
      }),
    );
  }
  if (full) {
    out.push(
      entry({
        key: 'delete',
        label: 'Delete From Plan',
        icon: 'trash-outline',
        iconColor: 'red',
        textVariant: 'popoverBold',
        textClassName: 'text-danger',
        dividerBefore: false,
        action: { kind: 'delete' },
      }),
    );
  }
  if (showTimer && !hasTimer) {
    out.push(entry({ key: 'timer', label: TIME_YOUR_WAIT, icon: 'timer-outline', action: { kind: 'modal', modal: 'showStepTimer' } }));
  }
  if (showTimer) {
    out.push(entry({ key: 'posted', label: 'Submit a Posted Wait', icon: 'time-outline', action: { kind: 'modal', modal: 'showStepPosted' } }));
  }
  if (!full) return out;

  out.push(entry({ key: 'note', label: 'Add / Edit a Step Note', icon: 'create-outline', action: { kind: 'modal', modal: 'showStepNote' } }));
  if (line?.has_virtual_queue) {
    out.push(
      entry({
        key: 'boardingGroup',
        label: 'Enter Boarding Group Number',
        icon: 'ticket',
        action: { kind: 'modal', modal: 'showBoardingGroup' },
      }),
    );
  }
  const passLabel = `Add ${f.fp_name ?? ''} (${f.fp_abbr ?? ''})`;
  if (f.show_purchase && !reserved) {
    out.push(entry({ key: 'purchase', label: passLabel, icon: 'flash-outline', action: { kind: 'modal', modal: 'showReturnTime' } }));
  } else if (f.show_fp && !reserved) {
    out.push(entry({ key: 'addFP', label: passLabel, icon: 'flash-outline', action: { kind: 'addFPStep' } }));
  }
  const scheduled = f.step_type === 'attraction' && !!f.attraction?.scheduled_exp;
  if (scheduled || f.step_type === 'dining' || f.step_type === 'break') {
    out.push(
      entry({
        key: 'details',
        label: 'Modify Step Details',
        icon: 'calendar-outline',
        action: { kind: 'modal', modal: 'showStepDetails' },
      }),
    );
  }
  if (f.attraction?.flexible_duration) {
    out.push(
      entry({
        key: 'duration',
        label: 'How long will you be here?',
        icon: 'hourglass-outline',
        action: { kind: 'modal', modal: 'showStepDetails' },
      }),
    );
  }
  if (f.attraction?.rider_swap) {
    const name = input.childSwapName || 'Child Swap';
    out.push(
      entry({
        key: 'childSwap',
        label: f.use_child_swap ? `Don't use ${name}` : `Use ${name}`,
        icon: f.use_child_swap ? 'close-circle-outline' : 'people-outline',
        iconColor: f.use_child_swap ? 'red' : scheme === 'dark' ? 'white' : 'black',
        action: { kind: 'childSwap' },
      }),
    );
  }
  if (f.allow_disability_pass && !reserved) {
    out.push(
      entry({
        key: 'das',
        label: `Add ${f.disability_pass_name_abbrev || 'DAS'} Return Time`,
        icon: 'play-forward-outline',
        action: { kind: 'modal', modal: 'showDAS' },
      }),
    );
  }
  return out;
}
