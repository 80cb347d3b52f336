/*
 * Combines the shared frame, notice body and button row into a plain message dialog. The button
 * props are gathered by the rest parameter and handed on untouched, so the row's own defaults
 * apply.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { DialogButtons, DialogFrame, type DialogButtonsProps } from './DialogFrame';
import { DialogNoticeBody } from './DialogNoticeBody';
import type { IconName } from './icons';
import { platformStyles } from './platformStyles';

interface DialogConfirmCancelProps extends DialogButtonsProps {
  visible?: boolean;
  topIcon?: IconName;
  iconColor?: string;
  detail?: string;
  subDetail?: string;
  /**
   * Applied after the built-in style, so its values win.
   */
  subDetailStyle?: StyleProp<TextStyle>;
}

/** A notice with one button or a question with two. Never hides itself: the caller's handlers do. */
export function DialogConfirmCancel({
  visible = false,
  topIcon = 'check-circle-outline',
  iconColor = Palette.text11,
  detail = '',
  subDetail = '',
  subDetailStyle,
  ...buttons
}: DialogConfirmCancelProps) {
  // No backdrop handler is passed on. Unlike `DialogCheckBox`, an absent `cancelText` gives a
  // single full-width confirm button here.
  return (
    <DialogFrame visible={visible}>
      <DialogNoticeBody topIcon={topIcon} iconColor={iconColor} detail={detail}>
        {subDetail !== '' ? <Text style={[styles.subDetail, subDetailStyle]}>{subDetail}</Text> : null}
      </DialogNoticeBody>
      <DialogButtons {...buttons} />
    </DialogFrame>
  );
}

const styles = platformStyles({
  subDetail: { ...TextStyles.body, marginTop: 12, color: Palette.text6, textAlign: 'center' },
});
