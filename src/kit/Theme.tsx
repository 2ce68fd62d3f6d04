import { useColorScheme, vars } from 'nativewind';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/api/config';
import { useGetPropertyQuery } from '@/api/property';

import { propertyCodes, themeVariables, type PropertyCode, type Scheme } from './colorTables';

/** For each property and scheme, its variable set as a view style. */
export const themes = Object.fromEntries(
  propertyCodes.map((p) => [p, { light: vars(themeVariables[p].light), dark: vars(themeVariables[p].dark) }]),
) as Record<PropertyCode, Record<Scheme, ReturnType<typeof vars>>>;

/** The property whose colours apply: the loaded property's, else the configured one. */
export function themeProperty(loaded: string | undefined, configured: PropertyCode = appConfig.abbreviation): PropertyCode {
  return (propertyCodes as readonly string[]).includes(loaded ?? '') ? (loaded as PropertyCode) : configured;
}

export function useScheme(): Scheme {
  return useColorScheme().colorScheme === 'dark' ? 'dark' : 'light';
}

/**
 * The colour variables as a view style, for content drawn outside the screen's tree (modals and
 * popovers sit in their own root on the web, where the screen's variables do not reach).
 */
export function useThemeVars() {
  const { data } = useGetPropertyQuery();
  return themes[themeProperty(data?.abbreviation)][useScheme()];
}

/** Sets the colour variables of the property and the colour scheme around every screen. */
export function Theme({ children }: { children: ReactNode }) {
  const { data } = useGetPropertyQuery();
  const scheme = useScheme();
  const property = themeProperty(data?.abbreviation);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Keyed by the property: on the phone a class does not see a variable that appears only after
          it was drawn, so another property's set (a loaded property unlike the configured one) redraws. */}
      <View key={property} testID="theme-root" style={[{ flex: 1 }, themes[property][scheme]]}>
        {children}
      </View>
    </SafeAreaProvider>
  );
}
