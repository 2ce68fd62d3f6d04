// A screen's own gesture root: on the phone a modal screen needs one for its gestures to work.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
