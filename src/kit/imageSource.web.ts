import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

// react-native-web draws a bundled picture at its own size as an inline style, which beats the
// size classes: hand it the bare address instead.
export function imageSource(source: ImageSourcePropType | string | null | undefined): ImageSourcePropType | undefined {
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'number') return { uri: Asset.fromModule(source).uri };
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) return { uri: source.uri };
  return source ?? undefined;
}
