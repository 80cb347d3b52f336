// Member and unit records as the REST back end returns them.
import type { DateText, DateTimeText, TimeText } from './lists';

export type RelationRole = 'MASTER' | 'MEMBER';
export type RelationStatus = 'READY' | 'RESOLVED' | 'REJECTED';
export type DeviceKind = 'ANDROID' | 'IOS';
export type PlatformKind = 'WEB' | 'ANDROID' | 'IOS';
/** Member codes; the withdrawal reasons are all but "SUPER". */
export type MemberCode = 'A001' | 'A002' | 'B001' | 'B002' | 'C001' | 'D001' | 'E001' | 'SUPER' | 'ETC';
export type ContactType = 'INHABITANT' | 'ROOM';

/** `api.Auth.SIGN_IN`, `SIGN_UP`, `OAUTH_LOGIN`. */
export interface SessionReply {
  /** sent as "Bearer " + session and stored under "token" */
  session: string;
}

/** `api.Auth.READ_VERSION`; any other value or none means no update. */
export interface VersionReply {
  updateType?: 'OPTIONAL' | 'REQUIRED' | string | null;
}

/** `api.Auth.USERNAME_CHECK`, `NICKNAME_CHECK`, `PHONE_CHECK`: 0 means free. */
export interface CountReply {
  count: number;
  /** `USERNAME_CHECK` only: the member kind of the account found */
  section?: string;
}

/** `api.Auth.NICKNAME_CREATE`. */
export interface NicknameProposal {
  nickname: string;
}

/** `api.Auth.IDENTIFICATION_GET`: plain, not enciphered. */
export interface IdentityReply {
  ci: string;
  name: string;
  phone: string;
}

/** An SMS code was sent: find-id (`username`) or password reset (`memberIdx`). */
export interface CertificateTicket {
  idx: number;
  username?: string;
  memberIdx?: number;
}

/** A member's relation to one unit, as listed in the member's own `relation.inhabitant`. */
export interface InhabitantRelation {
  idx: number;
  apartmentIdx: number;
  householdIdx: number;
  roomIdx: number;
  householdName: string;
  roomName: string;
  role: RelationRole;
  status: RelationStatus;
  /** householder only: members of the household; a householder with members cannot withdraw */
  childrenCount?: number;
}

/** Name and phone of a member, deciphered by the REST client (null when that failed). */
export interface MemberExtraction {
  name: string | null;
  phone: string | null;
}

/** One member of a unit (`api.Relation.INHABITANT_GET` items). */
export interface UnitMemberRelation {
  idx: number;
  memberIdx: number;
  role: RelationRole;
  status: RelationStatus;
  /** readers drop items without it */
  memberExtraction?: MemberExtraction;
  rejectedAt: DateTimeText | null;
  householdIdx: number;
  roomIdx: number;
  /** the digits the member gave when asking to join */
  phone: string;
}

/** The signed-in member (`api.Auth.GET_USER`). */
export interface UserRecord {
  idx: number;
  username: string;
  /** deciphered by the REST client (a field that fails to decipher arrives as null) */
  name: string;
  /** deciphered, as `name` */
  phone: string;
  nickname: string;
  profileImage: string | null;
  signatureImage: string | null;
  /** true-like once the identity was verified */
  identification?: boolean | string | number | null;
  /** member kind, e.g. "INHABITANT" */
  section?: string | null;
  relation: { inhabitant: InhabitantRelation[] };
}

/** One unit (`api.Room.INHABITANT_GET`). */
export interface RoomRecord {
  /** the shown building and unit names */
  dong?: string;
  ho?: string;
  roomPassword: string | null;
  commonPassword: string | null;
  contactType: ContactType | null;
  /** with "INHABITANT": `idx` of the member's `UnitMemberRelation` */
  contactInhabitantIdx: number | null;
  /** with "ROOM": `idx` of the `TemporaryContact` */
  contactRoomIdx: number | null;
}

/** A unit's temporary contact (`api.Room.INHABITANT_CONTACT_GET` items), deciphered. */
export interface TemporaryContact {
  idx: number;
  name: string | null;
  phone: string | null;
}

/** The demonstration unit given to a member without one (`api.Room.INHABITANT_TOUR_GET`). */
export interface TourUnit {
  apartmentIdx: number;
  householdIdx: number;
  roomIdx: number;
  /** building name, spelt so on the wire */
  householName: string;
  roomName: string;
  dong: string | number;
  ho: string | number;
}

/** The member's visit bookings over all units (`api.Auth.MY_APARTMENT_LIST` items). */
export interface MemberReservationItem {
  apartmentIdx: number;
  roomIdx: number;
  apartmentName: string;
  householdName: string;
  roomName: string;
  /** "CREATE" for an active booking */
  status: string;
  schedule: 'OH' | 'AS';
  reservationDate: DateText;
  reservationStartTime: TimeText;
  reservationEndTime: TimeText;
  vehicleNumber: string | null;
}

/** Unit names that the member's own lists carry beside each item. */
export interface UnitNames {
  apartmentIdx: number;
  apartmentName: string;
  householdName: string;
  roomName: string;
}
