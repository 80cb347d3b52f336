// The A/S event cards: the count-down to the close of the unit's registration window, and the
// count-down to the opening of the results. Each hands itself back with setCard(false).
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { i18n } from '../../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../../navigation/navigateTo';
import { common, type DefectTime, type EventCardSummary } from '../../../../services/common';
import type { DefectEventRecord, DocumentIdx } from '../../../../services/documents/settings';
import type { SelectedState } from '../../../../services/store';
import { Palette } from '../../../../theme/Palette';
import { fill } from '../../../../services/common/fill';
import { CardFrame, Figures, cardStyles } from '../../../../components/CardFrame';
import { bookingWindowOpen, useCountdown, weekDayLanguage } from '../../../../components/countdown';

/**
 * Times are date-time strings with the largest unit first, so comparing them as text orders them
 * in time. An empty end means there is no window.
 */
interface Window {
  start: string;
  end: string;
}

interface SharedProps {
  navigation: AppNavigation;
  defectTime: DefectTime;
  /** Home's reservation view; without it the booking-window test is skipped */
  reservationEvent?: EventCardSummary;
  /** "home" or "defectMain" */
  routeName: string;
  cartCount: number;
  /**
   * The cards call this with false alone. A card that stays mounted calls it again on later ticks
   * while the condition holds.
   */
  setCard: (shown: boolean) => void;
}

/**
 * The apartment supplies the household whose exception entries may extend or replace the event's
 * window.
 */
export interface DefectCardProps extends SharedProps {
  apartment: SelectedState;
}

export type DefectResultCardProps = SharedProps;

/**
 * Compares as text, so 1201 and "1201" match. A missing id matches nothing, not even another
 * missing id; without that, an entry lacking ids would fit a card with no household.
 */
const sameIdx = (a: DocumentIdx | null | undefined, b: DocumentIdx | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The unit's exception entry of the event that is open now (its end exclusive), if any. */
export function openExceptionWindow(
  record: DefectEventRecord,
  household: SelectedState['household'],
  now: string,
): Window | null {
  // The first matching entry wins. The start is inclusive and the end exclusive: an entry ending
  // at 12:00:02 is no longer open at 12:00:02.
  const entry = (record.event.exceptionRoom ?? []).find(
    (e) =>
      sameIdx(e.householdIdx, household?.householdIdx) &&
      sameIdx(e.roomIdx, household?.roomIdx) &&
      e.inhabitantOpenStartDatetime <= now &&
      now < e.inhabitantOpenEndDatetime,
  );
  return entry ? { start: entry.inhabitantOpenStartDatetime, end: entry.inhabitantOpenEndDatetime } : null;
}

/** The window a card starts with: the event's own, or, for an event that has none, the unit's open exception. */
function firstWindow(defectTime: DefectTime, household: SelectedState['household']): Window {
  if (defectTime.type !== 'windowOpen') return { start: '', end: '' };
  const { event } = defectTime.data;
  const own = { start: event.inhabitantOpenStartDatetime ?? '', end: event.inhabitantOpenEndDatetime ?? '' };
  // The end alone decides: an event with an end keeps its own window even if that has already
  // passed, and the card's effect then looks for an exception.
  if (own.end) return own;
  // With no open exception the empty window is returned, which leaves the card without a
  // countdown.
  return openExceptionWindow(defectTime.data, household, common.moment()) ?? own;
}

/**
 * Returns a handler that goes one level deeper: from Home to DefectMain, from there to DefectList.
 * Under any other route name the press does nothing.
 */
function useTopPress(navigation: AppNavigation, routeName: string) {
  return () => {
    if (routeName === 'home') navigateTo(navigation, 'DefectMain');
    else if (routeName === 'defectMain') navigateTo(navigation, 'DefectList');
  };
}

/**
 * Puts the count into the translated text; zero is shown as well.
 */
function UnsentRow({ cartCount }: { cartCount: number }) {
  return <Text style={cardStyles.bold}>{fill(i18n.t('unsent_as'), [cartCount])}</Text>;
}

const NotPeriod = () => <Text style={cardStyles.notice}>{i18n.t('its_not_a_as_registration_period')}</Text>;

/** Counts down to the end of the registration window open for the unit. */
export function DefectCard({
  navigation,
  defectTime,
  reservationEvent,
  apartment,
  routeName,
  cartCount,
  setCard,
}: DefectCardProps) {
  const household = apartment.household;
  // The initializer runs once, at mount. A later defectTime prop does not reset the window; after
  // mounting, it is the effect below that replaces it.
  const [window, setWindow] = useState<Window>(() => firstWindow(defectTime, household));
  const closing = defectTime.type === 'windowOpen';
  // Null means there is nothing to count to, both outside a registration window and when the
  // window has no end.
  const { figures, tick } = useCountdown(closing && window.end !== '' ? window.end : null);
  const HANDLE_PRESS_TOP = useTopPress(navigation, routeName);
  const HANDLE_MOVE_DEFECTCART = () => navigateTo(navigation, 'DefectCart');

  // after the first render and every tick
  useEffect(() => {
    // Outside a window the card shows its notice and never ends itself.
    if (defectTime.type !== 'windowOpen') return;
    const now = common.moment();
    // An open booking window takes precedence, even if the registration window still has time
    // left.
    if (reservationEvent && bookingWindowOpen(reservationEvent, now)) {
      setCard(false);
      return;
    }
    // The empty end is excluded first because an empty string sorts before every date and would
    // end the card at once. The comparison is strict, so a window ending at 12:00:01 is still kept
    // at 12:00:01 and given up at 12:00:02.
    if (window.end !== '' && window.end < now) {
      const exception = openExceptionWindow(defectTime.data, household, now);
      // Moving to the exception changes the countdown's target and the period line together, so
      // the card carries on instead of ending.
      if (exception) setWindow(exception);
      else setCard(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick]);

  // The period is read from the window state, not from the event, so it shows the exception's
  // dates once that has taken over.
  return (
    <CardFrame
      testID="defect-card"
      onPressTop={HANDLE_PRESS_TOP}
      onPressBottom={HANDLE_MOVE_DEFECTCART}
      top={
        closing ? (
          <>
            <Text style={cardStyles.line}>
              {fill(i18n.t('registration_remaining_time'), [i18n.t('as'), i18n.t('until_close')])}
            </Text>
            <Figures figures={figures} color={Palette.text12} font="Montserrat" />
            <Text testID="card-period" style={cardStyles.period}>
              {fill('%s: %s ~ %s', [i18n.t('period'), weekDayLanguage(window.start), weekDayLanguage(window.end)])}
            </Text>
          </>
        ) : (
          <NotPeriod />
        )
      }
      bottom={<UnsentRow cartCount={cartCount} />}
    />
  );
}

/** Counts down to the moment the defect results open to residents. */
export function DefectResultCard({
  navigation,
  defectTime,
  reservationEvent,
  routeName,
  cartCount,
  setCard,
}: DefectResultCardProps) {
  // Null for another type or for empty data; the card then shows the notice in place of the
  // figures.
  const target = defectTime.type === 'resultsPending' && defectTime.data ? defectTime.data : null;
  const { figures, tick } = useCountdown(target);
  const HANDLE_PRESS_TOP = useTopPress(navigation, routeName);
  const HANDLE_MOVE_DEFECTCART = () => navigateTo(navigation, 'DefectCart');

  // Runs after the first render, on each tick and when the type changes. The type has to be a
  // dependency because without a target there is no countdown to bring another tick. The opening
  // moment is compared strictly, so the card outlasts that second and ends on the next.
  useEffect(() => {
    const now = common.moment();
    if (reservationEvent && bookingWindowOpen(reservationEvent, now)) setCard(false);
    else if (defectTime.type === 'resultsPending' && defectTime.data < now) setCard(false);
    else if (defectTime.type !== 'resultsPending') setCard(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick, defectTime.type]);

  // Shows a single moment as the period, since the results have an opening but no closing time
  // here.
  return (
    <CardFrame
      testID="defect-result-card"
      onPressTop={HANDLE_PRESS_TOP}
      onPressBottom={HANDLE_MOVE_DEFECTCART}
      top={
        target ? (
          <>
            <Text style={cardStyles.line}>
              {fill(i18n.t('result_remaining_time'), [i18n.t('as'), i18n.t('until_open')])}
            </Text>
            <Figures figures={figures} color={Palette.text10} font="Montserrat" />
            <Text testID="card-period" style={cardStyles.period}>
              {fill('%s: %s', [i18n.t('period'), weekDayLanguage(target)])}
            </Text>
          </>
        ) : (
          <NotPeriod />
        )
      }
      bottom={<UnsentRow cartCount={cartCount} />}
    />
  );
}
