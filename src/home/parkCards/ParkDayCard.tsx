import type { ParkDay } from '@/api/records/plan';
import type { Park, Property } from '@/api/records/property';
import { useTZ } from '@/api/property';
import type { TextColor } from '@/kit';

import { CrowdLevel } from './CrowdLevel';
import { ParkCard } from './ParkCard';
import { ParkHoursRow, parkHoursText } from './ParkHoursRow';

export type ParkDayCardProps = Pick<
  ParkDay,
  | 'predicted_crowd_level'
  | 'opening_time'
  | 'closing_time'
  | 'emh_morning'
  | 'emh_morning_start_at'
  | 'emh_evening'
  | 'emh_evening_finish_at'
  | 'events'
> & {
  park: Pick<Park, 'abbreviation' | 'short_name' | 'permalink'> & Partial<Park>;
  property: Pick<Property, 'abbreviation'> | null | undefined;
  selected?: boolean;
  /** False: the card does not open the park. */
  link?: boolean;
  testID?: string;
};

/** A park day on a park card: hours below the name, crowd level on the right, gold with events. */
export function ParkDayCard({
  park,
  property,
  selected = true,
  link = true,
  events,
  predicted_crowd_level,
  testID,
  ...hours
}: ParkDayCardProps) {
  const timeZone = useTZ();
  const code = park.abbreviation;
  return (
    <ParkCard
      park={park}
      property={property}
      selected={selected}
      mainText={park.short_name}
      link={link ? `/parks/${encodeURIComponent(park.permalink)}` : undefined}
      push
      highlightBorder={(events?.length ?? 0) > 0}
      spokenDetail={`${parkHoursText(hours, timeZone)}, crowd level ${predicted_crowd_level || 'unknown'}`}
      testID={testID}
      bottomText={
        <ParkHoursRow
          {...hours}
          timeZone={timeZone}
          // The grey hours vanish on the grey card: black reads there in both schemes.
          color={selected ? 'inverse' : 'black'}
          testID={`${testID ?? `park-card-${code}`}-hours`}
        />
      }
      rightSide={
        <CrowdLevel
          bgColor={`${code}Secondary`}
          textColor={(selected ? code : 'lightGray') satisfies TextColor}
          crowdLevel={predicted_crowd_level || '?'}
          testID={`${testID ?? `park-card-${code}`}-crowd`}
        />
      }
    />
  );
}
