/*
 * Draws one centred heading, whose test id the browser bench waits for to time start-up.
 */
import { Text, View } from 'react-native';

export default function BareIndex() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading" testID="bare-heading" style={{ fontSize: 24 }}>
        Vorla
      </Text>
    </View>
  );
}
