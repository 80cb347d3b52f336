/*
 * Draws a booking screen for promotion halls from a constant list, with a search row above one
 * card per entry. Its only state is the search text, which goes into the field and comes back
 * through the setter; nothing else reads it. The search icon and the two buttons on each card have
 * no press handler, so the header, which is handed the navigation object, is the one part given a
 * way to leave.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TextField } from '../../../components/TextField';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';

/**
 * The route name picks this screen's entry in the root stack's parameter list; the component uses
 * only the navigation half of these props.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ReservationPromotionHall'>;

// Placeholder complexes: no document feeds this screen yet.
const SAMPLE_COMPLEXES = [
  { name: '모르반 더 퍼스트', address: '서울특별시 강동구 천호대로 1000' },
  { name: '모르반 더 퍼스트', address: '서울특별시 강동구 천호대로 1000' },
  { name: '모르반 더 퍼스트', address: '서울특별시 강동구 천호대로 1000' },
] as const;

/** A mock-up of booking visits to the sales promotion halls; no control does anything yet. */
export function ReservationPromotionHall({ navigation }: Props) {
  // kept, but it filters nothing yet
  const [search, setSearch] = useState('');
  // Typing re-renders the screen, but the map runs over the whole constant, so three cards remain
  // whatever the field holds. The sample entries are identical, so only the index tells them
  // apart: it serves as key and gives the test IDs promotion-card-0 to promotion-card-2. An index
  // key suits a list that never reorders; entries that move or drop out would need an id of their
  // own.
  return (
    <View style={styles.screen} testID="ReservationPromotionHall">
      <BackDefault navigation={navigation} title={i18n.t('promotion_hall_reservation')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <TextField placeholder={i18n.t('please_search_apartment')} value={search} onChangeText={setSearch} />
          </View>
          <Pressable testID="promotion-search" accessibilityRole="button" accessibilityLabel={i18n.t('search')}>
            <MaterialIcons name="search" size={26} color={Palette.text8} />
          </Pressable>
        </View>
        {SAMPLE_COMPLEXES.map((complex, c) => (
          <View key={c} testID={`promotion-card-${c}`} style={styles.card}>
            <View style={styles.band}>
              <Image source={LOGIN_BACKGROUND} style={styles.bandImage} resizeMode="cover" />
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{i18n.t('imminent_sale')}</Text>
              </View>
              <View style={styles.bookmark}>
                <MaterialIcons name="bookmark" size={24} color={Palette.text1} />
              </View>
            </View>
            <Text style={styles.name}>{complex.name}</Text>
            <Text style={styles.address}>{complex.address}</Text>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button}>
                <Text style={[styles.buttonText, { color: Palette.text8 }]}>
                  {i18n.t('contract_visit_reservation')}
                </Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.button}>
                <Text style={[styles.buttonText, { color: Palette.text11 }]}>{i18n.t('model_house_reservation')}</Text>
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge and the bookmark are positioned absolutely inside the band, so their offsets count
 * from the band's edges, and they lie over the picture because they are rendered after it. The
 * picture fills 100 % of the band and so depends on the band's fixed height of 138. Hidden
 * overflow cuts it to the rounded corners. Shared text styles are spread first so that the colours
 * set after them win.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  content: { padding: 20 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 20 },
  searchField: { flex: 1 },
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 10, marginBottom: 16, overflow: 'hidden' },
  band: { height: 138, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  bandImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: Palette.bg17,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { ...TextStyles.caption, color: Palette.text1 },
  bookmark: { position: 'absolute', top: 10, right: 10 },
  name: {
    ...TextStyles.subtitleBold,

    color: Palette.text8,
    marginTop: 12,
    marginHorizontal: 14,
  },
  address: { ...TextStyles.label, color: Palette.text6, marginTop: 4, marginHorizontal: 14 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Palette.border1, marginTop: 14 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonText: { ...TextStyles.body },
});
