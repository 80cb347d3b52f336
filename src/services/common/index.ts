// `common`: the one shared utility object of the app. It holds no state of its own.
import { set_birth } from './birth';
import { decrypt_bidirectional } from './decrypt';
import { cardForEvent } from './events/card';
import { contactListOf } from './events/contacts';
import {
  checkDefectAvailableTime,
  exceptionRoom,
  excludeEventDefect,
  findEventDefect,
  registrationWindow,
} from './events/defect';
import { isDefectResultVisible } from './events/defectResult';
import { findEventReservation, findStatusReservation } from './events/reservation';
import {
  isWelcomeKitDaySelectable,
  isWelcomeKitOrderOpen,
  welcomeKitCancelDeadline,
  welcomeKitSlotsOf,
} from './events/welcomeKit';
import { checkFileExists } from './files';
import { debugConsole } from './logger';
import { logout } from './logout';
import { fetchS3Object, findS3Key, setConstruction, sortContents } from './loader';
import { checkDeviceNetwork } from './network';
import { openUrl } from './openUrl';
import { openWebLink } from './openWebLink';
import { set_phone } from './phone';
import { sprintf } from './sprintf';
import { moment, momentDiff } from './time';
import { timer } from './timer';
import { uuid } from './uuid';
import { weekday } from './weekday';

/**
 * Members are direct references to the imported functions, with no wrapping, so each helper's own
 * failure convention reaches the caller: sprintf, for example, gives false for a format it cannot
 * fill, which fill() turns into an empty text. Two members differ in name from their function:
 * console is debugConsole and contactList is contactListOf. The object is built while this module
 * loads, so a module that is imported from here and also imports `common` may read it only inside
 * functions that run later, not at its own top level.
 */
export const common = {
  // formatting
  sprintf,
  set_phone,
  set_birth,
  // time
  moment,
  momentDiff,
  timer,
  weekday,
  // ids
  uuid,
  // session and device
  logout,
  console: debugConsole,
  openUrl,
  openWebLink,
  checkDeviceNetwork,
  checkFileExists,
  // event rules
  findEventReservation,
  findStatusReservation,
  findEventDefect,
  exceptionRoom,
  excludeEventDefect,
  checkDefectAvailableTime,
  registrationWindow,
  cardForEvent,
  // settings document
  contactList: contactListOf,
  isDefectResultVisible,
  isWelcomeKitOrderOpen,
  isWelcomeKitDaySelectable,
  welcomeKitSlotsOf,
  welcomeKitCancelDeadline,
  // personal fields
  decrypt_bidirectional,
  // complex document loader
  sortContents,
  fetchS3Object,
  findS3Key,
  setConstruction,
};

/**
 * Derived from the object, so adding, renaming or removing a member above changes this type with
 * it, and code typed against Common is checked against the real signatures.
 */
export type Common = typeof common;

export { setClock, resetClock, clockNow, type ClockSource } from './clock';
export { nowText, readTime, formatSeoul, shiftDate, DATETIME_PATTERN, DATE_PATTERN, INVALID_DATE } from './time';
export type { TimeInput } from './time';
export { seoulWeekday } from './weekday';
export { SEOUL } from './seoul';
export type { SprintfValue } from './sprintf';
export type { DurationParts } from './timer';
export type { NetworkState } from './network';
export type { ResettableNavigation } from './logout';
export type { LogLevel } from './logger';
export type {
  DefectTime,
  RegistrationWindow,
  EventCardSummary,
  EventWindow,
  ReservationAction,
  ReservationStatus,
  TimeSpan,
} from './events/types';
export type { BookingTime } from './events/reservation';
