/*
 * Draws the top of the plan screen: the title block, a collapsible panel of park hours, times and
 * notes, and the question whether the park opened early. The panel's open state lives in the
 * store: PlanDetails reads it and hands it with a toggle callback to ParkDayInfo, which draws the
 * park banner and text sections while it is open. Small pure functions pick the shown start and
 * compute the age of a running optimization; ParkDayInfo keeps that age in local state and
 * advances it by a timer. ParkisOpen stands apart: it draws nothing outside its conditions and
 * posts a status report when pressed.
 */
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';

import { useSendParkStatusMutation } from '@/api/plans';
import { useTZ } from '@/api/property';
import type { ParkDay, Plan } from '@/api/records/plan';
import { CrowdLevel, ParkHoursRow } from '@/home/parkCards';
import { BusyButton, Button, Image, Text, type TextColor, View, type ViewBg, type ViewBorder, useScheme } from '@/kit';
import { parkFill } from '@/kit/contrast';
import { useAppDispatch } from '@/shell/store';
import { DEFAULT_ZONE, formatDateTime, withinHour } from '@/util/dates';
import { cleanHTML } from '@/util/html';
import { parkImage } from '@/util/pictures';

import { PlanFavorite } from '../PlanFavorite';
import { toggleDetails, useShowDetails } from '../plansSlice';
import { EditFastpass, Gplus } from './LightningLane';
import { instant } from './timeOfDay';

/**
 * ParkDayInfo's timer fires at this interval and adds a literal 3 seconds to the age on each tick,
 * so the two values must change together.
 */
export const AGE_STEP_MS = 3_000;

/** The start shown: the optimizer's start when it is set and later than the plan's, both read as instants. */
export function shownStartTime(plan: Pick<Plan, 'start_time' | 'latest_optimization'>): string | null | undefined {
  const latest = plan.latest_optimization;
  // Offsets may differ, so comparing the text would mislead: on one day a plan start of
  // 09:00-05:00 is 14:00Z, and an optimizer start of 13:30Z is earlier although its text sorts
  // later, so the plan's start stays. Equal instants also keep the plan's start.
  if (latest?.optimized_at && latest.plan_start_at && instant(latest.plan_start_at) > instant(plan.start_time)) {
    return latest.plan_start_at;
  }
  return plan.start_time;
}

/** Whole seconds since the optimization began, or null when none runs. */
export function optimizationAge(plan: Pick<Plan, 'current_optimization'>, now: number): number | null {
  const current = plan.current_optimization;
  // An empty object counts as no optimization, like null or a value that is no object. The null
  // answer is what keeps ParkDayInfo from starting its timer.
  if (!current || typeof current !== 'object' || Object.keys(current).length === 0) return null;
  const started = instant(current.created_at);
  // A start that is not a finite number gives 0 instead of NaN, so the optimization still counts
  // as running. Otherwise the age is rounded: a start 10.6 seconds before now gives 11.
  return Number.isFinite(started) ? Math.round((now - started) / 1000) : 0;
}

export function optimizationLine(age: number | null): string | null {
  // Both null and 0 give no line, so an optimization whose age begins at 0 gets its sentence with
  // the first tick, at 3 seconds.
  if (!age) return null;
  return `You have an optimization currently running that is ${age} second${age === 1 ? '' : 's'} old.`;
}

export interface ParkHourProps {
  park: Plan['park'];
  park_day: ParkDay;
  plan: Plan;
  /**
   * The zone in which hours and events are printed; the caller resolves it, fallback included.
   */
  TZ: string;
}

/** The park banner: name, hours, events and crowd level. */
export function ParkHour({ park, park_day, plan, TZ }: ParkHourProps) {
  const scheme = useScheme();
  // The abbreviation doubles as a colour name: 'mk' gives 'mk' and 'mkSecondary'. The banner and
  // the crowd level take opposite ones of the pair and swap them in the dark scheme, so they stay
  // distinct.
  const code = park.abbreviation;
  // Null entries are dropped before an event's id and name are read, and anything but an array
  // counts as no events. With has_hard_ticket set, the EVENTS heading is drawn even over an empty
  // list.
  const events = Array.isArray(park_day.events) ? park_day.events.filter(Boolean) : [];
  const time = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', TZ);
  // A park colour too light for the white texts gives way to the nearest table colour that carries them.
  const fill = parkFill(code);
  return (
    <View
      row
      bgColor={(scheme === 'dark' ? `${code}Secondary` : code) as ViewBg}
      className="p-2 justify-between"
      style={fill ? { backgroundColor: fill } : undefined}
      testID="park-hour">
      <View flex className="gap-y-1">
        <Text size="3xl" bold color="white">
          {park.short_name ?? park.name ?? ''}
        </Text>
        {plan.premium ? null : (
          <>
            <Text size="lg" bold color="white">
              PARK HOURS:
            </Text>
            <ParkHoursRow {...park_day} timeZone={TZ} color="white" />
          </>
        )}
        {park_day.has_hard_ticket || events.length > 0 ? (
          <>
            <Text size="lg" bold color="white">
              EVENTS:
            </Text>
            {events.map((e) => (
              <View key={e.id} testID={`park-hour-event-${e.id}`}>
                <Text bold color="white">
                  {e.name}
                </Text>
                <Text color="white">
                  {e.opening_time && e.closing_time ? `${time(e.opening_time)} - ${time(e.closing_time)}` : 'Unknown'}
                </Text>
              </View>
            ))}
          </>
        ) : null}
      </View>
      <CrowdLevel
        header
        crowdLevel={park_day.predicted_crowd_level}
        bgColor={(scheme === 'dark' ? code : `${code}Secondary`) as ViewBg}
        textColor={(scheme === 'dark' ? `${code}Secondary` : code) as TextColor}
        ink={fill}
        testID="plan-crowd-level"
      />
    </View>
  );
}

/** A bold heading over its lines; nothing when there are none. */
function TextSection({ title, lines, testID }: { title: string; lines: string[]; testID?: string }) {
  // Lets ParkDayInfo pass each section without a check of its own. The text of a line is also its
  // React key, so the lines of one section need to differ.
  if (lines.length === 0) return null;
  return (
    <View testID={testID}>
      <Text size="lg" bold>
        {title}
      </Text>
      {lines.map((l) => (
        <Text key={l}>{l}</Text>
      ))}
    </View>
  );
}

export interface ParkDayInfoProps {
  plan: Plan;
  /**
   * Controlled from outside: the component keeps no open state of its own and reports a press
   * through handleToggleDetails.
   */
  showDetails: boolean;
  handleToggleDetails: () => void;
  /**
   * One of the effect's dependencies, so pass a stable function: a new one on each render of the
   * caller would restart the timer and recompute the age every time.
   */
  now?: () => number;
}

/** The collapsible park day and plan facts, with the age of a running optimization. */
export function ParkDayInfo({ plan, showDetails, handleToggleDetails, now = Date.now }: ParkDayInfoProps) {
  const zone = useTZ() || DEFAULT_ZONE;
  // Null until the effect has run, so the first drawing carries no optimization line.
  const [age, setAge] = useState<number | null>(null);
  const code = plan.park.abbreviation;
  // On the light scheme the park colour carries the white toggle text: too light a colour gives way.
  const fill = useScheme() === 'light' ? parkFill(code) : undefined;
  const fillStyle = fill ? { backgroundColor: fill } : undefined;

  // Recomputed from the start of the optimization whenever a new plan record arrives.
  useEffect(() => {
    const first = optimizationAge(plan, now());
    // Set even when null, so that a new record without an optimization clears the age left by the
    // previous one.
    setAge(first);
    if (first === null) return undefined;
    // The updater form works on the latest age; a plain read would keep the value from when the
    // timer was made. From a first age of 4 the ticks give 7, 10 and 13 without reading the clock.
    const timer = setInterval(() => setAge((a) => (a === null ? a : a + 3)), AGE_STEP_MS);
    // Runs on unmount and before the effect starts again for a new plan, so two timers don't add
    // to the same age.
    return () => clearInterval(timer);
  }, [plan, now]);

  const time = (iso: string | null | undefined) => formatDateTime(iso, 'fullTimeDisplay', zone);
  const events = Array.isArray(plan.events) ? plan.events.filter(Boolean) : [];
  // An empty or absent summary becomes null, then an empty list for TextSection, and so no
  // heading. The additional instructions take the same path.
  const summary = plan.summary ? cleanHTML(plan.summary, true) : null;
  const notes = plan.additional_instructions ? cleanHTML(plan.additional_instructions, true) : null;
  // The optimization line comes before the plan's message, and missing ones are filtered out. With
  // an age of 7 and no message one line remains; with neither, the section disappears.
  const planNotes = [optimizationLine(age), plan.message || null].filter((n): n is string => !!n);

  // Start and finish times are drawn when the plan is not premium and its current_optimization is
  // null or undefined; a running optimization is told through the plan notes instead.
  return (
    <View bgColor={code as ViewBg} className="rounded-xl my-1" style={fillStyle} testID="park-day-info">
      {showDetails ? (
        <View bgColor="main" borderColor={code as ViewBorder} borderSize="md" className="rounded-t-xl overflow-hidden">
          {plan.park_day ? <ParkHour park={plan.park} park_day={plan.park_day} plan={plan} TZ={zone} /> : null}
          <View padding="md" className="gap-y-2">
            {!plan.premium && (plan.current_optimization ?? null) === null ? (
              <View testID="plan-times">
                <Text>
                  {'START TIME: '}
                  <Text bold testID="plan-start-time">
                    {time(shownStartTime(plan))}
                  </Text>
                </Text>
                <Text>
                  {'FINISH TIME: '}
                  <Text bold testID="plan-finish-time">
                    {time(plan.finish_time)}
                  </Text>
                </Text>
              </View>
            ) : null}
            {plan.uses_hard_ticket ? (
              <View>
                <Text size="xl" bold>
                  TICKETED EVENT
                </Text>
                {events.map((e, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: event references carry no id
                  <Text key={i}>
                    {`You are planning to attend ${e.name ?? ''}. You can enter the park at ${time(e.opening_time)} without a park ticket, or at park open with a valid park ticket.`}
                  </Text>
                ))}
              </View>
            ) : null}
            {plan.premium ? null : <EditFastpass plan={plan} />}
            <Gplus plan={plan} />
            <TextSection title="PLAN SUMMARY" lines={summary ? [summary] : []} />
            <TextSection title="ADDITIONAL NOTES" lines={notes ? [notes] : []} />
            <TextSection title="PLAN NOTES" lines={planNotes} testID="plan-notes" />
          </View>
        </View>
      ) : null}
      <View bgColor={code as ViewBg} className={showDetails ? 'rounded-b-xl' : 'rounded-xl'} style={fillStyle}>
        <Button
          variant="ghost"
          fullWidth
          onPress={handleToggleDetails}
          testID="plan-details-toggle"
          accessibilityLabel={showDetails ? 'Hide Details' : 'Show Details'}>
          <Text size="lg" bold color="inverse" className="text-center">
            {showDetails ? 'Hide Details' : 'Show Details'}
          </Text>
        </Button>
      </View>
    </View>
  );
}

/** The plan's title block and its park-day panel. */
export function PlanDetails({ plan }: { plan: Plan }) {
  const dispatch = useAppDispatch();
  // Neither this read nor the toggle names a plan, so the open state is not tied to the plan on
  // screen.
  const showDetails = useShowDetails();
  const code = plan.park.abbreviation;
  // On the light scheme the title is in the park colour on white: too light a colour gives way.
  const fill = useScheme() === 'light' ? parkFill(code) : undefined;
  // Undefined leaves the text to its named park colour, as in the dark scheme or when parkFill
  // returns nothing.
  const ink = fill ? { color: fill } : undefined;
  return (
    <View testID="plan-details">
      <View row className="items-center gap-x-2">
        <Image source={parkImage(plan.property?.abbreviation, code)} size="sm-square" accessibilityLabel={plan.park.name ?? code} />
        <View flex>
          <Text accessibilityRole="header" size="3xl" bold color={code as TextColor} className="flex-wrap" style={ink} testID="plan-name">
            {plan.name}
          </Text>
          {plan.premium ? null : (
            <Text size="xl" color={code as TextColor} style={ink} testID="plan-date">
              {plan.formatted_date ?? ''}
            </Text>
          )}
        </View>
        {plan.premium ? null : <PlanFavorite favorite={plan.favorite} planId={plan.id} />}
      </View>
      <ParkDayInfo plan={plan} showDetails={showDetails} handleToggleDetails={() => dispatch(toggleDetails())} />
    </View>
  );
}

/** The question, an hour before opening on the plan's own day, whether guests are already let in. */
export function ParkisOpen({ plan, now = Date.now }: { plan: Plan; now?: () => number }) {
  const zone = useTZ() || DEFAULT_ZONE;
  const [sendParkStatus, { isLoading }] = useSendParkStatusMutation();
  const day = plan.park_day;
  // Stands below the hooks because React needs them called in the same order on each render. The
  // hour is checked while rendering and no timer is set here, so the question comes or goes with
  // the next render.
  if (!day?.current || day.verified_open || !day.opening_time || !withinHour(day.opening_time, zone, now())) return null;

  const report = async () => {
    // Luxon's toISO returns null for an invalid date, for instance with an unknown zone; the
    // fallback then names the same moment in UTC.
    try {
      // The moment of the press, not of the last drawing.
      const postedAt = DateTime.fromMillis(now(), { zone }).toISO() ?? new Date(now()).toISOString();
      // Without unwrap a refused request would resolve normally and the catch below would not see
      // it.
      await sendParkStatus({ permalink: plan.park.permalink ?? '', posted_at: postedAt, open: true }).unwrap();
    } catch (error) {
      // A failure is logged without a message to the user, and the question stays for another
      // press.
      console.log('error :>> ', error);
    }
  };

  return (
    <View padding="sm" className="items-center gap-y-1" testID="park-is-open">
      <Text size="lg" bold className="text-center">
        Is the park open early?
      </Text>
      <Text italic className="text-center">
        If you are in the park early, and guests are currently allowed to ride attractions, let us know!
      </Text>
      <BusyButton isBusy={isLoading} onPress={() => void report()} testID="park-is-open-report" accessibilityLabel="Attractions are Open Early">
        <Text color="white">Attractions are Open Early</Text>
      </BusyButton>
    </View>
  );
}
