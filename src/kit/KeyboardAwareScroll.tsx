import { cssInterop } from 'nativewind';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

// NativeWind ignores className on third-party components until they are registered.
cssInterop(KeyboardAwareScrollView, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

/** A scroll area that keeps the focused field above the on-screen keyboard, on both platforms. */
export { KeyboardAwareScrollView };
