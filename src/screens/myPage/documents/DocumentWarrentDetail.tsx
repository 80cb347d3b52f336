/*
 * Draws one power of attorney that the navigation route hands over, and loads nothing itself. The
 * record is turned into label and value rows, which one loop draws above a fixed footer.
 * CHECK_LIVE judges the record's end date once per render, and that single answer picks the look
 * of both footer buttons, so they grey out together.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { CHECK_LIVE } from './powerOfAttorney';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentWarrantDetail'>;

/**
 * common.sprintf can answer false instead of a string; an empty string takes its place, so the
 * rows below can be typed as plain strings.
 */
const text = (value: string | false) => (value === false ? '' : value);

/** One power of attorney; share and save have no action yet and grey out after 30 days. */
export function DocumentWarrentDetail({ navigation, route }: Props) {
  const { value } = route.params;
  // With the end date 2026-03-31 this stays true through 2026-04-30, the 30th day, and turns false
  // on 2026-05-01, when the day count reaches 31.
  const live = CHECK_LIVE(value.endDate);
  // Rows appear on screen in this order. The first item of a pair serves as translation key, React
  // key and testID ending at once, so a label may occur only once. For dong 1203 and dongHo 1502
  // the second row shows both numbers, each followed by its translated word.
  const rows: [TextKey, string][] = [
    ['apartment_name', value.household.name],
    [
      'dongho',
      text(common.sprintf('%s%s %s%s', [value.household.dong, i18n.t('dong'), value.household.dongHo, i18n.t('ho')])),
    ],
    ['delegator', value.household.user],
    ['recipient', value.deputy],
    [
      'delegation_details',
      text(
        common.sprintf(i18n.t('the_above_delegate_is_delegated_to_the_recipient'), [
          value.household.user,
          value.name,
          value.deputy,
        ]),
      ),
    ],
    ['publication_date', value.endDate],
  ];

  // The footer stands outside the ScrollView, so it stays in view while the rows scroll.
  return (
    <View style={styles.page} testID="DocumentWarrantDetail">
      <BackDefaultIcon
        navigation={navigation}
        title={i18n.t('warrant')}
        iconName="file-download"
        iconLabel={i18n.t('save_file')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{i18n.t('warrant')}</Text>
        {rows.map(([label, shown]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{i18n.t(label)}</Text>
            <Text style={styles.value} testID={`warrant-detail-${label}`}>
              {shown}
            </Text>
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.labelSpace} />
          <Text style={styles.notice}>{i18n.t('the_issued_power_of_attorney_is_only_valid_for_30_days')}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={[styles.share, live ? styles.shareLive : styles.off]} testID="warrant-share">
          <Text style={live ? styles.shareText : styles.offText}>{i18n.t('share')}</Text>
        </View>
        <View style={[styles.save, live ? styles.saveLive : styles.off]} testID="warrant-save">
          <Text style={live ? styles.saveText : styles.offText}>{i18n.t('save_file')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Without "as const" the two 'center' values would widen to string and no longer fit the style
 * types when spread into share and save.
 */
const button = { height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' } as const;
/**
 * label and labelSpace must keep the same width, or the notice no longer lines up under the
 * values.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20, gap: 16 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8, marginBottom: 8 },
  row: { flexDirection: 'row' },
  label: { ...TextStyles.body, width: '25%', color: Palette.text6 },
  labelSpace: { width: '25%' },
  value: { ...TextStyles.body, flex: 1, color: Palette.text8 },
  notice: { ...TextStyles.label, flex: 1, color: Palette.error1 },
  footer: { flexDirection: 'row', gap: 8, padding: 20 },
  share: { ...button, width: 100 },
  save: { ...button, flex: 1 },
  shareLive: { backgroundColor: Palette.bg1, borderWidth: 1, borderColor: Palette.border3 },
  saveLive: { backgroundColor: Palette.bg17 },
  off: { backgroundColor: Palette.bg3 },
  shareText: { ...TextStyles.subtitle, color: Palette.text8 },
  saveText: { ...TextStyles.subtitle, color: Palette.text1 },
  offText: { ...TextStyles.subtitle, color: Palette.text6 },
});
