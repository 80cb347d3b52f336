// The app's toast look on every platform: no coloured edge, grey ground, white text up to three
// lines and a leading icon. Phones put it on react-native-toast-message's BaseToast
// (toastConfig.tsx), the web on its own host (ToastHost.tsx).
import { StyleSheet } from 'react-native';
import type { IconName } from '../components/icons';
import type { ToastType } from '../components/toastTypes';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';

export const TOAST_ICONS: Record<ToastType, Extract<IconName, 'check-circle-outline' | 'error-outline'>> = {
  success: 'check-circle-outline',
  error: 'error-outline',
};
export const TOAST_ICON_SIZE = 24;
export const TOAST_ICON_COLOUR = Palette.text1;
export const TOAST_TEXT_LINES = 3;

export const toastLook = StyleSheet.create({
  toast: { borderLeftWidth: 0, backgroundColor: Palette.bg7 },
  content: { paddingHorizontal: 12 },
  text1: { ...TextStyles.plain, color: Palette.text1, fontSize: 14, fontWeight: 'normal' },
  icon: { justifyContent: 'center', paddingLeft: 16 },
});
