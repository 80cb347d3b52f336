/*
 * Lists the sample powers of attorney as cards, each with its name, recipient and end date, and a
 * pill on those that have expired. The records come from a constant array and the screen keeps no
 * state; pressing a card passes its record on to the detail screen. Whether a card counts as
 * expired is worked out during rendering, so it is judged again only when the screen renders
 * again.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { PowerOfAttorney } from '../../../navigation/params/myPage';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { CHECK_EXPIRED, SAMPLE_WARRANTS } from './powerOfAttorney';

/**
 * The key is the route's registered name, spelled "Warrant", while the component is spelled
 * "Warrent"; navigation and its parameter types go by the route's spelling.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DocumentWarrant'>;

// A fixed label, the same in both languages.
const WRITE_WARRANT = '위임장 작성하기';

/** The powers of attorney, from the built-in samples; writing one is not offered yet. */
export function DocumentWarrent({ navigation }: Props) {
  // The whole record travels as the value parameter, not an id or an index to look up.
  const HANDLE_PRESS_CARD = (value: PowerOfAttorney) => navigation.navigate('DocumentWarrantDetail', { value });

  // Each card's key joins the household's user and the end date, so two records sharing both would
  // collide. The expiry check gets the end date as stored, and only the visible text is
  // reformatted: 4 January 2027 reads 2027.01.04.
  return (
    <View style={styles.page} testID="DocumentWarrant">
      <BackDefault navigation={navigation} title={i18n.t('warrant')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>
          {i18n.t('you_can_fill_out_power_of_attorney_check_power_of_attorney_you_created')}
        </Text>
        <Text style={styles.sub}>{i18n.t('you_can_write_up_to_five_power_of_attorney')}</Text>
        {SAMPLE_WARRANTS.map((value, index) => (
          <Pressable
            key={`${value.household.user}-${value.endDate}`}
            testID={`warrant-${index}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => HANDLE_PRESS_CARD(value)}
          >
            <View style={styles.top}>
              <Text style={styles.name}>{value.name}</Text>
              <MaterialIcons name="chevron-right" size={24} color={Palette.text8} />
            </View>
            <View style={styles.bottom}>
              <View style={styles.rows}>
                <View style={styles.row}>
                  <Text style={styles.label}>{i18n.t('recipient')}</Text>
                  <Text style={styles.value}>{value.deputy}</Text>
                </View>
                <View style={styles.row}>
                  <Text style={styles.label}>{i18n.t('expiration_period')}</Text>
                  <Text style={styles.value}>{common.moment(value.endDate, 'YYYY.MM.DD')}</Text>
                </View>
              </View>
              {CHECK_EXPIRED(value.endDate) ? (
                <View style={styles.pill} testID={`warrant-${index}-expired`}>
                  <Text style={styles.pillText}>{i18n.t('expired')}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <FooterButtonFix txt={WRITE_WARRANT} {...FOOTER_ENABLED} testID="warrant-write" />
    </View>
  );
}

/**
 * The list ends with 120 of padding against 20 on its other sides, so the last card can be
 * scrolled well clear of the bottom edge, where the write button follows the list. In a card, name
 * and rows take the free width, which pushes the chevron and the expired pill to the right;
 * without a pill the rows fill the whole line.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20, paddingBottom: 120, gap: 12 },
  heading: { ...TextStyles.titleLargeBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginBottom: 8 },
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 8, padding: 20, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...TextStyles.subtitleBold, flex: 1, color: Palette.text8 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', gap: 12 },
  label: { ...TextStyles.body, color: Palette.text6 },
  value: { ...TextStyles.body, color: Palette.text8 },
  pill: { backgroundColor: Palette.bg12, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...TextStyles.caption, color: Palette.text1 },
});
