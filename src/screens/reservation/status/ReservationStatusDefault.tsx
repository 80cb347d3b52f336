/*
 * Shows how many tickets are left in one event, month by month, and sends a press on a free cell
 * on to the confirm screen. Choosing a month sets `shown`, an effect reads that month into `days`,
 * and the render lays out one page of it: for OH days are columns and slots rows, for AS the other
 * way round. Socket events and reconnects update the same `days` through `hold`, which keeps a ref
 * in step for callbacks. A press checks the cell, then the unit's bookings against its allowance,
 * and only then navigates.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../components/icons';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationConfirmData } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import { common, shiftDate } from '../../../services/common';
import type { TimetableDayRecord, TimetableSlot } from '../../../services/records/reservation';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useLoad } from '../../kit';
import { readBookings, readTimetable } from '../shared/readers';
import { refreshDays } from '../shared/refreshRule';
import { useLiveCounts } from '../shared/useLiveCounts';
import {
  allowanceOf,
  CHECK_FREE,
  COLUMNS,
  firstActivated,
  monthQuery,
  monthSet,
  onPressMonth,
  pagesOf,
  positionOf,
  slotLabel,
} from './ticketGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationStatusDefault'>;

const SOLD_OUT: TextKey = 'all_tickets_reserved_for_that_time_have_been_sold_out_Please_choose_a_different_time';

/** Free tickets of one OH or AS event as a paged grid per month, live; a cell books after the checks. */
export function ReservationStatusDefault({ navigation, route }: Props) {
  const { reservation } = route.params;
  const { schedule, event } = reservation;
  const selected = useThisStore((state) => state.selected);
  const household = selected.household;
  const timetable = useLoad();
  const bookings = useLoad();
  const [days, setDays] = useState<TimetableDayRecord[] | null>(null);
  const [page, setPage] = useState(1);
  // Undefined until the first effect picks a month, so no request goes out on the first pass.
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<TextKey | null>(null);
  const daysRef = useRef(days);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // the unit as it was when the screen opened; a change of unit always leaves this screen
  const unitKey = useRef({ apartmentIdx: household?.apartmentIdx, householdIdx: household?.householdIdx });

  // Days are replaced only through here. The ref is written at once because two REFRESH events can
  // arrive before the next render, and the second must build on the result of the first; with
  // state alone it would start from the older days and lose a change.
  const hold = (next: TimetableDayRecord[]) => {
    daysRef.current = next;
    setDays(next);
  };

  // The effect below depends on this callback, so the list of dependencies decides when a month is
  // read again. Another unit or schedule causes it, and `timetable` must keep its identity between
  // renders, or each render would start a new request.
  const fetchReservation = useCallback(
    async (month: string) => {
      if (!household?.apartmentIdx || !household.householdIdx || !household.roomIdx) return;
      const outcome = await timetable.run(
        () =>
          api.Reservation.RESERVATION_TIMETABLE_LIST({
            apartment_idx: Number(selected.construction?.i ?? household.apartmentIdx),
            householdIdx: household.householdIdx,
            roomIdx: household.roomIdx,
            schedule,
            ...monthQuery(month, event),
          }),
        { read: readTimetable },
      );
      // a reply for a month already left is dropped
      if (shownRef.current?.slice(0, 7) !== month.slice(0, 7)) return;
      // A failed read keeps the days already held. The month check above matters when the arrows
      // are pressed quickly: a reply for 2024-05 arriving while 2024-06 is shown would otherwise
      // put May's days under June's title.
      if (outcome.ok) hold(outcome.data);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [household?.apartmentIdx, household?.householdIdx, household?.roomIdx, schedule, timetable],
  );

  // Runs once, on opening. The event start or the present, whichever is later, becomes the first
  // month, and setting it triggers the read in the next effect.
  useEffect(() => {
    setShown(monthSet(event.eventStartDate));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (shown) void fetchReservation(shown);
  }, [shown, fetchReservation]);

  // Live counts; after a reconnect the month is read again, since changes may have been missed.
  useLiveCounts(
    true,
    (payload) => {
      // An event that arrives before the first read has nothing to change and is skipped. No
      // result from refreshDays likewise leaves the grid alone.
      const next = daysRef.current && refreshDays(daysRef.current, payload, unitKey.current);
      if (next) hold(next);
    },
    () => {
      if (shownRef.current) void fetchReservation(shownRef.current);
    },
  );

  const pages = pagesOf(days, schedule);
  const canPrev = days !== null && page > 1;
  const canNext = days !== null && page < pages;
  const HANDLE_PRESS_PREV = () => canPrev && setPage(page - 1);
  const HANDLE_PRESS_NEXT = () => canNext && setPage(page + 1);
  // At either end of the event onPressMonth gives null and the month stays. For an event from
  // 2024-05-03 to 2024-06-20, going on from May gives 2024-06-01, and going on from June gives
  // null.
  const HANDLE_PRESS_MONTH = (way: 'prev' | 'next') => {
    const next = shown ? onPressMonth(shown, event, way) : null;
    if (next) setShown(next);
  };

  // The checks run from cheapest to dearest: the cell's own count first, then the event's
  // allowance, and only a cell that passes both costs a request for the unit's bookings.
  const HANDLE_MOVE_RESERVATION_CONFIRM = async (d: number, s: number) => {
    const day = daysRef.current?.[d];
    if (!day || (schedule === 'AS' && !day.activated)) return;
    const slot = day.items[s];
    if (!slot) return;
    if (!CHECK_FREE(slot)) return setNotice(SOLD_OUT);
    const allowance = allowanceOf(event);
    // Null means the event gives no usable number, which differs from 0: an allowance of 0 goes on
    // and is refused below, since even an empty list of bookings reaches it.
    if (allowance === null) return setNotice('not_currently_available');
    const held = await bookings.run(
      () =>
        api.Reservation.RESERVATION_LIST_ARRAY({
          apartment_idx: Number(household?.apartmentIdx),
          householdIdx: household?.householdIdx,
          roomIdx: household?.roomIdx,
          schedule,
          status: ['CREATE', 'TERMINATE'],
        }),
      // the grid answers a failed check with its own notice
      { read: readBookings, lowerAfterMs: 0, onFailure: 'quiet' },
    );
    // A dropped outcome stays silent. Other failures must be told here, because the request itself
    // was set to be quiet.
    if (!held.ok) return held.dropped ? undefined : setNotice('not_currently_available');
    // With an allowance of 2, two bookings of this schedule refuse a third, while one lets the
    // press through. Both statuses asked for above count towards it.
    if (held.data.length >= allowance) return setNotice('you_have_a_completed_reservation');
    // An AS booking gets the end of the day before as its cancel date, so 2024-06-01 gives
    // 2024-05-31 23:59. OH uses the event's openEndDatetime whatever the day.
    const before = shiftDate(day.date, -1);
    const data: ReservationConfirmData = {
      reservationDate: day.date,
      reservationTime: { s: slot.startTime.slice(0, 5), e: slot.endTime.slice(0, 5) },
      reservationCancelDate:
        schedule === 'OH'
          ? common.moment(event.openEndDatetime, 'YYYY-MM-DD HH:mm')
          : before
            ? `${before} 23:59`
            : 'Invalid date',
      apt: { name: selected.authority?.name ?? '', dong: selected.room?.dong, ho: selected.room?.ho },
      schedule,
    };
    navigation.navigate('ReservationConfirmDefault', { headerTitle: schedule, data });
  };

  const monthText = shown
    ? common.sprintf('%s%s %s%s', [shown.slice(0, 4), i18n.t('years'), shown.slice(5, 7), i18n.t('months')])
    : '';
  const monthCanPrev = !!shown && onPressMonth(shown, event, 'prev') !== null;
  const monthCanNext = !!shown && onPressMonth(shown, event, 'next') !== null;
  // The indexes on this page, into the days for OH and into a day's slots for AS. The last page
  // may reach past the end, so each use must allow for a missing entry.
  const columns = Array.from({ length: COLUMNS }, (_, c) => positionOf(page, c));
  // The first activated day stands for the slot layout of the month: its items head the AS columns
  // and tell how many closed cells to draw for an OH day without items. With no such day the count
  // is 0 and AS draws no cells.
  const open = firstActivated(days);
  const closedLabels = open?.items.length ?? 0;

  // `d` and `s` must be indexes into the whole month, not the page, because the press handler
  // looks the slot up by them. Grey cells stay pressable, which is how a sold-out one can answer
  // with its notice.
  const cell = (day: TimetableDayRecord, d: number, slot: TimetableSlot | undefined, s: number) => {
    const free = CHECK_FREE(slot);
    const text =
      day.activated && slot
        ? common.sprintf('%s%s', [i18n.t('available'), slot.availableTicketCount])
        : i18n.t('reservation_closed');
    return (
      <Pressable
        key={`${d}-${s}`}
        testID={`grid-cell-${day.date}-${s}`}
        accessibilityRole="button"
        onPress={() => void HANDLE_MOVE_RESERVATION_CONFIRM(d, s)}
        style={[styles.cell, free ? styles.cellFree : styles.cellGrey]}
      >
        <Text style={[styles.cellText, { color: free ? Palette.text10 : Palette.text4 }]}>{text}</Text>
      </Pressable>
    );
  };

  const closedCell = (key: string) => (
    <View key={key} style={[styles.cell, styles.cellGrey]}>
      <Text style={[styles.cellText, { color: Palette.text4 }]}>{i18n.t('reservation_closed')}</Text>
    </View>
  );

  // OH drops the leading zero of the day, so 2024-06-05 reads 5. AS takes both times from the open
  // day, such as 10:00 above ~12:00. A column past the end stays blank.
  const header = (c: number) => {
    const at = columns[c];
    if (!days) return '';
    if (schedule === 'OH') {
      const day = days[at];
      return day ? `${Number(day.date.slice(8, 10))}${i18n.t('days')}` : '';
    }
    const slot = open?.items[at];
    return slot ? common.sprintf('%s\n~%s', [slot.startTime.slice(0, 5), slot.endTime.slice(0, 5)]) : '';
  };

  const body = () => {
    if (!days) return null;
    if (schedule === 'OH') {
      const rows = days[0]?.items ?? [];
      return (
        <View style={styles.gridRow}>
          <View style={styles.labels}>
            {rows.map((slot, s) => (
              <Text key={s} style={[styles.label, styles.cellBox]}>
                {slotLabel(slot)}
              </Text>
            ))}
          </View>
          {columns.map((at, c) => {
            // A missing day still takes up its column, so the others on a short last page keep
            // their width.
            const day = days[at];
            return (
              <View key={c} style={styles.column} testID={`grid-column-${c}`}>
                {!day
                  ? null
                  : day.items.length > 0
                    ? day.items.map((slot, s) => cell(day, at, slot, s))
                    : Array.from({ length: closedLabels }, (_, k) => closedCell(`${at}-${k}`))}
              </View>
            );
          })}
        </View>
      );
    }
    // Pages move through the slots only, as all days are rows here. A column within the open day's
    // slot count gets a cell even where this day lacks the slot, and that cell reads as closed.
    return (
      <View>
        {days.map((day, d) => (
          <View key={day.date} style={styles.gridRow}>
            <Text style={[styles.label, styles.cellBox, { color: day.activated ? Palette.text8 : Palette.text4 }]}>
              {`${day.date.slice(8, 10)}${i18n.t('days')}`}
            </Text>
            {columns.map((at, c) => (
              <View key={c} style={styles.column}>
                {at < closedLabels ? cell(day, d, day.items[at], at) : null}
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  };

  const footer = (active: boolean) =>
    active
      ? { button: styles.footActive, text: { color: Palette.text8 } }
      : { button: styles.footIdle, text: { color: Palette.text6 } };
  const prevKey: TextKey = schedule === 'OH' ? 'prev_date' : 'prev_time';
  const nextKey: TextKey = schedule === 'OH' ? 'next_date' : 'next_time';

  return (
    <View style={styles.screen} testID="reservation-status">
      <BackDefault navigation={navigation} title={i18n.t('reservation_status')} />
      <View style={styles.monthBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('last_month')}
          testID="grid-month-prev"
          onPress={() => HANDLE_PRESS_MONTH('prev')}
        >
          <MaterialIcons name="chevron-left" size={28} color={monthCanPrev ? Palette.text8 : Palette.text4} />
        </Pressable>
        <Text style={styles.month} testID="grid-month">
          {monthText}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('next_month')}
          testID="grid-month-next"
          onPress={() => HANDLE_PRESS_MONTH('next')}
        >
          <MaterialIcons name="chevron-right" size={28} color={monthCanNext ? Palette.text8 : Palette.text4} />
        </Pressable>
      </View>
      <View style={[styles.gridRow, styles.band]}>
        <View style={styles.labels} />
        {columns.map((_, c) => (
          <Text key={c} style={[styles.column, styles.headText]} testID={`grid-head-${c}`}>
            {header(c)}
          </Text>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <View style={styles.footer}>
        {(
          [
            ['grid-prev', prevKey, canPrev, HANDLE_PRESS_PREV],
            ['grid-next', nextKey, canNext, HANDLE_PRESS_NEXT],
          ] as const
        ).map(([id, key, active, press]) => (
          <Pressable
            key={id}
            testID={id}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={press}
            style={[styles.footButton, footer(active).button]}
          >
            <Text style={[styles.footText, footer(active).text]}>{i18n.t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <DialogConfirmCancel
        visible={notice !== null}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={notice ? i18n.t(notice) : ''}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNotice(null)}
      />
    </View>
  );
}

/**
 * Shared by the blank corner of the header band and the row labels; if the two differed, the heads
 * would no longer stand above their columns.
 */
const LABEL_WIDTH = 64;
/**
 * `cellBox` repeats the height of 48 and the margin of 4 from `cell`, so that row labels line up
 * with their cells; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  month: { ...TextStyles.titleBold, color: Palette.text8, marginHorizontal: 16 },
  band: { backgroundColor: Palette.bg3, paddingVertical: 8 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 12 },
  labels: { width: LABEL_WIDTH },
  label: { ...TextStyles.caption, width: LABEL_WIDTH, color: Palette.text8, textAlign: 'center' },
  column: { flex: 1, marginHorizontal: 4 },
  headText: { ...TextStyles.label, color: Palette.text8, textAlign: 'center' },
  body: { paddingVertical: 8, paddingBottom: 24 },
  cellBox: { height: 48, marginVertical: 4, textAlignVertical: 'center' },
  cell: {
    height: 48,
    marginVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFree: { borderColor: Palette.text10, backgroundColor: Palette.bg1 },
  cellGrey: { borderColor: Palette.border1, backgroundColor: Palette.bg3 },
  cellText: { ...TextStyles.label },
  footer: { flexDirection: 'row', padding: 12 },
  footButton: {
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    paddingVertical: 14,
    alignItems: 'center',
  },
  footActive: { backgroundColor: Palette.bg1, borderColor: Palette.border3 },
  footIdle: { backgroundColor: Palette.bg3, borderColor: Palette.border1 },
  footText: { ...TextStyles.subtitle },
});
