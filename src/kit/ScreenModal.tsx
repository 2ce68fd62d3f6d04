import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';

import { useEndWithScreen } from './useScreenFocused';

export type ScreenModalProps = ModalProps & {
  /** What ends the window when its screen is left; by default its `onRequestClose`, as a back gesture. */
  onScreenLeft?: () => void;
};

/**
 * A modal window that ends with its screen: it draws over everything (a window of its own on a
 * phone, the page's top layer in a browser), so left open it would cover the next screen and its
 * tab bar. When the screen is left, it hides and its close runs.
 */
export function ScreenModal({ visible = true, onRequestClose, onScreenLeft, ...props }: ScreenModalProps) {
  const focused = useEndWithScreen(visible, () => (onScreenLeft ? onScreenLeft() : onRequestClose?.({} as NativeSyntheticEvent<unknown>)));
  return <Modal {...props} visible={visible && focused} onRequestClose={onRequestClose} />;
}
