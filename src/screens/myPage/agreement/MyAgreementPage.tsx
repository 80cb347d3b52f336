/*
 * Renders a scrolling list of consent cards from a constant array, without a request or any state.
 * Each card takes its period text from consentPeriod, and its two flags decide whether the
 * householder line appears and whether the form reads as complete or unfinished.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/** A consent form as the sketch shows it. */
export interface ConsentForm {
  name: string;
  /** a form the householder fills in */
  masterWrite: boolean;
  /** filled in */
  status: boolean;
  /** "YYYY-MM-DD" */
  startDate: string;
  /**
   * Last day of the period, in the same form as startDate; consentPeriod passes both to the same
   * date and weekday helpers.
   */
  endDate: string;
}

const START = '2027-01-04';
const END = '2027-01-29';

/**
 * Names repeat with a different status, so a name does not identify a form; position does.
 */
export const SAMPLE_CONSENTS: readonly ConsentForm[] = [
  { name: '에어컨 실외기 설치 동의서', masterWrite: true, status: true, startDate: START, endDate: END },
  { name: '에어컨 실외기 설치 동의서', masterWrite: true, status: false, startDate: START, endDate: END },
  { name: '가스배관 옵션 동의서', masterWrite: false, status: true, startDate: START, endDate: END },
  { name: '가스배관 옵션 동의서', masterWrite: false, status: false, startDate: START, endDate: END },
  { name: '에어컨 설치 동의서', masterWrite: true, status: true, startDate: START, endDate: END },
];

/** "27.01.04(월) ~ 27.01.29(금)", the weekdays in the current language. */
export function consentPeriod(form: Pick<ConsentForm, 'startDate' | 'endDate'>): string {
  // The four placeholders are filled in order, date then weekday for each end, so the array must
  // keep that sequence: 2027-01-04 gives "27.01.04" and then its weekday, Monday.
  const shown = common.sprintf('%s(%s) ~ %s(%s)', [
    common.moment(form.startDate, 'YY.MM.DD'),
    common.weekday(form.startDate),
    common.moment(form.endDate, 'YY.MM.DD'),
    common.weekday(form.endDate),
  ]);
  // The formatter can return false instead of text; an empty string keeps the declared return type
  // and leaves the period blank on the card.
  return shown === false ? '' : shown;
}

/** One tab of the consents sketch; both tabs show the same built-in forms. */
export function MyAgreementPage() {
  // The index serves as key and test id because the list is constant and never reordered; a list
  // that can change would need an identifier of its own.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      {SAMPLE_CONSENTS.map((form, index) => (
        <Pressable key={index} testID={`consent-${index}`} accessibilityRole="button" style={styles.card}>
          <Text style={styles.name}>{form.name}</Text>
          {form.masterWrite ? <Text style={styles.master}>{i18n.t('written_by_household_manager')}</Text> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('period')}</Text>
            <Text style={styles.value} testID={`consent-${index}-period`}>
              {consentPeriod(form)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('creation_status')}</Text>
            <Text style={form.status ? styles.complete : styles.unfinished}>
              {i18n.t(form.status ? 'complete' : 'unfinished')}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  list: { padding: 20, paddingBottom: 100, gap: 12 },
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 8, padding: 20, gap: 8 },
  name: { ...TextStyles.subtitleBold, color: Palette.text8 },
  master: { ...TextStyles.label, color: Palette.text6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...TextStyles.body, color: Palette.text6 },
  value: { ...TextStyles.body, color: Palette.text8 },
  complete: { ...TextStyles.bodyBold, color: Palette.text11 },
  unfinished: { ...TextStyles.bodyBold, color: Palette.text4 },
});
