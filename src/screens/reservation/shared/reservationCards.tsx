// The booking event cards: the count-down to the next booking window's opening, and, for the
// event under way, the count-down to the unit's first visit or to the window's close.
import React, { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { api } from '../../../services/api';
import { common, type EventCardSummary, type TimeSpan } from '../../../services/common';
import type { ReservationSchedule } from '../../../services/documents/settings';
import type { ReservationRecord } from '../../../services/records/reservation';
import type { SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { fill } from '../../../services/common/fill';
import { CardFrame, Figures, cardStyles } from '../../../components/CardFrame';
import { useCountdown, weekDayLanguage } from '../../../components/countdown';
import { useLoad } from '../../kit';
import { readBookings } from './readers';

/**
 * The reservation summary gives the first target and drives the end check. Once a target has
 * passed, the next one comes from a new summary built out of apartment.
 */
export interface ReservationCardProps {
  navigation: AppNavigation;
  reservation: EventCardSummary;
  apartment: SelectedState;
  /** "home", "homeManagement" or "ReservationMain" */
  routeName: string;
  /**
   * Called with false when the card has run out of purpose. The card does not hide itself: it
   * keeps rendering until its owner drops it, and a later tick may call this again.
   */
  setCard: (shown: boolean) => void;
}

/**
 * What the card counts to. The message picks both the wording and the colour of the figures. The
 * counted date and the printed period are separate: for a visit, date is the visit's start while
 * between still holds the booking window.
 */
export interface ReservationTarget {
  action: ReservationSchedule;
  message: 'until_open' | 'until_action' | 'until_close';
  date: string;
  between: TimeSpan;
}

/**
 * Null means that no list was read: on Home, offline, before the reply, or after a failed one. An
 * empty list means the unit has no bookings. The lower row shows the two differently.
 */
type BookingList = { items: ReservationRecord[] } | null;
type CardKind = 'before' | 'after';

/** The target of the card before a booking window opens. */
export function beforeTarget(view: EventCardSummary): ReservationTarget | null {
  // An event under way wins: while there is a current one, this card has no target even if a next
  // one is known.
  if (view.current || !view.next) return null;
  const entry = view.schedule[view.next.step];
  // A schedule can be named as next and still have no dates, as its entry may be null.
  if (!entry) return null;
  return {
    action: view.next.step,
    message: 'until_open',
    date: entry.eventOpen,
    between: { start: entry.eventOpen, end: entry.eventClose },
  };
}

/** The target of the current event's card: the first booking's start, else the window's close. */
export function afterTarget(view: EventCardSummary, list: BookingList, now: string): ReservationTarget | null {
  const current = view.current;
  const entry = current ? view.schedule[current.step] : null;
  if (!current || !entry) return null;
  const between = { start: entry.eventOpen, end: entry.eventClose };
  // Takes the first item as it stands, without sorting. It is the earliest visit because
  // fetchReservation asks for the list in ascending date order.
  const first = list?.items[0];
  // Joined into the same form as the clock's text, for example 2026-03-10 12:00:05, so that the
  // comparisons below order the moments correctly.
  const visitStart = first ? common.sprintf('%s %s', [first.reservationDate, first.reservationStartTime]) || '' : '';
  // The visit counts while it is still ahead and the last event day has not begun. At 12:00:00 a
  // visit at 12:00:05 is the target; from 12:00:05 on, the window's close takes over.
  if (now < entry.eventReservationClose && first && now < visitStart) {
    return { action: current.step, message: 'until_action', date: visitStart, between };
  }
  if (now < entry.eventClose) return { action: current.step, message: 'until_close', date: entry.eventClose, between };
  // The booking window is closed but the event may still run. The card then shows its dash until
  // ended lets it go.
  return null;
}

/**
 * The moment matters to the after card alone; the before card's target follows from the summary.
 */
const derive = (kind: CardKind, view: EventCardSummary, list: BookingList) =>
  kind === 'before' ? beforeTarget(view) : afterTarget(view, list, common.moment());

/** Whether the card has run out of purpose. */
function ended(kind: CardKind, view: EventCardSummary, now: string): boolean {
  if (kind === 'before') {
    const entry = view.next ? view.schedule[view.next.step] : null;
    // Strictly earlier, so the card still shows zeros during the second of the opening itself.
    return !!entry && entry.eventOpen < now;
  }
  // Measured against the last event day, not the close of booking, so the card outlives its own
  // count-down. That day may be a bare date: 2026-03-31 sorts before 2026-03-31 00:00:01, which
  // ends the card as the day begins.
  const entry = view.current ? view.schedule[view.current.step] : null;
  return !!entry && entry.eventReservationClose < now;
}

const FIGURE_COLOURS: Record<ReservationTarget['message'], string> = {
  until_open: Palette.text10,
  until_close: Palette.text12,
  until_action: Palette.text13,
};

/**
 * On Home no list is asked for, so the row is a fixed text whose word order follows the language;
 * a language other than these two gets no row text. On other routes it is the number of bookings.
 */
function BottomText({ kind, routeName, list }: { kind: CardKind; routeName: string; list: BookingList }) {
  if (routeName === 'home') {
    if (i18n.locale === 'kr') {
      return (
        <Text style={cardStyles.bold}>
          {i18n.t('my_home_reservation')}
          <Text style={cardStyles.normal}>{fill(' %s', [i18n.t('check')])}</Text>
        </Text>
      );
    }
    if (i18n.locale === 'en') {
      return (
        <Text style={cardStyles.normal}>
          {fill('%s ', [i18n.t('check')])}
          <Text style={cardStyles.bold}>{i18n.t('my_home_reservation')}</Text>
        </Text>
      );
    }
    return null;
  }
  // The after card leaves the row empty until a list is read, while the before card shows a
  // question mark in place of the number.
  if (kind === 'after' && !list) return null;
  return <Text style={cardStyles.bold}>{fill(i18n.t('total_reservation'), [list ? list.items.length : '?'])}</Text>;
}

/**
 * Holds the behaviour of both cards. The target feeds useCountdown, whose tick runs the effect
 * that ends the card or chooses a new target; a booking list that arrives later can change the
 * target as well.
 */
function EventCard({
  kind,
  navigation,
  reservation,
  apartment,
  routeName,
  setCard,
}: ReservationCardProps & { kind: CardKind }) {
  const load = useLoad();
  const [list, setList] = useState<BookingList>(null);
  // No list is there on the first render, so an after card starts with the window's close and may
  // turn to a visit once the bookings arrive.
  const [target, setTarget] = useState<ReservationTarget | null>(() => derive(kind, reservation, null));
  const [noticeOpen, setNoticeOpen] = useState(false);
  // the end check of the current event's card waits for its last day even with nothing counted
  const { figures, tick } = useCountdown(target?.date ?? null, { idleTicks: kind === 'after' });
  // The network check and the request can both finish after the card is gone; this flag stops them
  // from going on.
  const mounted = useRef(true);
  const approved = apartment.household?.status === 'RESOLVED';

  const fetchReservation = async () => {
    const household = apartment.household;
    // The reader turns a missing list into an empty one and rejects a wrong shape, so a count of 0
    // is shown just for a reply that could be read.
    const outcome = await load.run(
      () =>
        api.Reservation.RESERVATION_LIST({
          apartment_idx: apartment.construction?.i ?? household?.apartmentIdx ?? '',
          householdIdx: household?.householdIdx,
          roomIdx: household?.roomIdx,
          status: 'CREATE',
          sort: 'reservationDateAsc',
        }),
      { read: readBookings },
    );
    // After a failure the list keeps its last value, which is null as long as nothing has been
    // read.
    if (!mounted.current || !outcome.ok) return;
    setList({ items: outcome.data });
  };

  // Runs once per mount, so a later change of route name or household does not ask again.
  useEffect(() => {
    mounted.current = true;
    if (routeName !== 'home') {
      void common.checkDeviceNetwork().then((state) => {
        // Checked again here because the card may have been left while the network state was being
        // read.
        if (state.isConnected && mounted.current) void fetchReservation();
      });
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A booking may turn the current event's count-down towards the visit.
  useEffect(() => {
    // An empty list gives no visit to count to, so the target stays as it is.
    if (list && list.items.length > 0) setTarget(derive(kind, reservation, list));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  // after the first render and every tick
  useEffect(() => {
    const now = common.moment();
    // Comes before the target is renewed: a before card whose opening has passed has to report its
    // end, not look for another target.
    if (ended(kind, reservation, now)) {
      setCard(false);
      return;
    }
    // The summary in the props was made before this target passed, so a new one is built. With the
    // visit at 12:00:05 and the clock at 12:00:06, the after card moves on to the window's close.
    // A target equal to the moment is kept.
    if (target && target.date < now) setTarget(derive(kind, common.cardForEvent(apartment), list));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick]);

  // From the two dashboards the upper area opens the booking screen and the lower one the list. On
  // ReservationMain both open the list, and on any other route an approved member's tap does
  // nothing.
  const HANDLE_MOVE_TO_RESERVATION_MAIN = (area: 'top' | 'bottom') => {
    // An unapproved member gets the notice instead of a screen, whichever area is tapped.
    if (!approved) {
      setNoticeOpen(true);
      return;
    }
    const dashboard = routeName === 'home' || routeName === 'homeManagement';
    if (dashboard && area === 'top') navigateTo(navigation, 'ReservationMain');
    else if (routeName === 'ReservationMain' || dashboard) navigateTo(navigation, 'ReservationList');
  };
  const HANDLE_CANCEL_DIALOG = () => setNoticeOpen(false);

  // Used on the card and in the dialog. The dialog is opened by an unapproved member's tap, so
  // there it reads as the approval line.
  const disabledLine: TextKey = approved ? 'its_not_the_reservation_period' : 'see_after_approval_complete';
  const testID = kind === 'before' ? 'reservation-card' : 'reservation-after-card';

  return (
    <>
      <CardFrame
        testID={testID}
        onPressTop={() => HANDLE_MOVE_TO_RESERVATION_MAIN('top')}
        onPressBottom={() => HANDLE_MOVE_TO_RESERVATION_MAIN('bottom')}
        top={
          approved && target ? (
            <>
              <Text style={cardStyles.line}>
                {fill(i18n.t('reservation_remaining_time'), [i18n.lookup(target.action), i18n.t(target.message)])}
              </Text>
              <Figures figures={figures} color={FIGURE_COLOURS[target.message]} font="Pretendard" />
              <Text testID="card-period" style={cardStyles.period}>
                {fill(i18n.t('reservation_period'), [
                  weekDayLanguage(target.between.start),
                  weekDayLanguage(target.between.end),
                ])}
              </Text>
            </>
          ) : (
            <>
              <Text style={cardStyles.notice}>{i18n.t(disabledLine)}</Text>
              <Text testID="card-dash" style={cardStyles.dash}>
                -
              </Text>
            </>
          )
        }
        bottom={<BottomText kind={kind} routeName={routeName} list={list} />}
      />
      <DialogConfirmCancel
        visible={noticeOpen}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t(disabledLine)}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_CANCEL_DIALOG}
      />
    </>
  );
}

/** Counts down to the opening of the next booking window. */
export function ReservationCard(props: ReservationCardProps) {
  // This kind asks for no idle ticks: without a next window there is nothing to count and no end
  // to wait for.
  return <EventCard kind="before" {...props} />;
}

/** Counts down to the unit's first visit of the current event, or to its booking window's close. */
export function ReservationAfterCard(props: ReservationCardProps) {
  return <EventCard kind="after" {...props} />;
}
