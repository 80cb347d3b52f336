/*
 * Draws a dialog with an optional title and one pressable row per choice. A pressed row either
 * follows a route, through the `followTarget` shared with the box-style dialog, or runs its
 * callback. Closing is requested from the owner through `setVisible`, while a backdrop tap goes to
 * the separate `onBackdropPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { DialogFrame } from './DialogFrame';
import { followTarget, type SelectTarget } from './DialogSelect';
import type { AppNavigation } from '../navigation/navigateTo';
import { platformStyles } from './platformStyles';

export interface SelectBoxItem {
  name: string;
  /** tested before `eventType` */
  navigate?: SelectTarget;
  eventType?: () => unknown;
}

interface DialogSelectBoxProps {
  navigation?: AppNavigation;
  title?: string;
  visible?: boolean;
  setVisible?: (visible?: boolean) => unknown;
  onBackdropPress?: () => void;
  detail?: SelectBoxItem[];
  /**
   * Holds the dialog open for `eventType` rows only; a row that navigates calls `setVisible` in
   * any case.
   */
  notClose?: boolean;
}

/** A titled card with one row per choice. */
export function DialogSelectBox({
  navigation,
  title,
  visible = false,
  setVisible,
  onBackdropPress,
  detail = [],
  notClose = false,
}: DialogSelectBoxProps) {
  // The route is tested first, so a row with both fields navigates and its `eventType` never runs,
  // the reverse of DialogSelect's order. A row with neither does nothing and leaves the dialog
  // open. In both branches the awaited `setVisible` comes before the step.
  const HANDLE_PRESS_ROW = async (item: SelectBoxItem) => {
    if (item.navigate !== undefined) {
      await setVisible?.();
      followTarget(navigation, item.navigate);
      return;
    }
    if (item.eventType) {
      if (!notClose) await setVisible?.();
      await item.eventType();
    }
  };

  // An empty title draws no title line, and a `detail` that is not an array draws no rows.
  return (
    <DialogFrame visible={visible} onBackdropPress={onBackdropPress}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {(Array.isArray(detail) ? detail : []).map((item, index) => (
        <View key={`${index}-${item.name}`} style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => void HANDLE_PRESS_ROW(item)}>
            <Text style={styles.rowText}>{item.name}</Text>
          </Pressable>
        </View>
      ))}
    </DialogFrame>
  );
}

const styles = platformStyles(
  {
    title: {
      ...TextStyles.subtitleBold,

      color: Palette.text8,
      textAlign: 'center',
      paddingVertical: 20,
    },
    row: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
      paddingVertical: 16,
      paddingHorizontal: 20,
    },
    rowText: { ...TextStyles.subtitle, lineHeight: 24, color: Palette.text8, textAlign: 'left' },
  },
  { android: { row: { paddingVertical: 15 } } },
);
