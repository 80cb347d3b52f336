// The parts every booking and order detail is built of.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n, type TextKey } from '../../../lang/i18n';
import { INVALID_DATE } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fullDate } from './format';

/** A row of a section: its title, and content three times as wide. */
export function DetailRow({ label, children, testID }: { label: TextKey; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{i18n.t(label)}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** "2024년 04월 30일(화) 23:59까지 예약취소 가능", or "-" when there is no deadline. */
export function deadlineLine(deadline: string): string {
  if (deadline === INVALID_DATE || deadline.length < 16) return '-';
  return `${fullDate(deadline.slice(0, 10))} ${deadline.slice(11, 16)}${i18n.t('reservation_cab_be_canceled_by')}`;
}

/** The complex's name, with "101동 1203호" under it when both names are there. */
export function aptText(apt: { name: string; dong?: string; ho?: string }): string {
  return apt.dong && apt.ho ? `${apt.name}\n${apt.dong}${i18n.t('dong')} ${apt.ho}${i18n.t('ho')}` : apt.name;
}

/** The guide lines; the one equal to `red` in the error colour. */
export function GuideLines({ guide, red }: { guide: string[]; red?: string }) {
  return (
    <View style={styles.guide} testID="detail-guide">
      {guide.map((line, i) => (
        <Text key={i} style={[styles.guideLine, { color: line === red ? Palette.error1 : Palette.text8 }]}>
          {`- ${line}`}
        </Text>
      ))}
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  titleText: { ...TextStyles.headlineBold, color: Palette.text8, marginLeft: 8 },
  value: { ...TextStyles.subtitle, color: Palette.text8 },
  small: { ...TextStyles.label, color: Palette.text6, marginTop: 4 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  footer: { padding: 20 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
  label: { ...TextStyles.body, flex: 1, color: Palette.text6 },
  content: { flex: 3 },
  guide: { marginTop: 20 },
  guideLine: { ...TextStyles.label, lineHeight: 20 },
});
