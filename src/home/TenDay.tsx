/*
 * Draws the forecast as a looping carousel of day pages with a footer for the day in view. Two
 * paths set `index`: a swipe is settled by the pan handlers, which animate the shared `offset` and
 * then call `settleOn`, while a dot press scrolls the carousel, which reports through
 * `onSnapToItem`. The shared values let the pages and dots move without a React render. Pages
 * report their measured heights back, and the tallest one can raise the carousel's height.
 */
import { useCallback, useRef, useState } from 'react';
import { View as RNView, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import type { ParkDay } from '@/api/records/plan';
import type { Property } from '@/api/records/property';
import type { PropertyDay } from '@/api/records/trip';
import type { TenDayResponse } from '@/api/home';
import { CrowdLevel, ParkDayCard } from '@/home/parkCards';
import { Text, View } from '@/kit';
import { formatDateTime } from '@/util/dates';

import { useDragClickGuard } from './dragClickGuard';
import { ParkDayBottom } from './ParkDayBottom';
import { recordsOf } from './records';
import { carouselHeight, dayOfPage, pageTitle, swipeSettlePage } from './tenDay';

/** The carousel's own settling animation, for the swipes settled here. */
const SETTLE = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };

export interface TenDayProps {
  isLoading: boolean;
  tenDay: TenDayResponse | undefined;
  property: Property;
}

export interface ForecastPageProps {
  day: PropertyDay;
  index: number;
  property: Property;
  /** The height the page's content takes. */
  onHeight?: (index: number, height: number) => void;
}

/**
 * One page of the carousel. `onHeight` gets the page's laid-out height so the parent can size the
 * carousel; cards are links on page 0 alone. A missing crowd level shows `?`, while a level of 0
 * is kept, which is why the check names null, undefined and the empty string instead of testing
 * for falsiness.
 */
export function ForecastPage({ day, index, property, onHeight }: ForecastPageProps) {
  const parkDays = recordsOf<ParkDay>(day.park_days);
  return (
    <View className="gap-y-2" testID={`ten-day-page-${index}`} onLayout={(e) => onHeight?.(index, e.nativeEvent.layout.height)}>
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
  // Each page's content height: the carousel is as high as its tallest page.
  const [heights, setHeights] = useState<Record<number, number>>({});
  const progress = useSharedValue(0);
  const offset = useSharedValue(0);
  const startPage = useSharedValue(0);
  const ref = useRef<CarouselRef>(null);
  const guard = useDragClickGuard();
  // The pan handlers and the carousel's `itemSize` must use this same width, as pages are turned
  // into offsets by multiplying with it: at a window width of 390 it is 368, and page 2 lies at
  // offset -736.
  const pageWidth = windowWidth - 22;
  const days = recordsOf<PropertyDay>(tenDay?.ten_property_days);
  const count = days.length;

  // Returning the same object for an unchanged height tells React that nothing changed, so
  // repeated layout events with equal heights do not keep causing updates.
  const onHeight = useCallback((i: number, h: number) => {
    setHeights((now) => (now[i] === h ? now : { ...now, [i]: h }));
  }, []);
  // `page` can be outside the list after a looping swipe, such as -1, so it is wrapped to a day
  // first. The callback depends on `count`, which rebuilds the pan configuration when the number
  // of days changes.
  const settleOn = useCallback((page: number) => setIndex(dayOfPage(page, count)), [count]);
  // The carousel turns a page on a release with speed only, whatever the distance: the swipe is settled here by
  // its distance instead, replacing the carousel's own settling move (which would report the page it chose).
  const configurePan = useCallback(
    (pan: CarouselPanGesture) => {
      pan
        .activeOffsetX([-10, 10])
        .onStart(() => {
          'worklet';
          // The page is fixed at the start of the drag, because `offset` moves with the finger
          // afterwards; an offset of -736 at width 368 gives page 2.
          startPage.value = Math.round(-offset.value / pageWidth);
        })
        .onEnd((e) => {
          'worklet';
          const page = swipeSettlePage(startPage.value, e.translationX);
          // `finished` is false when the move is interrupted, and the index then stays as it was.
          // `settleOn` sets React state, so the worklet must schedule it on the React Native
          // thread.
          offset.value = withTiming(-page * pageWidth, SETTLE, (finished) => {
            if (finished) scheduleOnRN(settleOn, page);
          });
        });
    },
    [offset, pageWidth, settleOn, startPage],
  );

  // This return comes after the hooks, since hooks must run in the same order on each render.
  if (!tenDay || isLoading) return <Text testID="ten-day-loading">Loading...</Text>;
  // A refetch with fewer days keeps the footer on a day that exists.
  const current = index < count ? index : 0;
  const own = width || windowWidth;
  // Only pages of current days count, so heights left from a longer list are ignored. Until pages
  // are measured this is 0 and `carouselHeight` sets the size, which also stays the minimum
  // afterwards.
  const tallest = days.reduce((most, _, i) => Math.max(most, heights[i] ?? 0), 0);
  return (
    <View testID="ten-day" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {count > 0 ? (
        <RNView ref={guard.ref}>
          <Carousel
            ref={ref}
            testID="ten-day-carousel"
            data={days}
            keyExtractor={(d, i) => `${d.date}-${i}`}
            style={{ width: own, height: Math.max(carouselHeight(days), Math.ceil(tallest)) }}
            itemSize={pageWidth}
            layout={{ type: 'parallax', scale: 0.98, offset: 2 }}
            loop
            snapMode="page"
            overscrollEnabled={false}
            progress={progress}
            scrollOffsetValue={offset}
            onConfigurePanGesture={configurePan}
            onScrollStart={guard.onDragStart}
            onSnapToItem={setIndex}
            renderItem={({ item, index: i }) => <ForecastPage day={item} index={i} property={property} onHeight={onHeight} />}
          />
        </RNView>
      ) : null}
      <ParkDayBottom
        propertyDay={days[current]}
        property={property}
        index={current}
        count={count}
        progress={progress}
        onDotPress={(i) => ref.current?.scrollTo({ index: i, animated: true })}
      />
    </View>
  );
}
