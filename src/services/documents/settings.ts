// A complex's settings document ("%s/apartment"), held in the store as `selected.authority`.
// Date-times are Seoul texts "YYYY-MM-DD HH:mm:ss", dates "YYYY-MM-DD", times "HH:mm:ss";
// readers compare them with now as plain text.

/** "OH" pre-inspection, "AS" move-in, "BS" inspection by kind of work (defect events only). */
export type ScheduleCode = 'OH' | 'AS' | 'BS';
/** Schedules of reservation events. */
export type ReservationSchedule = 'OH' | 'AS';
/** Idx values as the documents carry them. */
export type DocumentIdx = number | string;

/** One weekday of a defect event's weekly schedule. */
interface InhabitantWeekdayEntry {
  /** 0 (Sunday) to 6 (Saturday) */
  code: number | string;
  /** false closes the whole weekday; true closes it from endTime on */
  activated: boolean | null;
  /** "HH:mm:ss" */
  endTime: string;
}

/** A whole day closed for defect registration. */
interface InhabitantExcludeEntry {
  excludeDate: string;
}

/** A per-unit registration window of a defect event. */
interface ExceptionRoomEntry {
  householdIdx: DocumentIdx;
  roomIdx: DocumentIdx;
  inhabitantOpenStartDatetime: string;
  inhabitantOpenEndDatetime: string;
}

interface DefectEventDetails {
  activated: boolean;
  eventStartDatetime: string;
  eventEndDatetime?: string;
  inhabitantOpenStartDatetime: string;
  inhabitantOpenEndDatetime: string;
  /** base of the warranty periods (read on the "AS" event only) */
  eventExtra1StartDate?: string | null;
  inhabitantWeekday?: InhabitantWeekdayEntry[];
  inhabitantExclude?: InhabitantExcludeEntry[];
  exceptionRoom?: ExceptionRoomEntry[];
}

/** One defect registration event. */
export interface DefectEventRecord {
  schedule: ScheduleCode;
  event: DefectEventDetails;
}

/** Eligibility by building: the buildings listed. */
export interface HouseholdInclusion {
  householdIdx: DocumentIdx[];
  line?: undefined;
}

/** Eligibility by building and line. */
export interface LineInclusion {
  householdIdx: DocumentIdx;
  line: (number | string)[];
}

export interface ReservationEventDetails {
  activated: boolean;
  /** the booking window */
  openStartDatetime: string;
  openEndDatetime: string;
  /** the visit days */
  eventStartDate: string;
  eventEndDate: string;
  /** bookings one unit may hold */
  roomTicketCount: number;
  includeHousehold?: HouseholdInclusion[];
  includeLine?: LineInclusion[];
  defaultHousehold?: (HouseholdInclusion | LineInclusion)[];
  defaultLine?: (HouseholdInclusion | LineInclusion)[];
}

/** One reservation event; also the route param `reservation` of the booking screens. */
export interface ReservationEventRecord {
  schedule: ReservationSchedule;
  event: ReservationEventDetails;
}

export interface WelcomeKitSlot {
  startTime: string;
  endTime: string;
}

type WelcomeKitReceiveType = 'DELIVERY' | 'VISIT';

/** The welcome-kit fields of `setting`. */
export interface WelcomeKitSettings {
  welcomeKitActivated: boolean;
  /** ordering window, end exclusive */
  welcomeKitOpenStartDatetime: string;
  welcomeKitOpenEndDatetime: string;
  /** delivery and pick-up days */
  welcomeKitEventStartDate: string;
  welcomeKitEventEndDate: string;
  /** lead time in days */
  welcomeKitOrderDays: number;
  welcomeKitTimetable: WelcomeKitSlot[];
  welcomeKitMerchandise: { name: string }[];
  welcomeKitReceiveType: WelcomeKitReceiveType[];
  welcomeKitAgree: string;
}

/** One entry of the complex's contact list. */
export interface ApartmentContactEntry {
  name: string;
  phone: string;
}

/** The switches and lists of the settings document. */
export interface ApartmentSetting extends WelcomeKitSettings {
  /** null: the complex takes no defect reports through the app (always present) */
  defectAvailableSchedule: ScheduleCode[] | null;
  defectCategoryFormActivated?: boolean;
  defectHistoryActivated: boolean;
  defectWorkerActivated: boolean;
  defectSurveyActivated: boolean;
  defectResultActivated: boolean;
  defectResultDatetime?: string | null;
  defectResultSchedule?: ScheduleCode[] | null;
  defectResultMediaActivated: boolean;
  defectResultReplyActivated: boolean;
  sendRoomPasswordRelation: string[];
  entranceWithHouseholdActivated: boolean;
  reservationVehicleNumberActivated: boolean;
  contact: ApartmentContactEntry[];
}

interface ApartmentAssets {
  /** photos of the welcome kit */
  welcome?: { url: string }[];
}

export interface ApartmentSettingsFile {
  name: string;
  /** the complex's main line; empty when none */
  phone: string;
  /** header band of My page; empty for the palette's default */
  color?: string;
  setting: ApartmentSetting;
  defectEvent?: DefectEventRecord[];
  reservationEvent?: ReservationEventRecord[];
  asset?: ApartmentAssets;
}
