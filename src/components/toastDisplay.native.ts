// Phones: react-native-toast-message draws the toasts (its host is src/app/ToastHost.native.tsx).
import Toast from 'react-native-toast-message';
import type { ToastRequest } from './toastTypes';

export const toastDisplay = {
  show({ type, position, text1, autoHide }: ToastRequest): void {
    Toast.show({ type, position, text1, ...(autoHide ? {} : { autoHide: false }) });
  },
  hide(): void {
    Toast.hide();
  },
};
