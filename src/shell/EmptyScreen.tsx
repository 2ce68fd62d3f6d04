import { View } from 'react-native';

/** A screen whose content comes with a later issue. */
export function EmptyScreen({ name }: { name: string }) {
  return <View testID={`screen-${name}`} style={{ flex: 1 }} />;
}
