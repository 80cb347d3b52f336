// The count-down figures and the date-with-weekday line every event card shows.
import { useEffect, useState } from 'react';
import { common, type DurationParts, type EventCardSummary } from '../services/common';

export const TICK_MS = 1000;

export const ZERO_FIGURES: DurationParts = [0, 0, 0, 0, 0, 0];

/** A value below 1 shows as 0. */
export const minusCheck = (value: number): number => (value < 1 ? 0 : value);

/** Whole days as the cards count them: a year is 365 days and a month 30. */
export const dayFigure = ([years, months, days]: DurationParts): number => minusCheck(years * 365 + months * 30 + days);

/** "HH:mm:ss" of the figures, each part clamped on its own. */
export const clockFigure = ([, , , hours, minutes, seconds]: DurationParts): string =>
  common.sprintf('%02s:%02s:%02s', [minusCheck(hours), minusCheck(minutes), minusCheck(seconds)]) || '';

/** "YY.MM.DD(weekday) HH:mm" of a Seoul time. */
export const weekDayLanguage = (time: string): string =>
  common.sprintf('%s(%s) %s', [common.moment(time, 'YY.MM.DD'), common.weekday(time), common.moment(time, 'HH:mm')]) ||
  '';

/** Whether the booking window of the OH or the AS reservation event is open now. */
export function bookingWindowOpen(reservation: EventCardSummary, now: string): boolean {
  return [reservation.schedule.AS, reservation.schedule.OH].some(
    (entry) => entry !== null && entry.eventOpen <= now && now <= entry.eventClose,
  );
}

/**
 * The figures towards `target`, replaced every second while a target is set; the timer restarts
 * when the target changes and stops at unmount. `tick` grows at each tick, so the card's end
 * checks can run after it. With `idleTicks` the ticks go on without a target, for end checks
 * that must still run while nothing is counted down.
 */
export function useCountdown(
  target: string | null,
  options: { idleTicks?: boolean } = {},
): { figures: DurationParts; tick: number } {
  const [figures, setFigures] = useState<DurationParts>(ZERO_FIGURES);
  const [tick, setTick] = useState(0);
  const idleTicks = options.idleTicks === true;
  useEffect(() => {
    if (!target && !idleTicks) return undefined;
    const id = setInterval(() => {
      if (target) setFigures(common.timer(common.moment(), target));
      setTick((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [target, idleTicks]);
  return { figures, tick };
}
