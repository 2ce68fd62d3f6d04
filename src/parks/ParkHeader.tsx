/*
 * Lays out a park's name, picture, hours, events and crowd badge from one park and one park day.
 * Hours and event times are both given the property's zone, with eventTimes producing the text for
 * each event. Colour names are built from the park's abbreviation, and the dark scheme swaps those
 * of the block and the badge. Missing events, date or crowd level have fallbacks, so an incomplete
 * day still draws.
 */
import type { ListPark } from '@/api/parks';
import type { EventDay, ParkDay } from '@/api/records/plan';
import { useTZ } from '@/api/property';
import { Image, Text, View, useScheme } from '@/kit';
import { CrowdLevel, ParkHoursRow } from '@/home/parkCards';
import { parkFill } from '@/kit/contrast';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';
import { parkImage } from '@/util/pictures';

export type ParkHeaderProps = {
  park: ListPark;
  /**
   * Fields may be absent at run time despite the type: ParkScreen passes an empty object when the
   * answer has no day.
   */
  park_day: ParkDay;
};

/** "<opening> - <closing>", or "Unknown" when either time is missing or unreadable. */
export function eventTimes(event: Pick<EventDay, 'opening_time' | 'closing_time'>, zone: string): string {
  // A missing time becomes an empty string, so the check at the end treats it like one that could
  // not be formatted. An opening of 19:00Z with a closing of 'soon' therefore gives "Unknown", not
  // half a range.
  const open = event.opening_time ? formatDateTime(event.opening_time, 'fullTimeDisplay', zone) : '';
  const close = event.closing_time ? formatDateTime(event.closing_time, 'fullTimeDisplay', zone) : '';
  return open && close ? `${open} - ${close}` : 'Unknown';
}

/** The coloured block over a park's lists: the park, the day's hours, its events and crowd level. */
export function ParkHeader({ park, park_day }: ParkHeaderProps) {
  // With || an empty zone falls back too, not just an undefined one.
  const zone = useTZ() || DEFAULT_ZONE;
  const dark = useScheme() === 'dark';
  const code = park.abbreviation;
  const picture = parkImage(park.property?.abbreviation, code);
  // Null, a missing key or a non-array all become an empty list, so the length check and the map
  // below cannot throw.
  const events = Array.isArray(park_day.events) ? park_day.events : [];
  // A park colour too light for its white texts gives way to the nearest table colour that carries them.
  const fill = parkFill(code);
  // The replacement fill goes to both the block's background and the badge's ink, so the two stay
  // matched.
  return (
    <View row bgColor={dark ? `${code}Secondary` : code} className="p-3 gap-x-2" style={fill ? { backgroundColor: fill } : undefined} testID="park-header">
      <View className="flex-1">
        <View row className="items-center gap-x-2">
          {picture !== undefined ? <Image source={picture} size="sm-square" accessibilityLabel={park.short_name} /> : null}
          <Text accessibilityRole="header" color="white" size="4xl" bold className="flex-1 flex-wrap" testID="park-header-name">
            {park.short_name}
          </Text>
        </View>
        <Text color="white" bold testID="park-header-date">
          {`Park Hours for ${park_day.formatted_date ?? ''}`}
        </Text>
        <ParkHoursRow {...park_day} timeZone={zone} color="white" testID="park-header-hours" />
        {events.length > 0 ? (
          <Text accessibilityRole="header" color="white" size="xl" bold className="mt-2">
            Special Events
          </Text>
        ) : null}
        {events.map((event, i) => (
          <View key={event?.id ?? i} className="border-t-[1px] border-white pt-1 mt-1" testID={`park-header-event-${i}`}>
            <Text color="white" bold>
              {(event?.short_name ?? '').toUpperCase()}
            </Text>
            <Text color="white">{eventTimes(event ?? {}, zone)}</Text>
            {event?.hard_ticket ? (
              <Text color="white" italic>
                Requires a separate ticket
              </Text>
            ) : null}
          </View>
        ))}
      </View>
      <CrowdLevel
        header
        crowdLevel={park_day.predicted_crowd_level || '?'}
        bgColor={dark ? code : `${code}Secondary`}
        textColor={dark ? `${code}Secondary` : code}
        ink={fill}
        testID="park-header-crowd"
      />
    </View>
  );
}
