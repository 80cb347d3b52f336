import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import type { DialogModalProps } from './DialogModal';
import { DialogModalPart } from './dialogModalPart';
import { platformStyles } from './platformStyles';
import { useShownOnce } from './useShownOnce';

/**
 * The modal layer every dialog sits on: a dimmed backdrop and a centred card. The caller owns
 * `visible`. Nothing is drawn before the dialog first opens; from then on the layer stays, so it
 * can close as it always has.
 */
export function DialogFrame(props: DialogModalProps) {
  return useShownOnce(props.visible) ? <DialogModalPart {...props} /> : null;
}

/** The button row's labels and actions, as every dialog with that row takes them. */
export interface DialogButtonsProps {
  /** no cancel button while empty */
  cancelText?: string;
  cancelPress?: () => void;
  confirmText?: string;
  confirmPress?: () => void;
  confirmColor?: string;
}

/** The footer row: two halves when there is a cancel label, else one full-width confirm button. */
export function DialogButtons({
  cancelText = '',
  cancelPress,
  confirmText = '',
  confirmPress,
  confirmColor = Palette.text11,
}: DialogButtonsProps) {
  const hasCancel = cancelText !== '';
  return (
    <View style={styles.buttonRow}>
      {hasCancel ? (
        <Pressable
          testID="dialog-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={cancelPress}
        >
          <Text style={[styles.buttonText, { color: Palette.text8 }]}>{cancelText}</Text>
        </Pressable>
      ) : null}
      <Pressable testID="dialog-confirm" accessibilityRole="button" style={styles.button} onPress={confirmPress}>
        <Text style={[styles.buttonText, { color: confirmColor }]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const styles = platformStyles(
  {
    buttonRow: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
    },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
    cancel: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.border1 },
    buttonText: { ...TextStyles.subtitle },
  },
  { android: { button: { paddingVertical: 15 } } },
);
