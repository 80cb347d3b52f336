// The complex's contacts, each dialled when pressed; open before approval too.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { contactsOf, dial } from './contactRows';

/**
 * Ties the props to the ApartmentContact route, so navigation is typed against the root stack's
 * own parameter list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ApartmentContact'>;

/**
 * Draws one row per contact, or one centred message when the list is empty. The authority comes
 * from the store and not from route parameters, so the rows are rebuilt when the selected
 * authority changes while the screen is open.
 */
export function ApartmentContact({ navigation }: Props) {
  // While no authority is loaded, contactsOf gives an empty array and not null, so the length
  // check and the map below need no guard of their own.
  const contacts = contactsOf(useThisStore((state) => state.selected.authority));
  // The template puts an asterisk and a space before the translated sentence. The result may be
  // the value false, which is why the Text below swaps it for an empty string.
  const waiting = common.sprintf('%s %s', [
    '*',
    i18n.t('if_you_are_waiting_for_approval_please_request_approval_from_the_apartment_call_center'),
  ]);
  // Each key joins position and phone, such as 0-02-123-4567, so two contacts sharing one number
  // still get different keys.
  return (
    <SafeAreaView style={styles.screen} testID="ApartmentContact">
      <BackDefault navigation={navigation} title={i18n.t('apartment_contact_information')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>
          {i18n.t('if_you_have_any_questions_about_the_event_or_as_please_contact_the_contact_information_below')}
        </Text>
        <Text style={styles.waiting}>{waiting === false ? '' : waiting}</Text>
        {contacts.length > 0 ? (
          contacts.map((contact, index) => (
            <Pressable
              key={`${index}-${contact.phone}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => dial(contact.phone)}
              testID="apartment-contact-row"
            >
              <View style={styles.rowText}>
                <Text style={styles.name}>{contact.name}</Text>
                <Text style={styles.phone}>{contact.phone}</Text>
              </View>
              <MaterialIcons name="phone" size={24} color={Palette.text8} />
            </Pressable>
          ))
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{i18n.t('there_are_no_registered_contacts')}</Text>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flexGrow on body stretches short content to the height of the scroll view; without it the
 * empty view would have no spare height in which to centre its message. A longer list grows past
 * that height and scrolls.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20, flexGrow: 1 },
  heading: { ...TextStyles.plain, fontSize: 16, fontWeight: '700', color: Palette.text8 },
  waiting: { ...TextStyles.body, color: Palette.text12, marginTop: 8, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    padding: 16,
    marginBottom: 10,
  },
  rowText: { flex: 1 },
  name: { ...TextStyles.subtitle, color: Palette.text8 },
  phone: { ...TextStyles.body, color: Palette.text6, marginTop: 4 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { ...TextStyles.subtitle, color: Palette.text6, textAlign: 'center' },
});
