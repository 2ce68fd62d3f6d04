/*
 * Renders the footer below the forecast carousel from the day it is handed, and keeps no state of
 * its own. `dayFooter` splits the day into park days, events and the parks with extra hours, and
 * the blocks below the dots appear when their lists have something to show. The dots follow the
 * carousel through the shared `progress` value, and a press on one goes back to the owner through
 * `onDotPress`. Info buttons and events with a permalink open the website in the in-app browser.
 */
import * as WebBrowser from 'expo-web-browser';
import { useColorScheme } from 'nativewind';
import type { SharedValue } from 'react-native-reanimated';
import { Pagination } from 'react-native-reanimated-carousel';

import type { EventDay } from '@/api/records/plan';
import type { Property } from '@/api/records/property';
import type { PropertyDay } from '@/api/records/trip';
import { Button, Icon, Text, View } from '@/kit';
import { siteLink } from '@/shell/SignIn';
import { formatDateTime } from '@/util/dates';

import { dayFooter, eventTitle } from './tenDay';

/**
 * The browser call is not awaited: a rejected promise is logged here, so callers can use this in a
 * plain press handler without an unhandled rejection.
 */
export const openSite = (path: string) => {
  WebBrowser.openBrowserAsync(siteLink(path)).catch((e) => console.warn('Open site error :>> ', e));
};

/**
 * Encoding keeps the event's permalink inside one path segment, so `a/b` becomes `a%2Fb`. The
 * property's permalink goes in unencoded. Without an event permalink the path ends in `events/`,
 * which is why the press handler in `ParkDayBottom` checks for one before calling.
 */
export const eventPath = (property: Pick<Property, 'permalink'>, event: Pick<EventDay, 'permalink'>) =>
  `${property.permalink}/events/${encodeURIComponent(event.permalink ?? '')}`;

export interface ParkDayBottomProps {
  propertyDay: Partial<PropertyDay> | undefined;
  property: Property;
  index: number;
  /** How many pages the carousel has: one dot each. */
  count: number;
  progress: SharedValue<number>;
  onDotPress: (index: number) => void;
}

/**
 * The info button is positioned absolutely, so it takes no room in the row and the icon and title
 * stay centred with or without it.
 */
function Heading({ icon, children, info }: { icon: React.ReactNode; children: React.ReactNode; info?: React.ReactNode }) {
  return (
    <View row className="items-center justify-center gap-x-2 border-b-2 border-primary-property pb-1">
      {icon}
      {children}
      {info ? <View className="absolute right-0">{info}</View> : null}
    </View>
  );
}

/** Under the forecast: the page dots, and the current day's extra hours and events. */
export function ParkDayBottom({ propertyDay, property, index, count, progress, onDotPress }: ParkDayBottomProps) {
  const { colorScheme } = useColorScheme();
  const dark = colorScheme === 'dark';
  const zone = property.time_zone_string;
  const { parkDays, events, morningParks, eveningParks } = dayFooter(propertyDay);
  // A block needs both the property's flag and at least one park with those hours: with the
  // evening flag on and no evening parks, nothing is drawn. The order here is the order on screen,
  // morning first.
  const extraHours = [
    {
      key: 'morning',
      shown: property.has_morning_emh && morningParks.length > 0,
      icon: <Icon name="sunny" size={22} color="gold" />,
      text: property.emh_morning_text_short,
      path: property.emh_morning_path,
      parks: morningParks,
    },
    {
      key: 'evening',
      shown: property.has_evening_emh && eveningParks.length > 0,
      icon: <Icon name="moon" size={22} color={dark ? 'silver' : 'gray'} />,
      text: property.emh_evening_text_short,
      path: property.emh_evening_path,
      parks: eveningParks,
    },
  ];
  // `index` counts from zero but is announced from one, so index 2 of 10 reads as 3 of 10. Event
  // hours appear when both times are present, in the property's time zone.
  return (
    <View className="gap-y-3" testID="park-day-bottom">
      <View className="items-center" testID="ten-day-dots" accessibilityValue={{ now: index + 1, max: count }}>
        <Pagination
          count={count}
          progress={progress}
          onPress={onDotPress}
          getItemAccessibilityLabel={(i, n) => `Day ${i + 1} of ${n}`}
          containerStyle={{ gap: 6 }}
          dotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: dark ? 'white' : 'gray', opacity: 0.5 }}
          activeDotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: 'red', opacity: 1 }}
        />
      </View>
      {extraHours
        .filter((x) => x.shown)
        .map((x) => (
          <View key={x.key} testID={`ten-day-${x.key}`}>
            <Heading
              icon={x.icon}
              info={
                <Button
                  variant="ghost"
                  size="xs"
                  accessibilityLabel={`About ${x.text}`}
                  testID={`ten-day-${x.key}-info`}
                  onPress={() => openSite(x.path)}>
                  <Icon name="information-circle-outline" size={22} color={dark ? '#62c1e5' : 'blue'} />
                </Button>
              }>
              <Text accessibilityRole="header" size="xl" bold color="property">
                {x.text}
              </Text>
            </Heading>
            <Text bold className="text-center" testID={`ten-day-${x.key}-parks`}>
              {x.parks.join(', ')}
            </Text>
          </View>
        ))}
      {events.length > 0 ? (
        <View testID="ten-day-events">
          <Heading icon={<Icon name="calendar-outline" size={22} />}>
            <Text accessibilityRole="header" size="xl" bold color="property">
              Events
            </Text>
          </Heading>
          {events.map((e) => (
            <Button
              key={e.id}
              variant="ghost"
              className="flex-col"
              accessibilityLabel={eventTitle(e, parkDays)}
              testID={`ten-day-event-${e.id}`}
              onPress={() => (e.permalink ? openSite(eventPath(property, e)) : undefined)}>
              <Text size="lg" bold className="text-center">
                {eventTitle(e, parkDays)}
              </Text>
              {e.opening_time && e.closing_time ? (
                <Text className="text-center">
                  from {formatDateTime(e.opening_time, 'hourDisplay', zone)} to {formatDateTime(e.closing_time, 'hourDisplay', zone)}
                </Text>
              ) : null}
            </Button>
          ))}
        </View>
      ) : null}
    </View>
  );
}
