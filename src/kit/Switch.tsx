import type { ComponentProps } from 'react';
import { Switch as RNSwitch } from 'react-native';

import { basePalette } from './colorTables';

/** The track of an off switch: without one the thumb alone reads as a radio button. Charcoal 500 reads on white and on black. */
export const OFF_TRACK = basePalette.charcoal[500];
/** The dark red track of an on switch. */
export const ON_TRACK = '#933030';

/** The platform switch with a visible track in both states. */
export function Switch({ trackColor, ...rest }: ComponentProps<typeof RNSwitch>) {
  return <RNSwitch trackColor={{ false: OFF_TRACK, true: ON_TRACK, ...trackColor }} {...rest} />;
}
