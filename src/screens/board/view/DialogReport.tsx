/*
 * Asks the reader to pick one of the listed reasons before reporting an article. The picked reason
 * is state of this component, while visibility belongs to the parent. Cancel and backdrop
 * therefore ask to be hidden through setVisible, and a confirm leaves the hiding to the parent's
 * onConfirmPress.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '../../../components/DialogFrame';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/**
 * Each entry serves as the text key, the React key, part of the testID and the value kept as the
 * choice, so entries must be unique. Their order is the order on the screen.
 */
export const REPORT_REASONS: readonly TextKey[] = [
  'this_is_a_spam_promotional_spam_post',
  'personal_information_has_been_exposed',
  'there_are_swear_words_and_hateful_expressions',
  'its_pornography',
  'there_is_illegal_information',
];

export interface DialogReportProps {
  visible?: boolean;
  /**
   * Called with false by cancel and backdrop. Left out, those presses leave `visible` as the
   * parent set it.
   */
  setVisible?: (visible: boolean) => void;
  onBackdropPress?: () => void;
  onConfirmPress?: () => void;
}

/** The reasons to report an article; the choice outlives a cancel and goes with a confirm. */
export function DialogReport({
  visible = false,
  setVisible,
  onBackdropPress = () => undefined,
  onConfirmPress = () => undefined,
}: DialogReportProps) {
  // Null until a row is pressed. BoardViewHeader keeps this component mounted and only switches
  // `visible`, which is why a reason picked before a cancel is still marked when the dialog opens
  // again.
  const [reason, setReason] = useState<TextKey | null>(null);
  const HANDLE_PRESS_CONFIRM = () => {
    // Without this reset the next opening would start with the old reason marked, since closing
    // does not unmount the component.
    setReason(null);
    onConfirmPress();
  };
  return (
    <DialogFrame
      visible={visible}
      onBackdropPress={() => {
        // The parent's own handler runs before the request to hide. The cancel button skips this
        // handler and only asks to hide.
        onBackdropPress();
        setVisible?.(false);
      }}
    >
      <Text style={styles.title}>{i18n.t('select_reason_for_reporting')}</Text>
      <Text style={styles.warning}>{i18n.t('select_reason_for_reporting_warring')}</Text>
      {REPORT_REASONS.map((key) => (
        <Pressable
          key={key}
          testID={`report-reason-${key}`}
          accessibilityRole="radio"
          aria-checked={reason === key}
          style={[styles.reason, reason === key && styles.chosen]}
          onPress={() => setReason(key)}
        >
          <Text style={styles.reasonText}>{i18n.t(key)}</Text>
        </Pressable>
      ))}
      <View style={styles.buttons}>
        <Pressable
          testID="report-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => setVisible?.(false)}
        >
          <Text style={[styles.buttonText, { color: Palette.text8 }]}>{i18n.t('call_off')}</Text>
        </Pressable>
        <Pressable
          testID="report-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={HANDLE_PRESS_CONFIRM}
        >
          <Text style={[styles.buttonText, { color: reason ? Palette.text11 : Palette.text4 }]}>
            {i18n.t('report')}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `chosen` comes after `reason` in the row's style array, so its background wins; an unmarked row
 * passes false there, which React Native ignores. The second argument carries the Android
 * paddings, 13 for a row and 15 for a button against 14 and 16 in the base set.
 */
const styles = platformStyles(
  {
    title: {
      ...TextStyles.subtitleBold,

      color: Palette.text8,
      textAlign: 'center',
      paddingTop: 24,
    },
    warning: {
      ...TextStyles.body,

      color: Palette.text6,
      textAlign: 'center',
      paddingHorizontal: 20,
      paddingTop: 8,
      paddingBottom: 16,
    },
    reason: {
      backgroundColor: Palette.bg1,
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
    },
    chosen: { backgroundColor: Palette.bg3 },
    reasonText: { ...TextStyles.body, color: Palette.text8 },
    buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border1 },
    button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
    cancel: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.border1 },
    buttonText: { ...TextStyles.subtitle },
  },
  { android: { reason: { paddingVertical: 13 }, button: { paddingVertical: 15 } } },
);
