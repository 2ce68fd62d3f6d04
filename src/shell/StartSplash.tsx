import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { schemeColors } from '@/kit/colorTables';

const picture = require('../../assets/images/common/vorla.png');

/**
 * What start-up draws until the app can show a screen: the splash picture on the colour scheme's
 * background. The phone's own splash lies over it; the browser has none and would show a blank page.
 */
export function StartSplash() {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <View testID="start-splash" style={[styles.fill, { backgroundColor: schemeColors[scheme].secondary }]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityLabel="Vorla" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
