import type { ParkDay } from '@/api/records/plan';
import type { Park, Property } from '@/api/records/property';
import { useTZ } from '@/api/property';
import { type TextColor, useScheme } from '@/kit';
import { basePalette, colorMap } from '@/kit/colorTables';
import { parkFill, readableOn } from '@/kit/contrast';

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

/** The light grey of an unselected crowd number on the dark scheme (the text key "lightGray"). */
const LIGHT_GRAY = '#D1D5DB';

/**
 * The crowd badge where its pair would not read: white with the park-coloured number (light), the
 * park colour with a white or grey number (dark).
 */
export function crowdBadgeColours(code: string, selected: boolean, dark: boolean): { fill?: string; ink?: string } {
  const fill = parkFill(code);
  if (!dark) return selected ? { ink: fill } : {};
  const badge = fill ?? (colorMap as Record<string, string>)[code] ?? basePalette.black;
  return { fill, ink: selected ? undefined : readableOn(LIGHT_GRAY, badge) };
}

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
  const badge = crowdBadgeColours(code, selected, useScheme() === 'dark');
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
          ink={badge.ink}
          styles={badge.fill ? { backgroundColor: badge.fill } : undefined}
          crowdLevel={predicted_crowd_level || '?'}
          testID={`${testID ?? `park-card-${code}`}-crowd`}
        />
      }
    />
  );
}
