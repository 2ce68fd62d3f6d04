import type { Href } from 'expo-router';

import type { Line } from '@/api/records/line';
import { useTZ } from '@/api/property';
import { Button, Icon, StarRating, Text, View, useScheme } from '@/kit';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import { ItemPopover } from './ItemPopover';
import { fieldsOf, type RowItem, type StepFields } from './stepMenu';

export interface MainRowProps {
  item: RowItem;
  /** The attraction's line, for the timer actions; absent on add-list rows. */
  line?: Line | null;
  /** The plan of a step; without it there is no "..." menu. */
  planId?: number | string | null;
  /** A read-only plan made by the maker. */
  premium?: boolean | null;
  /** The plan is for today. */
  currentPlan?: boolean | null;
  /** The title links to a detail view. */
  showInfo?: boolean;
  completed?: boolean | null;
  /** The row is in the park list. */
  isPark?: boolean;
  link?: Href;
  shortTitle?: boolean;
}

/** The row's timer flag: the line takes waits, and the row is in the park list or a step that may be timed now. */
export function timerFlag(
  line: Pick<Line, 'accepting_input'> | null | undefined,
  { isPark, currentPlan, premium, completed }: Pick<MainRowProps, 'isPark' | 'currentPlan' | 'premium' | 'completed'>,
): boolean {
  return line?.accepting_input === true && (!!isPark || (!!currentPlan && !premium && !completed));
}

export function rowTitle(f: StepFields, shortTitle: boolean): string {
  return (shortTitle && f.short_name) || f.full_name || f.name || '';
}

/** A dining step, or an attraction step for a scheduled experience: it has a reservation. */
const hasReservation = (f: StepFields) => f.step_type === 'dining' || (f.step_type === 'attraction' && !!f.attraction?.scheduled_exp);

/** "<category>\u00a0<time> for <n> min (Leaving the park)" of a reserved step or a break. */
export function scheduleText(f: StepFields, premium: boolean, zone: string): string {
  let text = '';
  if (f.step_type === 'dining') text += `${f.category ?? ''}\u00a0`;
  if (!premium) text += formatDateTime(f.time_of_day, 'fullTimeDisplay', zone);
  text += ` for ${f.duration} min`;
  if (f.step_type === 'break' && f.outside_park) text += ' (Leaving the park)';
  return text;
}

/** The title block of attraction rows, plan steps and the add lists' rows. */
export function MainRow({
  item,
  line,
  planId = null,
  premium,
  currentPlan,
  showInfo = false,
  completed,
  isPark,
  link,
  shortTitle = false,
}: MainRowProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  const scheme = useScheme();
  const f = fieldsOf(item);
  const showTimer = timerFlag(line, { isPark, currentPlan, premium, completed });
  const title = rowTitle(f, shortTitle);
  const linked = showInfo && f.step_type !== 'break' && !f.fastpass_booth;
  const withMenu = planId !== null && planId !== undefined && !premium && !completed && !!item;
  const reserved = hasReservation(f);
  const id = f.id ?? 'item';

  // A pre-arrival step gets no colour of its own: the kit's table has no key for one.
  return (
    <View testID={`main-row-${id}`} className="gap-y-1">
      <View row className="w-full items-center justify-between">
        <View className="flex-1">
          {linked ? (
            <Button
              testID={`main-row-link-${id}`}
              accessibilityLabel={title}
              variant="ghost"
              className="justify-start px-0"
              href={link}>
              {shortTitle ? (
                <View>
                  <Text size="xl" color={completed ? 'lightGray' : 'primary'}>
                    {title}
                  </Text>
                  <View row className="items-center gap-x-1">
                    <Text>More Info</Text>
                    <Icon name="information-circle-outline" />
                  </View>
                </View>
              ) : (
                <View row className="flex-1 items-center gap-x-1">
                  <Text size="xl" color={completed ? 'lightGray' : 'primary'} className="flex-shrink">
                    {title}
                  </Text>
                  <Icon name="information-circle-outline" />
                </View>
              )}
            </Button>
          ) : (
            <Text size="xl" testID={`main-row-title-${id}`}>
              {f.name ?? ''}
              {f.estimated_arrival ? ` at ${formatDateTime(f.estimated_arrival, 'fullTimeDisplay', zone)}` : ''}
            </Text>
          )}
        </View>
        {withMenu ? <ItemPopover item={item} line={line} planId={planId} showTimer={showTimer} currentPlan={!!currentPlan} /> : null}
      </View>
      {isPark ? (
        <>
          <StarRating rating={f.authors_rating ?? 0} fullStarColor={scheme === 'light' ? 'black' : 'white'} />
          {f.what_it_is ? <Text italic>{f.what_it_is}</Text> : null}
        </>
      ) : null}
      {showTimer ? (
        <View row>
          <ItemPopover item={item} line={line} planId={planId} showTimer currentPlan={!!currentPlan} timersOnly />
        </View>
      ) : null}
      {reserved && f.adr ? (
        <Text testID={`main-row-adr-${id}`}>
          <Text bold>Confirmation #:</Text> {String(f.adr)}
        </Text>
      ) : null}
      {!completed && (reserved || f.step_type === 'break') ? (
        f.duration && f.time_of_day ? (
          <Text testID={`main-row-schedule-${id}`}>{scheduleText(f, !!premium, zone)}</Text>
        ) : (
          <View row className="items-center gap-x-1" testID={`main-row-warning-${id}`}>
            <Icon name="alert-circle-outline" size={22} color="red" />
            <Text color="danger" className="flex-shrink">
              This step cannot be optimized or evaluated until a reservation time and duration are added.
            </Text>
          </View>
        )
      ) : null}
    </View>
  );
}
