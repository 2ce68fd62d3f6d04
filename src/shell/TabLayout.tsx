import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { useColorScheme } from 'nativewind';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const tabs: { name: string; title: string; glyph: Glyph }[] = [
  { name: 'dashboard', title: 'Home', glyph: 'home' },
  { name: 'plans', title: 'Plans', glyph: 'list-circle' },
  { name: 'parks', title: 'Parks', glyph: 'location' },
  { name: 'dinings', title: 'Dining', glyph: 'fast-food' },
  { name: 'chats', title: 'Chat', glyph: 'chatbubbles' },
  { name: 'profile', title: 'Profile', glyph: 'person' },
];

export function TabLayout() {
  const { colorScheme } = useColorScheme();
  return (
    <Tabs
      initialRouteName="dashboard"
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colorScheme === 'light' ? '#f0f0f0' : 'black' },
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
