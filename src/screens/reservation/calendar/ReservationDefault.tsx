/*
 * Runs the day-and-slot step of a booking. Mounting picks the first month; a month change clears
 * the choice and loads a timetable, from the API for OH and AS or computed from stored settings
 * for the welcome kit. Both routes end in the same month object, which feeds the calendar, the
 * slot table and the confirm step. Live payloads patch that object through a ref that mirrors the
 * state. The complete button turns the chosen day and slot into parameters for the next screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultText } from '../../../components/BackDefaultText';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { footerLook } from '../../../components/FooterButtonDefault';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationConfirmData } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import { common, nowText, shiftDate } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useLoad } from '../../kit';
import { readTimetable } from '../shared/readers';
import { shortDate } from '../shared/format';
import { refreshMonth, type MonthSlot, type MonthTimetable } from '../shared/refreshRule';
import { bookingUnitOf } from '../shared/unit';
import { useLiveCounts } from '../shared/useLiveCounts';
import { CalendarDefault, type ReservationMonthData } from './CalendarDefault';
import { daysInMonth, isRealDay } from './monthGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationDefault'>;
/**
 * Start and end of the chosen slot as HH:mm; an empty object means that nothing is chosen, which
 * blocks the complete button's action.
 */
type Slot = { s?: string; e?: string };

/**
 * Has no constructionName on purpose: the screen shows its spinner while that field is undefined,
 * and every load sets it to a string, if only an empty one.
 */
const EMPTY: ReservationMonthData = { timetable: {} };

/** The first shown month: now once the event has begun, else the event's first midnight. */
export function firstMonthOf(eventStartDate: string | undefined): string {
  const now = nowText();
  // A plain text comparison, which works because both texts begin with YYYY-MM-DD. On the start
  // day itself, 2024-05-10 12:00:00 is greater than 2024-05-10 because it is longer, so the event
  // counts as begun from that day's midnight.
  if (typeof eventStartDate === 'string' && now > eventStartDate) return now;
  // The length check admits a bare date only; a text that already carried a time would otherwise
  // get a second one appended.
  return isRealDay(eventStartDate) && eventStartDate?.length === 10 ? `${eventStartDate} 00:00:00` : 'Invalid date';
}

/** Day and slot of an OH, AS or welcome-kit booking, with counts that follow other bookings live. */
export function ReservationDefault({ navigation, route }: Props) {
  const { reservation } = route.params;
  const { schedule } = reservation;
  const selected = useThisStore((state) => state.selected);
  const timetableLoad = useLoad();
  const [dayChoice, setDayChoice] = useState<string | undefined>(undefined);
  const [slot, setSlot] = useState<Slot>({});
  const [calendarMonth, setCalendarMonth] = useState<string | undefined>(undefined);
  const [month, setMonth] = useState<ReservationMonthData>(EMPTY);
  // Mirrors the month for callbacks that may run between renders. Reading the state variable there
  // could give the timetable of an older render.
  const monthRef = useRef(month);
  monthRef.current = month;
  // the unit as it was when the screen opened; a change of unit always leaves this screen
  const unitKey = useRef({
    apartmentIdx: selected.household?.apartmentIdx,
    householdIdx: selected.household?.householdIdx,
  });
  // Only OH and AS have ticket counts to follow; this flag switches the live updates and also the
  // link to the status screen.
  const live = schedule === 'OH' || schedule === 'AS';

  // Writes the ref before the state, so that two live payloads arriving before the next render
  // build on each other instead of the second undoing the first. Month changes should go through
  // here.
  const setMonthData = (next: ReservationMonthData) => {
    monthRef.current = next;
    setMonth(next);
  };

  const reCallTimeTable = useCallback(
    async (shown: string) => {
      // Narrows the schedule for the request and makes this a no-op for the welcome kit, which
      // matters because the reconnect callback calls it directly, without going through loadMonth.
      if (schedule !== 'OH' && schedule !== 'AS') return;
      const unit = bookingUnitOf(selected);
      const outcome = await timetableLoad.run(
        () =>
          api.Reservation.RESERVATION_TIMETABLE_LIST({
            apartment_idx: unit.apartment_idx,
            householdIdx: selected.household?.householdIdx,
            roomIdx: selected.household?.roomIdx,
            schedule,
            year: Number(shown.slice(0, 4)),
            month: Number(shown.slice(5, 7)),
          }),
        { read: readTimetable },
      );
      // A dropped outcome leaves the current month untouched. Any other failure falls through to
      // an empty timetable, which still ends the spinner because constructionName gets set.
      if (!outcome.ok && outcome.dropped) return;
      // a failed month shows as one without open days, after its toast
      const timetable: MonthTimetable = {};
      for (const day of outcome.ok ? outcome.data : []) {
        // Seconds are cut, so 10:00:00 becomes 10:00. The shortened start time is what later marks
        // a slot as chosen, and it travels on in the booking.
        timetable[day.date] = day.items.map((item) => ({
          available: item.availableTicketCount,
          startTime: item.startTime.slice(0, 5),
          endTime: item.endTime.slice(0, 5),
          total: item.totalTicketCount,
        }));
      }
      setMonthData({
        constructionName: selected.construction?.n ?? '',
        eventStartDay: reservation.event.eventStartDate,
        eventEndDay: reservation.event.eventEndDate,
        flow: schedule,
        timetable,
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [schedule, selected, timetableLoad],
  );

  // Builds the month without a request, asking the slot rule about one day at a time. Days it
  // refuses get an empty list and so show as closed, as does the whole month when no settings are
  // stored.
  const welcomeKitMonth = (shown: string) => {
    const setting = selected.authority?.setting;
    const year = Number(shown.slice(0, 4));
    const m = Number(shown.slice(5, 7));
    const timetable: MonthTimetable = {};
    for (let d = 1; d <= daysInMonth(year, m); d += 1) {
      // Padding keeps the key in the calendar's form: day 7 of 2024-05 becomes 2024-05-07. Without
      // the zero, the first nine days would not be found.
      const key = `${shown.slice(0, 7)}-${String(d).padStart(2, '0')}`;
      timetable[key] = setting
        ? common
            .welcomeKitSlotsOf(setting, key)
            .map((s) => ({ startTime: s.startTime.slice(0, 5), endTime: s.endTime.slice(0, 5) }))
        : [];
    }
    setMonthData({
      constructionName: selected.construction?.n ?? '',
      eventStartDay: reservation.event.eventStartDate,
      eventEndDay: reservation.event.eventEndDate,
      flow: 'welcomeKit',
      timetable,
    });
  };

  const loadMonth = (shown: string) => {
    // Stops text that is no date, such as the fallback of firstMonthOf, from becoming NaN in the
    // year and month.
    if (!isRealDay(shown)) return;
    if (schedule === 'welcomeKit') welcomeKitMonth(shown);
    else void reCallTimeTable(shown);
  };

  // Runs once on mount. Setting the month here triggers the effect below, which does the loading.
  useEffect(() => {
    setCalendarMonth(firstMonthOf(reservation.event.eventStartDate));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first run comes before a month is set and does nothing. Later runs clear day and slot
  // before loading, so a choice from one month can't be confirmed under another. Until the new
  // data arrives the old timetable stays, but its keys are full dates, so the newly shown month
  // just has no open days yet.
  useEffect(() => {
    if (calendarMonth === undefined) return;
    setDayChoice(undefined);
    setSlot({});
    loadMonth(calendarMonth);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calendarMonth]);

  // Live counts, and a fresh month after a reconnect (changes may have been missed meanwhile).
  const shownRef = useRef(calendarMonth);
  // Refreshed on each render so that the reconnect callback reloads the month now on screen, not
  // the one shown when it was created.
  shownRef.current = calendarMonth;
  useLiveCounts(
    live,
    (payload) => {
      const next = refreshMonth(monthRef.current.timetable, payload, unitKey.current);
      // Only the timetable is swapped; name, event days and flow stay. Day and slot are left alone
      // as well, so a count update doesn't interrupt someone who is choosing.
      if (next) setMonthData({ ...monthRef.current, timetable: next });
    },
    () => {
      // Unlike a month change, this reload keeps the chosen day and slot.
      if (shownRef.current && isRealDay(shownRef.current)) void reCallTimeTable(shownRef.current);
    },
  );

  // A slot belongs to its day, so picking a day drops the slot; otherwise a time from the former
  // day could be sent with the new date.
  const chooseDay = (day: string) => {
    setDayChoice(day);
    setSlot({});
  };

  const HANDLE_NAVIGATE_RESERVAIONCONFIRM = () => {
    // Does nothing until day, start and end are all set. The button stays callable, so this is the
    // actual precondition for the branches below.
    if (!slot.s || !slot.e || !dayChoice) return;
    const apt = { name: selected.authority?.name ?? '', dong: selected.room?.dong, ho: selected.room?.ho };
    const base = { reservationDate: dayChoice, reservationTime: { s: slot.s, e: slot.e }, apt };
    // The flow comes from loaded data and the schedule from the route; asking for both means that
    // nothing is sent before a month has loaded, and it narrows the type for the navigation data.
    // Each branch differs mainly in its cancel deadline, which for OH is the event's own closing
    // time, whatever day is chosen.
    if (month.flow === 'OH' && schedule === 'OH') {
      const data: ReservationConfirmData = {
        ...base,
        schedule,
        reservationCancelDate: common.moment(reservation.event.openEndDatetime, 'YYYY-MM-DD HH:mm'),
      };
      navigation.navigate('ReservationConfirmDefault', { headerTitle: 'pre_check', data });
    } else if (month.flow === 'AS' && schedule === 'AS') {
      // AS can be cancelled until the end of the day before: a booking for 2024-05-14 gets
      // 2024-05-13 23:59.
      const data: ReservationConfirmData = {
        ...base,
        schedule,
        reservationCancelDate: `${shiftDate(dayChoice, -1) ?? 'Invalid date'} 23:59`,
      };
      navigation.navigate('ReservationConfirmDefault', { headerTitle: 'move_in', data });
    } else if (month.flow === 'welcomeKit') {
      const setting = selected.authority?.setting;
      // The kit deadline follows from the settings and the chosen day; without settings, or when
      // none can be worked out, the text Invalid date is passed on.
      const deadline = setting ? common.welcomeKitCancelDeadline(setting, dayChoice) : null;
      const data: ReservationConfirmData = {
        ...base,
        schedule: 'welcomeKit',
        reservationCancelDate: deadline ?? 'Invalid date',
      };
      navigation.navigate('ReservationWelcomeKit', { reservation: data });
    }
  };

  // Looked up on each render rather than stored with the choice, so live counts reach the open
  // slot table at once.
  const slots = dayChoice ? month.timetable[dayChoice] : undefined;
  const title =
    schedule === 'welcomeKit'
      ? `${i18n.t('welcomeKit')} ${i18n.t('reservation')}`
      : `${month.constructionName ?? ''} ${i18n.lookup(schedule)}`;

  return (
    <View style={styles.screen} testID="reservation-default">
      <BackDefaultText
        navigation={navigation}
        title={i18n.t('make_reservation')}
        text={live ? i18n.t('reservation_status') : ''}
        onPress={live ? () => navigation.navigate('ReservationStatusDefault', { reservation }) : undefined}
      />
      {month.constructionName === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
          <Text>Loading...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.event}>
            {common.sprintf(i18n.t('event_schedule'), [
              shortDate(reservation.event.eventStartDate),
              shortDate(reservation.event.eventEndDate),
            ]) || ''}
          </Text>
          <View style={styles.legend}>
            <Text style={styles.legendText}>{i18n.t('reservation_day')}</Text>
            <View style={styles.legendRight}>
              <View style={[styles.dot, { backgroundColor: Palette.bg16 }]} />
              <Text style={styles.legendText}>{i18n.t('event_date')}</Text>
              <View style={[styles.dot, { backgroundColor: Palette.bg17 }]} />
              <Text style={styles.legendText}>{i18n.t('selected')}</Text>
            </View>
          </View>
          {calendarMonth && calendarMonth !== 'Invalid date' ? (
            <CalendarDefault
              dayChoice={dayChoice}
              setDayChoice={chooseDay}
              calendarMonth={calendarMonth}
              setCalendarMonth={setCalendarMonth}
              data={month}
            />
          ) : null}
          <View style={styles.rule} />
          <SelectedDayTimeTable
            slots={slots}
            chosen={slot.s}
            onChoose={(s) => setSlot({ s: s.startTime, e: s.endTime })}
          />
        </ScrollView>
      )}
      <FooterButtonFix
        txt={i18n.t('selection_complete')}
        {...footerLook(!!slot.s)}
        onPress={HANDLE_NAVIGATE_RESERVAIONCONFIRM}
        testID="calendar-complete"
      />
    </View>
  );
}

/** The chosen day's slots, two to a row; sold-out ones grey and not pressable. */
function SelectedDayTimeTable({
  slots,
  chosen,
  onChoose,
}: {
  slots: MonthSlot[] | undefined;
  chosen?: string;
  onChoose: (slot: MonthSlot) => void;
}) {
  if (!slots || slots.length === 0) return null;
  return (
    <View testID="time-table">
      <View style={styles.legend}>
        <Text style={styles.legendText}>{i18n.t('reservation_time')}</Text>
        <View style={styles.legendRight}>
          <View style={[styles.dot, styles.outline]} />
          <Text style={styles.legendText}>{i18n.t('reservation_available')}</Text>
          <View style={[styles.dot, { backgroundColor: Palette.bg17 }]} />
          <Text style={styles.legendText}>{i18n.t('selected')}</Text>
        </View>
      </View>
      <View style={styles.boxes}>
        {slots.map((s, i) => {
          const time = `${s.startTime}~${s.endTime}`;
          // An undefined count means that the slot isn't limited by tickets. Otherwise -1 or NaN
          // hides the slot, 0 shows it grey and disabled, and 3 leaves it open with its count.
          const counts = s.available !== undefined;
          if (counts && !(s.available! >= 0)) return null;
          const soldOut = counts && s.available === 0;
          // The start time alone identifies a slot within the day, so two slots with the same
          // start would both look chosen.
          const isChosen = s.startTime === chosen;
          // Sold out is tested before chosen, so a chosen slot whose last ticket goes turns grey
          // instead of staying gold.
          const look = soldOut
            ? { bg: Palette.bg3, fg: Palette.text4 }
            : isChosen
              ? { bg: Palette.bg17, fg: Palette.text1 }
              : { bg: Palette.bg1, fg: Palette.text6 };
          return (
            <Pressable
              key={`${s.startTime}-${i}`}
              accessibilityRole="button"
              disabled={soldOut}
              testID={`slot-${s.startTime}`}
              onPress={() => onChoose(s)}
              style={[styles.box, { backgroundColor: look.bg }]}
            >
              <Text style={[styles.boxText, { color: look.fg }]}>{time}</Text>
              {counts ? (
                <Text testID={`slot-count-${s.startTime}`} style={[styles.boxText, { color: look.fg }]}>
                  {common.sprintf(i18n.t('available_ticket'), [s.available ?? 0]) || ''}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Boxes of 48 percent wrap after two, and space-between turns the remaining 4 percent into the gap
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingBottom: 120 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8, marginTop: 16 },
  event: { ...TextStyles.body, color: Palette.text11, marginTop: 4 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  legendRight: { flexDirection: 'row', alignItems: 'center' },
  legendText: { ...TextStyles.label, color: Palette.text6, marginHorizontal: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  outline: { backgroundColor: Palette.bg1, borderWidth: 1, borderColor: Palette.text6 },
  rule: { height: 1, backgroundColor: Palette.border1, marginVertical: 16 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  box: {
    width: '48%',
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
  },
  boxText: { ...TextStyles.body },
});
