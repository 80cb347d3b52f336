// Stand-ins for Home's reservation cards until Home's own screen lands.
import React from 'react';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common, type EventCardSummary } from '../../../services/common';
import type { SelectedState } from '../../../services/store';
import { StandInCard } from './StandInCard';
import { useEverySecond } from './useEverySecond';

/**
 * Shared by both cards; one reads the next step of the reservation, the other the current step.
 */
export interface ReservationCardProps {
  navigation: AppNavigation;
  reservation: EventCardSummary;
  apartment: SelectedState;
  routeName: string;
  setCard: (shown: boolean) => void;
}

/**
 * Null comes back both for a missing step and for a step whose schedule entry is null, so callers
 * test the window alone.
 */
const windowOf = (reservation: EventCardSummary, step: 'OH' | 'AS' | undefined) =>
  step ? reservation.schedule[step] : null;

/**
 * Undefined disables the card's top. The unit's status is judged at render, when the handler is
 * made, and not at the press.
 */
function listTap(navigation: AppNavigation, apartment: SelectedState, routeName: string) {
  if (routeName !== 'ReservationMain' || apartment.household?.status !== 'RESOLVED') return undefined;
  return () => navigateTo(navigation, 'ReservationList');
}

/** The count-down to the next booking window; gone once that window has opened. */
export function ReservationCard({ navigation, reservation, apartment, routeName, setCard }: ReservationCardProps) {
  const next = windowOf(reservation, reservation.next?.step);
  useEverySecond(() => {
    // The comparison is strict: a window opening at 12:00:00 keeps the card through that second
    // and drops it at 12:00:01. Without a next window the card shows a dash and never asks to be
    // removed.
    if (next && next.eventOpen < common.moment()) setCard(false);
  });
  return (
    <StandInCard
      testID="reservation-card"
      title={i18n.t('until_open')}
      detail={next ? `${next.eventOpen} ~ ${next.eventClose}` : '-'}
      onPressTop={listTap(navigation, apartment, routeName)}
    />
  );
}

/** The current event's bookings; gone once its visit days have begun to end. */
export function ReservationAfterCard({ navigation, reservation, apartment, routeName, setCard }: ReservationCardProps) {
  const current = windowOf(reservation, reservation.current?.step);
  useEverySecond(() => {
    // With a date alone as the end, text order decides: 2026-04-10 sorts before 2026-04-10
    // 00:00:00, so the card goes as that day begins, not when it ends.
    if (current && current.eventReservationClose < common.moment()) setCard(false);
  });
  return (
    <StandInCard
      testID="reservation-after-card"
      title={i18n.t('until_close')}
      detail={current ? current.eventClose : '-'}
      onPressTop={listTap(navigation, apartment, routeName)}
    />
  );
}
