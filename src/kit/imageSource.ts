import type { ImageSourcePropType } from 'react-native';

/** On the phone the classes' size wins over a picture's own size: the source passes unchanged. */
export function imageSource(source: ImageSourcePropType | string | null | undefined): ImageSourcePropType | undefined {
  if (typeof source === 'string') return { uri: source };
  return source ?? undefined;
}
