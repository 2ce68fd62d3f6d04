import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { ParkDay } from '@/api/records/plan';
import type { Property } from '@/api/records/property';
import type { PropertyDay } from '@/api/records/trip';
import type { TenDayResponse } from '@/api/home';
import { CrowdLevel, ParkDayCard } from '@/home/parkCards';
import { Text, View } from '@/kit';
import { formatDateTime } from '@/util/dates';

import { ParkDayBottom } from './ParkDayBottom';
import { recordsOf } from './records';
import { carouselHeight, pageTitle } from './tenDay';

export interface TenDayProps {
  isLoading: boolean;
  tenDay: TenDayResponse | undefined;
  property: Property;
}

export function ForecastPage({ day, index, property }: { day: PropertyDay; index: number; property: Property }) {
  const parkDays = recordsOf<ParkDay>(day.park_days);
  return (
    <View className="gap-y-2" testID={`ten-day-page-${index}`}>
      <View row className="items-end justify-between">
        <View>
          <Text size="4xl" bold className="text-primary-property">
            {pageTitle(index, property.abbreviation)}
          </Text>
          <Text size="xl" testID={`ten-day-page-${index}-date`}>
            {formatDateTime(day.date, 'dateweek', property.time_zone_string)}
          </Text>
        </View>
        <View className="items-center">
          <CrowdLevel
            bgColor="property"
            textColor="propertySecondary"
            crowdLevel={day.crowd_level === null || day.crowd_level === undefined || day.crowd_level === '' ? '?' : day.crowd_level}
            testID={`ten-day-page-${index}-crowd`}
          />
          <Text bold>CROWDS</Text>
        </View>
      </View>
      {parkDays.map((pd) => (
        <ParkDayCard
          key={pd.id}
          {...pd}
          park={pd.park ?? { abbreviation: 'mk', short_name: '', permalink: '' }}
          property={property}
          link={index === 0}
          testID={`ten-day-page-${index}-park-${pd.park?.abbreviation}`}
        />
      ))}
    </View>
  );
}

/** The property's ten-day crowd forecast, one page per day, with the current day's footer. */
export function TenDay({ isLoading, tenDay, property }: TenDayProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const progress = useSharedValue(0);
  const ref = useRef<CarouselRef>(null);

  if (!tenDay || isLoading) return <Text testID="ten-day-loading">Loading...</Text>;
  const days = recordsOf<PropertyDay>(tenDay.ten_property_days);
  // A refetch with fewer days keeps the footer on a day that exists.
  const current = index < days.length ? index : 0;
  const own = width || windowWidth;
  return (
    <View testID="ten-day" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {days.length > 0 ? (
        <Carousel
          ref={ref}
          testID="ten-day-carousel"
          data={days}
          keyExtractor={(d, i) => `${d.date}-${i}`}
          style={{ width: own, height: carouselHeight(days) }}
          itemSize={windowWidth - 22}
          layout={{ type: 'parallax', scale: 0.98, offset: 2 }}
          loop
          snapMode="page"
          overscrollEnabled={false}
          progress={progress}
          onConfigurePanGesture={(g) => {
            g.activeOffsetX([-10, 10]);
          }}
          onSnapToItem={setIndex}
          renderItem={({ item, index: i }) => <ForecastPage day={item} index={i} property={property} />}
        />
      ) : null}
      <ParkDayBottom
        propertyDay={days[current]}
        property={property}
        index={current}
        count={days.length}
        progress={progress}
        onDotPress={(i) => ref.current?.scrollTo({ index: i, animated: true })}
      />
    </View>
  );
}
