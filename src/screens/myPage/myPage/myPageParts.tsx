// Small pieces My page's blocks share.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/**
 * The default also applies when color is passed as undefined. The share row overrides it to match
 * its own text.
 */
export function Chevron({ color = Palette.text7 }: { color?: string }) {
  return <MaterialIcons name="chevron-right" size={22} color={color} />;
}

/** A card's title row, which leads where its body does. */
export function CardTitle({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  // The whole row is the press target; the chevron inside has no handler of its own, so onPress
  // fires wherever the row is touched.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cardTitleRow} onPress={onPress}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * The title's own bottom margin counts when the row centres it, so the text sits slightly above
 * the chevron's middle.
 */
const styles = platformStyles({
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  cardTitle: { ...TextStyles.titleBold, color: Palette.text8, marginBottom: 4 },
});
