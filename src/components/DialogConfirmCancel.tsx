import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../app/Palette';
import { DialogButtons, DialogFrame } from './DialogFrame';
import { DialogNoticeBody } from './DialogNoticeBody';
import type { IconName } from './icons';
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
      <DialogNoticeBody topIcon={topIcon} iconColor={iconColor} detail={detail}>
        {subDetail !== '' ? <Text style={[styles.subDetail, subDetailStyle]}>{subDetail}</Text> : null}
      </DialogNoticeBody>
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

const styles = platformStyles({
  subDetail: { ...Palette.Pretendard, marginTop: 12, fontSize: 14, color: Palette.text6, textAlign: 'center' },
});
