import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { Icon } from './Icon';
import { Text } from './Text';
import { View } from './View';

// The toast host sits outside Theme's view, above every screen: the renderers use fixed colours
// (white box, black text, green or red frame) that need no property variable and read on both schemes.
const green500 = '#22c55e';
const red500 = '#ef4444';

function SuccessToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="toast-success" className="w-4/5 mb-2 rounded-xl border-2 border-green-500 bg-white overflow-hidden">
      <View row className="items-center gap-x-3 bg-white px-3 py-3 rounded-xl">
        <Icon name="checkmark-circle" size={24} color={green500} />
        <Text size="lg" color="black" className="flex-shrink">
          {text1}
        </Text>
      </View>
    </View>
  );
}

function ErrorToast({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View testID="toast-error" className="w-[90%] mb-2 rounded-xl border-2 border-red-500 bg-white overflow-hidden">
      <View row className="items-center gap-x-3 bg-white px-3 py-3 rounded-xl">
        <Icon name="close-circle" size={24} color={red500} />
        <View className="flex-1">
          <Text size="lg" color="black">
            {text1}
          </Text>
          {text2 ? (
            <Text color="black" className="flex-wrap">
              {text2}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The app's renderers of the two toast types. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} />,
  error: (props) => <ErrorToast {...props} />,
};
