// Move-in defect ("A/S") records as the REST back end returns them. None is enciphered.
import type { UnitNames } from './account';
import type { DateText, DateTimeText, UploadRef } from './lists';

export type DefectSchedule = 'BS' | 'OH' | 'AS';
export type DefectLocation = 'CEILING' | 'WALL' | 'FLOOR';
export type DefectStatus =
  | 'WAITED'
  | 'CONFIRMED'
  | 'PROCESSING'
  | 'PROCESSED'
  | 'CHECKING'
  | 'CHECKED'
  | 'REPROCESSED'
  | 'REEXAMINED'
  | 'TRANSFERRED';
export type DefectRole = 'ADMIN' | 'CREW' | 'INHABITANT' | 'SUPERVISOR';
export type DefectPriority = 'NORMAL' | 'EMERGENCY';
export type WorkKind = 'ARCHITECTURE' | 'ELECTRICITY' | 'FACILITIES' | 'ENGINEERING' | 'LANDSCAPE';
export type VisitStatus = 'WAITED' | 'PROCESSING' | 'ABSENTED' | 'COMPLETED';
export type YesNo = 'Y' | 'N';

/** One defect (`api.Defect.DEFECT` items, `DEFECT_DETAIL`, `DEFECT_COMPOUND_LIST` items). */
export interface DefectRecord {
  idx: number;
  /** receipt number */
  code: string;
  schedule: DefectSchedule;
  status: DefectStatus;
  /** "INHABITANT" when the resident registered it; anything else means the staff did */
  referrer: string;
  /** `i` of the dataset's `space` list */
  spaceIdx: number;
  location: DefectLocation;
  content: string;
  /** `i` of the dataset's `work` list */
  workIdx?: number;
  compounded: boolean;
  /** the group's first defect */
  compoundIdx: number;
  /** 0 for the group's first defect */
  depth: number;
  /** moved from pre-check to move-in handling */
  rescheduled: boolean;
  featuredUploadImage: { url: string } | null;
  upload: UploadRef[];
  createdAt: DateTimeText;
  checkedAt: DateTimeText | null;
  reply: string | null;
}

/** `api.Auth.MY_DEFECT_LIST` items. */
export type MemberDefectRecord = DefectRecord & UnitNames;

/** One change of a defect (`api.Defect.DEFECT_HISTORY` items, newest first). */
export interface DefectHistoryItem {
  createdAt: DateTimeText;
  data: { key: string; previous: string | null; next: string | null }[];
}

/** One repair round (`api.Defect.WORK_LIST` items, newest first). */
export interface RepairRound {
  status: DefectStatus | string;
  createdAt: DateTimeText;
  resolve: { upload: UploadRef[] };
}

/** Accumulated counts of one unit and schedule (`api.Defect.DEFECT_COUNT`). */
export interface DefectCountSummary {
  accumulatedManagerCount: number;
  accumulatedWaitedCount: number;
  accumulatedProcessingCount: number;
  accumulatedReexaminedCount: number;
  accumulatedCheckedCount: number;
}

/** One defect event of a day. */
export interface StoryEntry {
  /** the defect */
  idx: number;
  status: DefectStatus;
  spaceIdx: number;
  location: DefectLocation;
  content: string;
  createdAt: DateTimeText;
}

/** `api.Defect.STORY_LIST` items. */
export interface StoryDay {
  date: DateText;
  stories: StoryEntry[];
}

/** One entry of a visit's history, newest first. */
export interface VisitHistoryEntry {
  /** the repair round */
  idx: number;
  status: string;
  detailCause: 'MATERIAL' | 'DISSATISFACTION' | 'ABSENCE' | string | null;
  createdAt: DateTimeText;
  upload: { url: string }[];
}

/** A repair visit (`api.Defect.VISITOR_LIST` items, `VISITOR_DETAIL`). */
export interface VisitRecord {
  idx: number;
  status: VisitStatus;
  visitedAt: DateTimeText;
  checkedAt: DateTimeText;
  /** the visiting worker; `name` is plain */
  memberExtraction: { name: string; profileImage: string | null };
  defect: DefectRecord;
  /** `i` of the dataset's `partner` list */
  repairPartnerIdx: number;
  histories: VisitHistoryEntry[];
}

/** A repair round awaiting the resident's survey (`api.Satisfaction.SATISFACTION_LIST` items). */
export interface SatisfactionItem {
  /** the repair round: `assign_idx` */
  idx: number;
  defectIdx: number;
  spaceIdx: number;
  location: DefectLocation;
  content: string;
  resolve: { createdAt: DateTimeText; upload: { url: string }[] };
}

/** `api.Entrance.ENTRANCE_LIST` items: only `role` is read. */
export interface EntranceEntry {
  role: string;
}

/** `api.Defect.DEFECT_VALIDATE`: the sent identifiers that the server holds. */
export interface DefectValidationReply {
  /** the client UUIDs of the asked defects the server holds */
  items: { idx: string }[];
}
