// Phones' toast looks, on react-native-toast-message's BaseToast; only ToastHost.native.tsx and the
// screen tests' harness mount them, so the library stays out of the web's bundle.
import React from 'react';
import { View } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { MaterialIcons } from '../components/icons';
import type { ToastType } from '../components/toastTypes';
import { TOAST_ICON_COLOUR, TOAST_ICON_SIZE, TOAST_ICONS, TOAST_TEXT_LINES, toastLook } from './toastLook';

function lookOf(type: ToastType) {
  function AppToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={toastLook.toast}
        contentContainerStyle={toastLook.content}
        text1Style={toastLook.text1}
        text1NumberOfLines={TOAST_TEXT_LINES}
        // a toast is read out as it appears and never takes the focus, shown or hidden above the screen
        touchableContainerProps={{ focusable: false, 'aria-live': 'polite', 'aria-hidden': !props.isVisible }}
        renderLeadingIcon={() => (
          <View style={toastLook.icon}>
            <MaterialIcons name={TOAST_ICONS[type]} size={TOAST_ICON_SIZE} color={TOAST_ICON_COLOUR} />
          </View>
        )}
      />
    );
  }
  return AppToast;
}

/** The two toast looks: no coloured edge, grey ground, white text and a leading icon. */
export const toastConfig: ToastConfig = {
  success: lookOf('success'),
  error: lookOf('error'),
};
