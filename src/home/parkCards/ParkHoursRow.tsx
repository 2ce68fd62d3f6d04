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
  const zone = timeZone || undefined;
  const hour = (value: string | null | undefined, meridiem: boolean) =>
    value ? formatDateTime(value, 'hourDisplay', zone, meridiem) || 'Unknown' : 'Unknown';
  return (
    <View row className="items-center" testID={testID}>
      {emh_morning && emh_morning_start_at ? (
        <Text bold color={color} testID={`${testID}-morning`}>
          {`${formatDateTime(emh_morning_start_at, 'hourDisplay', zone, false)} / `}
        </Text>
      ) : null}
      <Text bold color={color} size="xl" testID={`${testID}-main`}>
        {`${hour(opening_time, true)}${NBSP}-${NBSP}${hour(closing_time, true)}`}
      </Text>
      {emh_evening && emh_evening_finish_at ? (
        <Text bold color={color} testID={`${testID}-evening`}>
          {` / ${formatDateTime(emh_evening_finish_at, 'hourDisplay', zone, false)}`}
        </Text>
      ) : null}
    </View>
  );
}
