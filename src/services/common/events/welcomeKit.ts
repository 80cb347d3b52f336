// The welcome-kit offer: ordering window, selectable days and cancellation deadline.
import type { WelcomeKitSettings, WelcomeKitSlot } from '../../documents/settings';
import { DATE_PATTERN, formatSeoul, nowText, shiftDate } from '../time';
import { clockNow } from '../clock';
import { withinHalfOpen } from './text';

type KitDays = Pick<WelcomeKitSettings, 'welcomeKitEventStartDate' | 'welcomeKitEventEndDate' | 'welcomeKitOrderDays'>;

const orderDays = (setting: Pick<WelcomeKitSettings, 'welcomeKitOrderDays'>): number =>
  Math.trunc(Number(setting.welcomeKitOrderDays)) || 0;

/** An order can be started now: the kit is offered and start ≤ now < end. */
export function isWelcomeKitOrderOpen(
  setting: Pick<
    WelcomeKitSettings,
    'welcomeKitActivated' | 'welcomeKitOpenStartDatetime' | 'welcomeKitOpenEndDatetime'
  >,
): boolean {
  return (
    setting.welcomeKitActivated === true &&
    withinHalfOpen(setting.welcomeKitOpenStartDatetime, nowText(), setting.welcomeKitOpenEndDatetime)
  );
}

/** A day "YYYY-MM-DD" lies within the delivery days and after today plus the lead time. */
export function isWelcomeKitDaySelectable(setting: KitDays, day: string): boolean {
  const { welcomeKitEventStartDate: first, welcomeKitEventEndDate: last } = setting;
  if (typeof first !== 'string' || typeof last !== 'string' || !(first <= day && day <= last)) return false;
  const earliest = shiftDate(formatSeoul(clockNow(), DATE_PATTERN), orderDays(setting));
  return earliest !== null && earliest < day;
}

/** The slots offered on a day: the whole timetable on a selectable day, none otherwise. */
export function welcomeKitSlotsOf(
  setting: KitDays & Pick<WelcomeKitSettings, 'welcomeKitTimetable'>,
  day: string,
): WelcomeKitSlot[] {
  return isWelcomeKitDaySelectable(setting, day) ? (setting.welcomeKitTimetable ?? []) : [];
}

/** Until when an order for the preferred date can be cancelled: "YYYY-MM-DD 23:59"; null for an unreadable date. */
export function welcomeKitCancelDeadline(
  setting: Pick<WelcomeKitSettings, 'welcomeKitOrderDays'>,
  preferredDate: string,
): string | null {
  const day = shiftDate(preferredDate, -orderDays(setting));
  return day === null ? null : `${day} 23:59`;
}
