// The first card of Home's carousel: a row that leads to adding a unit.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/**
 * The button is the row with the badge and the text, not the whole block, so a tap on the empty
 * area around it does nothing.
 */
export function AddApartment({ navigation }: { navigation: AppNavigation }) {
  const HANDEL_NAVIGATE_ADDAPARTMENT = () => navigateTo(navigation, 'AddApt');
  // The spaces around the label are part of the text: the row sets no gap, so the leading one
  // keeps the words off the badge.
  return (
    <View style={styles.block} testID="add-apartment-card">
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={HANDEL_NAVIGATE_ADDAPARTMENT}
        testID="add-apartment"
      >
        <View style={styles.badge}>
          <MaterialIcons name="add" size={16} color={Palette.text6} />
        </View>
        <Text style={styles.text}>{` ${i18n.t('add_an_apartment')} `}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The block's height of 192 matches the fixed iOS height of `BenefitsCard` and `ApartmentCard`, so
 * the cards line up there. The badge's radius of 11 is half its side of 22, which makes it a
 * circle.
 */
const styles = platformStyles({
  block: {
    height: 192,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Palette.bg1,
    borderRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.bg3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...TextStyles.subtitle, color: Palette.text6 },
});
