/*
 * Draws the bottom tab bar from one table of routes, with the phone's or browser's colour scheme
 * deciding its colours. The layout reads the scheme, has the bar and tint colours worked out for
 * it, and turns each table row into one screen of the navigator. It keeps no state of its own, so
 * a change of scheme simply draws it again with other colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { useColorScheme } from 'nativewind';
import type { ComponentProps } from 'react';

import { schemeColors, type Scheme } from '@/kit/colorTables';
import { readableOn } from '@/kit/contrast';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order on the bar. Each name must equal a route of the tab group, and it
 * also forms the button's test ID, such as `tab-plans`.
 */
export const tabs: { name: string; title: string; glyph: Glyph }[] = [
  { name: 'dashboard', title: 'Home', glyph: 'home' },
  { name: 'plans', title: 'Plans', glyph: 'list-circle' },
  { name: 'parks', title: 'Parks', glyph: 'location' },
  { name: 'dinings', title: 'Dining', glyph: 'fast-food' },
  { name: 'chats', title: 'Chat', glyph: 'chatbubbles' },
  { name: 'profile', title: 'Profile', glyph: 'person' },
];

/**
 * The tab bar's background and tints: the chosen tab in the app's blue, the others in the
 * high-contrast grey, each made readable on the bar.
 */
export function tabBarColours(scheme: Scheme) {
  const bar = scheme === 'light' ? '#f0f0f0' : '#000000';
  return {
    bar,
    active: readableOn(schemeColors[scheme]['vorla-blue'], bar),
    inactive: readableOn(schemeColors[scheme]['high-contrast'], bar),
  };
}

export function TabLayout() {
  const { colorScheme } = useColorScheme();
  // A scheme that is not yet known counts as dark, giving the black bar.
  const colours = tabBarColours(colorScheme === 'light' ? 'light' : 'dark');
  return (
    <Tabs
      initialRouteName="dashboard"
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colours.bar },
        tabBarActiveTintColor: colours.active,
        tabBarInactiveTintColor: colours.inactive,
      }}>
      {tabs.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.title,
            tabBarButtonTestID: `tab-${t.name}`,
            tabBarIcon: ({ color, size }) => <Ionicons name={t.glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
