/*
 * Draws one row of the booking list from either an event booking or a welcome-kit order. The tab
 * and the list type, more than the record itself, decide the second row, the title and the detail
 * screen a press opens. The day text comes from small helpers that tolerate missing fields, so an
 * incomplete record still gives a card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ReservationListTab } from '../../../navigation/params/reservation';
import type { ReservationRecord, WelcomeKitRecord } from '../../../services/records/reservation';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { shortDate } from '../shared/format';
import { EventDrawing } from '../shared/EventDrawing';

export type ListKind = 'reservation' | 'welcomeKit';
/**
 * Both shapes are merged with every field optional, so each read below has to allow for undefined.
 */
type CardRecord = Partial<ReservationRecord> & Partial<WelcomeKitRecord>;

interface Props {
  navigation: AppNavigation;
  touchable?: boolean;
  detailCard?: CardRecord;
  /**
   * Selects the second row and is passed on to the detail screen, which gets 'reservation' when it
   * is left out.
   */
  type?: ReservationListTab;
  listType?: ListKind;
}

/**
 * Drops the last three characters, the seconds: '10:00:00' becomes '10:00'. Anything that isn't a
 * string, or is shorter than that, gives an empty text, which dayText reads as missing.
 */
const cut = (time: unknown) => (typeof time === 'string' && time.length >= 3 ? time.slice(0, -3) : '');

/** "24.05.01(수) 10:00 ~ 11:00"; a date without both times shows alone. */
function dayText(date: string, start: unknown, end: unknown): string {
  const from = cut(start);
  const to = cut(end);
  // Both ends are needed; with a start of 10:00 and no end, the start is left out as well.
  return from && to ? `${shortDate(date)} ${from} ~ ${to}` : shortDate(date);
}

/**
 * Takes the first date present: the booking's day, then the order's preferred day, then the day it
 * was received. An empty string counts as absent, so an order with preferredDate '' and receivedAt
 * '2024-05-04 10:00:00' shows 24.05.04(토).
 */
export function reservationDayOf(card: CardRecord): string {
  if (card.reservationDate) return dayText(card.reservationDate, card.reservationStartTime, card.reservationEndTime);
  if (card.preferredDate) return dayText(card.preferredDate, card.preferredStartTime, card.preferredEndTime);
  if (card.receivedAt) return shortDate(card.receivedAt);
  return '';
}

/**
 * Orders carry no schedule, so for them the list type decides, and they share the OH drawing. Any
 * other schedule gets no drawing.
 */
function drawingOf(schedule: unknown, listType: ListKind | undefined) {
  if (schedule === 'AS') return <EventDrawing kind="moveIn" testID="card-drawing-moveIn" />;
  if (schedule === 'OH' || (schedule === undefined && listType === 'welcomeKit'))
    return <EventDrawing kind="preCheck" testID="card-drawing-preCheck" />;
  return null;
}

/** One booking or welcome-kit order of the list, opening its detail when pressed. */
export function ReservationDetailCard({ navigation, touchable = true, detailCard = {}, type, listType }: Props) {
  // Undefined until the authority and its setting are loaded; the strict comparison with true
  // below treats that as off.
  const vehicleOn = useThisStore((state) => state.selected.authority?.setting?.reservationVehicleNumberActivated);

  // The two detail screens take the same record under different param names, detailCard for an
  // order and reservationStatus for a booking.
  const HANDLE_MOVE_TO_RESERVATION_DETAIL = () => {
    if (!touchable) return;
    if (listType === 'welcomeKit')
      navigation.navigate('ReservationDetailWelcomeKit', { detailCard, type: type ?? 'reservation' });
    else
      navigation.navigate('ReservationDetailDefault', { reservationStatus: detailCard, type: type ?? 'reservation' });
  };

  // Works out the row under the date, or null for none. The order of the cases matters: an active
  // OH booking with the vehicle feature on is settled entirely in the first one.
  const second = (): { label: string; value: string; look?: object } | null => {
    if (type === 'reservation' && detailCard.schedule === 'OH' && vehicleOn === true) {
      const number = detailCard.vehicleNumber;
      if (typeof number === 'string' && number !== '') return { label: i18n.t('vehicle_registration'), value: number };
      // Null asks the user to register a number, while an empty or undefined one falls through to
      // no row. Folding these into a single falsy check would show the request on bookings that
      // must not have it.
      if (number === null)
        return {
          label: i18n.t('vehicle_registration'),
          value: i18n.t('please_register_your_vehicle_number'),
          look: styles.accent,
        };
      return null;
    }
    if (type === 'reservation' && listType === 'welcomeKit')
      return { label: i18n.t('merchandise'), value: detailCard.merchandise ?? '' };
    // Applies to both list types. The status is put in capitals before the lookup, so 'hold' is
    // looked up as 'HOLD', and a missing status as an empty text.
    if (type === 'reservationCancel')
      return {
        label: i18n.t('reservation_state'),
        value: i18n.lookup(String(detailCard.status ?? '').toUpperCase()),
        look: styles.status,
      };
    return null;
  };
  const row = second();
  // Only bookings are named after their schedule; an order has none and takes the fixed kit title.
  const title = listType === 'reservation' ? i18n.lookup(String(detailCard.schedule ?? '')) : i18n.t('welcomeKit');

  return (
    <Pressable
      testID={`reservation-card-${detailCard.idx ?? ''}`}
      accessibilityRole="button"
      onPress={HANDLE_MOVE_TO_RESERVATION_DETAIL}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        {drawingOf(detailCard.schedule, listType)}
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons name="chevron-right" size={24} color={Palette.text6} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.row}>
          <Text style={styles.label}>{i18n.t('reservation_day')}</Text>
          <Text style={styles.value} testID="card-day">
            {reservationDayOf(detailCard)}
          </Text>
        </View>
        {row ? (
          <View style={styles.row} testID="card-second-row">
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, row.look]} testID="card-second-value">
              {row.value}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The value may shrink, so that a long merchandise name wraps beside its label and doesn't push
 * out of the row.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    marginBottom: 12,
    backgroundColor: Palette.bg1,
  },
  pressed: { opacity: 0.5 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { ...TextStyles.subtitleBold, flex: 1, color: Palette.text8, marginLeft: 8 },
  bottom: { borderTopWidth: 1, borderTopColor: Palette.border1, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { ...TextStyles.body, color: Palette.text6 },
  value: { ...TextStyles.body, color: Palette.text8, textAlign: 'right', flexShrink: 1 },
  accent: { color: Palette.text11 },
  status: { color: Palette.text6, fontWeight: 'bold' },
});
