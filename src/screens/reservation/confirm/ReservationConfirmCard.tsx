/*
 * Draws the summary of a booking from a title key and plain data, holding no state and calling no
 * service. The title key does double duty: it picks the drawing and the heading, and the value
 * `welcomeKit` also adds the two kit rows. The rest comes from the data, laid out in small
 * label-and-content rows, while the guide lines stand below in a section of their own.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialIcons, type IconName } from '../../../components/icons';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { ReservationSummary } from '../../../navigation/params/reservation';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fullDate } from '../shared/format';

interface Props {
  headerTitle: string;
  /**
   * Left out, the card shrinks to its title row, with no empty labels below it.
   */
  data?: ReservationSummary;
}

// The kind's drawing; the two event drawings stand as icons until their artwork lands.
const DRAWINGS: Record<string, IconName> = {
  AS: 'home',
  move_in: 'home',
  welcomeKit: 'home',
  OH: 'fact-check',
  pre_check: 'fact-check',
};
/**
 * A `receiveType` outside these two keys, or a missing one, leaves the value blank while the label
 * still shows.
 */
const RECEIVE: Record<string, TextKey> = { DELIVERY: 'receive_by_delivery', VISIT: 'go_get_it_yourself' };

/**
 * Label and content share the width 1 to 3, so the values line up from row to row; the children
 * stack, which puts the deadline under the date.
 */
function Row({ label, children }: { label: TextKey; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{i18n.t(label)}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The booking about to be made: kind, date and deadline, unit, kit choice and guide lines. */
export function ReservationConfirmCard({ headerTitle, data }: Props) {
  // Read through the hook so that the drawing is resized when the window is; at a width of 400 it
  // is 32.
  const { width } = useWindowDimensions();
  // A key without an entry gives undefined, and the title then stands alone.
  const drawing = DRAWINGS[headerTitle];
  // Cut by position further down: `2024-05-19 23:59` gives `2024-05-19` for the date and `23:59`
  // for the time, so the text must keep that layout. The empty fallback lets this line run without
  // data.
  const deadline = data?.reservationCancelDate ?? '';
  return (
    <View testID="reservation-confirm-card">
      <View style={styles.title}>
        {drawing ? (
          <MaterialIcons testID="confirm-card-drawing" name={drawing} size={width * 0.08} color={Palette.text11} />
        ) : null}
        <Text style={styles.titleText}>{i18n.lookup(headerTitle)}</Text>
      </View>
      {data ? (
        <>
          <Row label="reservation_date">
            <Text style={styles.value}>
              {`${fullDate(data.reservationDate)}\n${data.reservationTime.s}~${data.reservationTime.e}`}
            </Text>
            <Text style={styles.small}>
              {`${fullDate(deadline.slice(0, 10))} ${deadline.slice(11, 16)}${i18n.t('reservation_cab_be_canceled_by')}`}
            </Text>
          </Row>
          <Row label="apt_name">
            <Text style={styles.value}>
              {data.apt.dong && data.apt.ho
                ? `${data.apt.name}\n${data.apt.dong}${i18n.t('dong')} ${data.apt.ho}${i18n.t('ho')}`
                : data.apt.name}
            </Text>
          </Row>
          {headerTitle === 'welcomeKit' ? (
            <>
              <Row label="merchandise">
                <Text style={styles.value}>{data.welcomeKit?.merchandise ?? ''}</Text>
              </Row>
              <Row label="how_to_get_it">
                <Text style={styles.value}>
                  {RECEIVE[data.welcomeKit?.receiveType ?? '']
                    ? i18n.t(RECEIVE[data.welcomeKit?.receiveType ?? ''])
                    : ''}
                </Text>
              </Row>
            </>
          ) : null}
          {data.guide.length > 0 ? (
            <View style={styles.section}>
              {data.guide.map((line, i) => (
                <Text key={i} style={styles.guide}>{`- ${line}`}</Text>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderColor: Palette.border1,
  },
  titleText: { ...TextStyles.headlineBold, color: Palette.text8, marginLeft: 8 },
  row: { flexDirection: 'row', paddingVertical: 16, borderBottomWidth: 1, borderColor: Palette.border1 },
  label: { ...TextStyles.subtitle, flex: 1, color: Palette.text6 },
  content: { flex: 3 },
  value: { ...TextStyles.subtitle, color: Palette.text8 },
  small: { ...TextStyles.body, color: Palette.text6, marginTop: 4 },
  section: { paddingVertical: 16 },
  guide: { ...TextStyles.body, color: Palette.text8 },
});
