import { memo, type RefObject } from 'react';

import { useTZ } from '@/api/property';
import type { Line } from '@/api/records/line';
import { Divider, Image, Text, View, useScheme } from '@/kit';
import { parkFill } from '@/kit/contrast';
import { StepModals } from '@/plans/StepModals';
import { benchCount } from '@/shell/benchCounter';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';
import { usePictureFallback } from '@/util/pictureFallback';
import { getIconImage } from '@/util/pictures';

import { OtherInfo } from './OtherInfo';
import { MainRow } from './MainRow';
import { Parkavorite } from './Parkavorite';
import { greenForScheme } from './schemeColour';
import { attrExpected, attrRideNow, getAttrPosted, given } from './waitRules';

export interface AttractionProps {
  line: Line;
  permalink: string;
  parkAbbr: string;
  /** The park screen's list, scrolled to the top when a timer starts. */
  parkRef?: RefObject<unknown>;
}

/** The row's picture; once it fails to load, the park's fallback stays. The failure belongs to the picture, not to the recycled cell. */
function RowPicture({ line, parkAbbr }: { line: Line; parkAbbr: string }) {
  const [picture, fallback] = getIconImage(line, parkAbbr);
  const shown = usePictureFallback(picture, fallback);
  return (
    <Image
      source={shown.picture}
      contentFit="cover"
      size="md-square"
      className="rounded-lg"
      onError={shown.onError}
      testID={`attraction-picture-${line.id}`}
      accessibilityLabel={line.name}
    />
  );
}

/** "<start>-<end> at <time>" while boarding groups are being called, else null. */
export function boardingGroups(line: Partial<Line>, zone: string): string | null {
  if (!given(line.boarding_group_start) || !given(line.boarding_group_end) || !given(line.boarding_group_timestamp)) return null;
  return `${line.boarding_group_start}-${line.boarding_group_end} at ${formatDateTime(line.boarding_group_timestamp, 'fullTimeDisplay', zone)}`;
}

/** One card of the park list: picture, title, star, waits, suggestion and the line's timer modals. */
function AttractionRow({ line, permalink, parkAbbr, parkRef }: AttractionProps) {
  benchCount('attractionRow');
  const zone = useTZ() || DEFAULT_ZONE;
  const [expectedLabel, expectedValue] = attrExpected(line);
  const [postedLabel, postedValue] = getAttrPosted(line);
  const groups = boardingGroups(line, zone);
  const [label, headline, , suggested] = attrRideNow(line, zone);
  const scheme = useScheme();
  const colour = greenForScheme(suggested ?? undefined, scheme);
  // The park colour of the expected wait on the light scheme's white: too light a colour gives way.
  const parkInk = scheme === 'light' ? parkFill(parkAbbr) : undefined;
  return (
    <View bgColor="main" borderColor={parkAbbr} borderSize="sm" className="rounded-lg p-2 gap-y-1" testID={`attraction-${line.id}`}>
      <View row className="gap-x-2">
        <RowPicture line={line} parkAbbr={parkAbbr} />
        <View className="flex-1">
          <MainRow
            item={line}
            line={line}
            isPark
            showInfo
            link={{ pathname: '/parks/entityModal', params: { lineId: String(line.id), permalink } }}
          />
        </View>
        {/* A fixed width: the star stands at one place whether or not a restriction column is under it. */}
        <View className="w-24 items-center" testID={`attraction-${line.id}-side`}>
          <Parkavorite favorite={line.favorite} favoriteType="entity" favoriteId={line.entity_id} invalidation={permalink} />
          <OtherInfo item={line} />
        </View>
      </View>
      <View row className="justify-center gap-x-4">
        <View className="flex-1 items-center" testID={`attraction-expected-${line.id}`}>
          <Text bold>{expectedLabel}</Text>
          <Text size="2xl" color={parkAbbr} style={parkInk ? { color: parkInk } : undefined}>
            {expectedValue}
          </Text>
        </View>
        <View className="flex-1 items-center" testID={`attraction-posted-${line.id}`}>
          {groups ? (
            <>
              <Text bold size="sm">
                Boarding Group
              </Text>
              <Text size="lg" className="text-center">
                {groups}
              </Text>
            </>
          ) : (
            <>
              <Text bold size="sm">
                {postedLabel ?? ''}
              </Text>
              <Text size="lg" className="text-center">
                {postedValue ?? ''}
              </Text>
            </>
          )}
        </View>
      </View>
      {headline ? (
        <View testID={`attraction-suggestion-${line.id}`}>
          <Divider />
          {label === 'EST REOPEN' ? (
            <Text size="lg" bold color={colour ?? undefined} className="text-center">
              {`EST REOPEN: ${headline}`}
            </Text>
          ) : (
            <Text size="xl" bold color={colour ?? undefined} className="text-center">
              {headline}
            </Text>
          )}
        </View>
      ) : null}
      <StepModals line={line} item={line} parkRef={parkRef} parkAbbr={parkAbbr} />
    </View>
  );
}

/** Memoised on its line: a refresh that keeps a line's record redraws nothing of its row. */
export const Attraction = memo(AttractionRow);
