// Home's contacts card: the first two contacts as call buttons, and a link to all of them.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ApartmentContactEntry } from '../../../services/documents/settings';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { dial } from './contactRows';

/**
 * The contacts are handed in by the parent and not read from the store, so the parent decides
 * which list is shown. The array is readonly because the card only takes a slice of it.
 */
export interface ApartmentContactCardProps {
  navigation: AppNavigation;
  contacts: readonly ApartmentContactEntry[];
}

/**
 * The slice copies at most two entries and leaves the caller's array as it was: five contacts give
 * rows 0 and 1, one gives a single row, and none leaves just the title bar. The phone number is
 * dialled but not drawn.
 */
export function ApartmentContactCard({ navigation, contacts }: ApartmentContactCardProps) {
  return (
    <View style={styles.card} testID="apartment-contact-card">
      <TitleBar
        navigation={navigation}
        title={i18n.t('apartment_contact_information')}
        navigate="ApartmentContact"
        textMore={i18n.t('more')}
        layoutStyle={styles.title}
      />
      {contacts.slice(0, 2).map((contact, index) => (
        <Pressable
          key={`${index}-${contact.phone}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => dial(contact.phone)}
          testID="apartment-contact-call"
        >
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {contact.name}
          </Text>
          <MaterialIcons name="phone" size={22} color={Palette.text8} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum height keeps the card from shrinking when it has fewer than two rows. The name takes
 * the width left beside the icon, so a long one is cut with an ellipsis.
 */
const styles = platformStyles({
  card: { minHeight: 192, backgroundColor: Palette.bg1, borderRadius: 10, padding: 16 },
  title: { borderBottomWidth: 1, borderBottomColor: Palette.border1, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { ...TextStyles.subtitle, flex: 1, color: Palette.text8 },
});
