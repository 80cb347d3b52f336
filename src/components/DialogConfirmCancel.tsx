import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../app/Palette';
import { DialogButtons, DialogFrame } from './DialogFrame';
import { MaterialIcons, type IconName } from './icons';
import { platformStyles } from './platformStyles';

export interface DialogConfirmCancelProps {
  visible?: boolean;
  topIcon?: IconName;
  iconColor?: string;
  detail?: string;
  subDetail?: string;
  subDetailStyle?: StyleProp<TextStyle>;
  /** no cancel button while empty */
  cancelText?: string;
  cancelPress?: () => void;
  confirmText?: string;
  confirmPress?: () => void;
  confirmColor?: string;
}

/** A notice with one button or a question with two. Never hides itself: the caller's handlers do. */
export function DialogConfirmCancel({
  visible = false,
  topIcon = 'check-circle-outline',
  iconColor = Palette.text11,
  detail = '',
  subDetail = '',
  subDetailStyle,
  cancelText = '',
  cancelPress,
  confirmText = '',
  confirmPress,
  confirmColor = Palette.text11,
}: DialogConfirmCancelProps) {
  return (
    <DialogFrame visible={visible}>
      <View style={styles.body}>
        <MaterialIcons testID="dialog-icon" name={topIcon} size={32} color={iconColor} />
        {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
        {subDetail !== '' ? <Text style={[styles.subDetail, subDetailStyle]}>{subDetail}</Text> : null}
      </View>
      <DialogButtons
        cancelText={cancelText}
        cancelPress={cancelPress}
        confirmText={confirmText}
        confirmPress={confirmPress}
        confirmColor={confirmColor}
      />
    </DialogFrame>
  );
}

const styles = platformStyles(
  {
    body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24 },
    detail: {
      ...Palette.Pretendard,
      marginTop: 12,
      fontSize: 16,
      lineHeight: 24,
      color: Palette.text8,
      textAlign: 'center',
    },
    subDetail: { ...Palette.Pretendard, marginTop: 12, fontSize: 14, color: Palette.text6, textAlign: 'center' },
  },
  { android: { body: { paddingTop: 26 } } },
);
