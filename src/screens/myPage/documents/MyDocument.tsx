/*
 * Lists the resident's documents as cards and opens a page for the pressed one. The cards come
 * from a fixed table, and each entry names its own target route, so the press handler needs no
 * knowledge of single titles.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'MyDocument'>;

/**
 * The route tells the two shapes apart: 'DocumentWarrant' goes only with the title 'warrant',
 * while 'DocumentDefault' takes any text key.
 */
type DocumentEntry = { title: TextKey; route: 'DocumentDefault' } | { title: 'warrant'; route: 'DocumentWarrant' };

/**
 * The order here is the order on screen. Titles must differ from each other, since they are also
 * the React keys and the testID endings.
 */
const DOCUMENTS: readonly DocumentEntry[] = [
  { title: 'housing_delivery_certificate', route: 'DocumentDefault' },
  { title: 'confirmation_of_payment_pre_sale', route: 'DocumentDefault' },
  { title: 'certificate_of_occupancy', route: 'DocumentDefault' },
  { title: 'facility_handover_transfer_form', route: 'DocumentDefault' },
  { title: 'warrant', route: 'DocumentWarrant' },
];

/** The resident's documents: a sketch, each card opens an empty page or the powers of attorney. */
export function MyDocument({ navigation }: Props) {
  // The default page learns which document was meant only through Type: pressing the third card
  // navigates to DocumentDefault with Type 'certificate_of_occupancy'.
  const HANDLE_PRESS_DOCUMENT = (entry: DocumentEntry) => {
    // This comparison also narrows the union, and the warrant route is opened without params.
    if (entry.route === 'DocumentWarrant') navigation.navigate('DocumentWarrant');
    else navigation.navigate('DocumentDefault', { Type: entry.title });
  };

  return (
    <View style={styles.page} testID="MyDocument">
      <BackDefault navigation={navigation} title={i18n.t('my_document')} />
      <ScrollView contentContainerStyle={styles.list}>
        {DOCUMENTS.map((entry) => (
          <Pressable
            key={entry.title}
            testID={`document-${entry.title}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => HANDLE_PRESS_DOCUMENT(entry)}
          >
            <Text style={styles.title}>{i18n.t(entry.title)}</Text>
            <MaterialIcons name="chevron-right" size={24} color={Palette.text8} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gap in list spaces the cards, so card itself carries no margin.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  list: { padding: 20, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    padding: 20,
  },
  title: { ...TextStyles.subtitleBold, color: Palette.text8 },
});
