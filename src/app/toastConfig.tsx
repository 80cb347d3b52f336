import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { MaterialIcons, type IconName as AnyIconName } from '../components/icons';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';

type IconName = Extract<AnyIconName, 'check-circle-outline' | 'error-outline'>;

function toastLook(icon: IconName) {
  function AppToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={styles.toast}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text1NumberOfLines={3}
        // a toast is read out as it appears and never takes the focus, shown or hidden above the screen
        touchableContainerProps={{ focusable: false, 'aria-live': 'polite', 'aria-hidden': !props.isVisible }}
        renderLeadingIcon={() => (
          <View style={styles.icon}>
            <MaterialIcons name={icon} size={24} color={Palette.text1} />
          </View>
        )}
      />
    );
  }
  return AppToast;
}

/** The two toast looks: no coloured edge, grey ground, white text and a leading icon. */
export const toastConfig: ToastConfig = {
  success: toastLook('check-circle-outline'),
  error: toastLook('error-outline'),
};

const styles = StyleSheet.create({
  toast: { borderLeftWidth: 0, backgroundColor: Palette.bg7 },
  content: { paddingHorizontal: 12 },
  text1: { ...TextStyles.plain, color: Palette.text1, fontSize: 14, fontWeight: 'normal' },
  icon: { justifyContent: 'center', paddingLeft: 16 },
});
