/*
 * Turns a park day's opening, closing and extra hours into one line of text. parkHoursParts does
 * all the formatting and splits the line into three runs, which ParkHoursRow draws as separate
 * texts with the middle one larger. parkHoursText joins the same runs for speech, so what is heard
 * cannot drift from what is seen.
 */
import type { ParkDay } from '@/api/records/plan';
import { Text, type TextColor, View } from '@/kit';
import { formatDateTime } from '@/util/dates';

export type ParkHoursRowProps = Pick<
  ParkDay,
  'opening_time' | 'closing_time' | 'emh_morning' | 'emh_morning_start_at' | 'emh_evening' | 'emh_evening_finish_at'
> & {
  timeZone?: string | null;
  color?: TextColor;
  testID?: string;
};

const NBSP = '\u00a0';

type Hours = Pick<ParkHoursRowProps, 'opening_time' | 'closing_time' | 'emh_morning' | 'emh_morning_start_at' | 'emh_evening' | 'emh_evening_finish_at'>;

/** The three runs of the hours line; the extra hours are empty when the day has none. */
export function parkHoursParts(h: Hours, timeZone?: string | null): { morning: string; main: string; evening: string } {
  const zone = timeZone || undefined;
  // A missing time, or one the formatter turns into an empty text, reads "Unknown", so the dash
  // keeps something on both sides.
  const hour = (value: string | null | undefined, meridiem: boolean) =>
    value ? formatDateTime(value, 'hourDisplay', zone, meridiem) || 'Unknown' : 'Unknown';
  // An extra run needs both its flag and its time. The slash belongs to that run, so a day without
  // it leaves no stray separator: 8:30, 9, 22 and 23 o'clock give "8:30 / ", "9AM - 10PM" and " /
  // 11".
  return {
    morning: h.emh_morning && h.emh_morning_start_at ? `${formatDateTime(h.emh_morning_start_at, 'hourDisplay', zone, false)} / ` : '',
    main: `${hour(h.opening_time, true)}${NBSP}-${NBSP}${hour(h.closing_time, true)}`,
    evening: h.emh_evening && h.emh_evening_finish_at ? ` / ${formatDateTime(h.emh_evening_finish_at, 'hourDisplay', zone, false)}` : '',
  };
}

/** The hours line as one text, as a screen reader speaks it. */
export function parkHoursText(h: Hours, timeZone?: string | null): string {
  const { morning, main, evening } = parkHoursParts(h, timeZone);
  // The non-breaking spaces only keep the drawn line together; the spoken text gets ordinary ones.
  return `${morning}${main}${evening}`.replaceAll(NBSP, ' ');
}

/** The hours line of a park day: extra morning start / opening - closing / extra evening end. */
export function ParkHoursRow({
  opening_time,
  closing_time,
  emh_morning,
  emh_morning_start_at,
  emh_evening,
  emh_evening_finish_at,
  timeZone,
  color = 'primary',
  testID = 'park-hours',
}: ParkHoursRowProps) {
  const parts = parkHoursParts({ opening_time, closing_time, emh_morning, emh_morning_start_at, emh_evening, emh_evening_finish_at }, timeZone);
  return (
    <View row className="items-center" testID={testID}>
      {parts.morning ? (
        <Text bold color={color} testID={`${testID}-morning`}>
          {parts.morning}
        </Text>
      ) : null}
      <Text bold color={color} size="xl" testID={`${testID}-main`}>
        {parts.main}
      </Text>
      {parts.evening ? (
        <Text bold color={color} testID={`${testID}-evening`}>
          {parts.evening}
        </Text>
      ) : null}
    </View>
  );
}
