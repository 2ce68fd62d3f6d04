import type { AlertButton } from './alert';

export type { AlertButton };

// react-native-web's Alert does nothing, so the browser's own dialogs stand in: one button is a notice,
// two or more are a question whose "OK" presses the first button that is not the cancel one.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], _options?: { cancelable?: boolean }) {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel');
  const action = buttons.find((b) => b.style !== 'cancel') ?? buttons[buttons.length - 1];
  if (window.confirm(text)) action.onPress?.();
  else cancel?.onPress?.();
}
