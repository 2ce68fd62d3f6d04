import type { ToastConfig } from 'react-native-toast-message';

// Placeholder: the app's own toast renderers come with the UI kit's issue.
export const toastConfig: ToastConfig | undefined = undefined;
