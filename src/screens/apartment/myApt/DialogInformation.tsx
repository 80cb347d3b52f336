/*
 * Draws a dialog with a title, a two-column table and one button, all from props. It keeps no
 * state: the caller decides when it is visible, and the button just calls buttonPress, so closing
 * is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '../../../components/DialogFrame';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { InfoRow } from './myUnits';

/**
 * Each prop may be left out: the dialog is then visible, with an empty title, no rows and the
 * translated close label, and its button has no effect.
 */
export interface DialogInformationProps {
  visible?: boolean;
  title?: string;
  /**
   * Row titles double as React keys, so they must be unique within one table.
   */
  data?: InfoRow[];
  /**
   * The default label is looked up when the component renders, not once when the module loads.
   */
  buttonText?: string;
  buttonPress?: () => void;
}

/** A titled table of rows with one button; a tap outside does nothing. */
export function DialogInformation({
  visible = true,
  title = '',
  data = [],
  buttonText = i18n.t('close'),
  buttonPress,
}: DialogInformationProps) {
  return (
    <DialogFrame visible={visible}>
      <View style={styles.body} testID="dialog-information">
        <Text style={styles.title}>{title}</Text>
        {data.map((row) => (
          <View key={row.title} style={styles.row}>
            <Text style={styles.rowTitle}>{row.title}</Text>
            <Text style={styles.rowContent}>{row.content}</Text>
          </View>
        ))}
      </View>
      <Pressable
        testID="dialog-information-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={buttonPress}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The 30% and 70% columns fill the row between them, so long content wraps inside its own column.
 */
const styles = platformStyles({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  title: { ...TextStyles.subtitleBold, color: Palette.text8, marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 10 },
  rowTitle: { ...TextStyles.subtitle, width: '30%', color: Palette.text6 },
  rowContent: { ...TextStyles.subtitle, width: '70%', color: Palette.text8, flexWrap: 'wrap' },
  button: {
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border1,
  },
  buttonText: { ...TextStyles.subtitle, color: Palette.text8 },
});
