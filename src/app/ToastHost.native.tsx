// Phones: react-native-toast-message's host with the app's looks (the web draws its own, ToastHost.tsx).
import React from 'react';
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FOOTER_TOAST_CLEARANCE } from '../components/FooterButtonFix';
import { toastConfig } from './toastConfig';

/** The one toast host; a bottom toast sits above the screen's footer button, never over it. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} bottomOffset={insets.bottom + FOOTER_TOAST_CLEARANCE} />;
}
