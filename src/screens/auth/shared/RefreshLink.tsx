/*
 * Draws a pressable row, underlined text followed by a refresh arrow, and hands each press to the
 * caller's callback. It keeps no state and tests no condition of its own first.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';

/** An underlined text link with a refresh arrow, at the right under a field. */
export function RefreshLink({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.text}>{text}</Text>
      <MaterialIcons name="refresh" size={16} color={Palette.text6} />
    </Pressable>
  );
}

/**
 * alignSelf puts the link at the right edge without the parent having to align its other children
 * that way.
 */
const styles = platformStyles({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 12, gap: 4 },
  text: { ...TextStyles.body, color: Palette.text6, textDecorationLine: 'underline' },
});
