import { View, type ViewProps } from 'react-native';

// In the browser every screen shares the signed-in layout's gesture root, and the gesture library's root is a
// plain view there: a view keeps the library out of the start-up of screens that draw no gestures.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
