// What each endpoint function takes, per group: its path parameters (snake case, as in the path)
// and the members it sends. Every endpoint function's argument is typed from these maps, so a
// wrong or missing member is caught where the call is written.
//
// These are type literals, not interfaces, so that they fit `ApiParams` as they are.
import type { ContactType, DeviceKind, MemberCode, RelationRole, RelationStatus } from '../records/account';
import type { LightRoom, ReactionKind } from '../records/board';
import type { DefectLocation, DefectPriority, DefectSchedule, DefectStatus } from '../records/defect';
import type { DateText, TimeText } from '../records/lists';
import type { ReceiveType, ReservationSchedule, ReservationStatus } from '../records/reservation';
import type { PathValue } from './types';

/** An endpoint that takes no argument. */
export type NoParams = undefined;

/** An argument whose members are not known yet: only an empty object fits until they are added here. */
type NoMembers = Record<string, never>;

type Unit = { apartment_idx: PathValue };
type UnitRoom = Unit & { room_idx: PathValue };
type Board = { board_idx: PathValue };
type BoardArticle = Board & { article_idx: PathValue };

/** The sign-up record; the steps fill it one after the other, the server checks it as a whole. */
type SignUpBody = {
  ci: string;
  name: string;
  phone: string;
  username?: string;
  password?: string;
  passwordMatch?: string;
  nickname: string;
  autoCreateRelationApartmentIdx?: number;
  autoCreateRelationHouseholdIdx?: number;
  autoCreateRelationRoomIdx?: number;
};

/** A withdrawal: the reason code, the password as typed and, with "ETC", the free text. */
type WithdrawalQuery = {
  reason: Exclude<MemberCode, 'SUPER'>;
  currentPassword: string;
  reasonText?: string;
};

export interface AuthParams {
  /** `device` is written into the argument by the call */
  SIGN_UP: SignUpBody;
  SIGN_OUT: WithdrawalQuery;
  NICKNAME_CHECK: { nickname: string };
  NICKNAME_CREATE: NoParams;
  NICKNAME_CHANGE: { nickname: string };
  PHONE_CHECK: { phone: string };
  USERNAME_CHECK: { username: string };
  /** `device` is written into the argument by the call; empty fields are sent empty */
  SIGN_IN: { username: string; password: string; pushToken?: string };
  GET_USER: NoParams;
  /** `member_idx` goes in the path and in the body */
  /** the verified reset code goes along: the back end binds the new password to it */
  NOT_PASSWORD_CHANGE: {
    member_idx: PathValue;
    newPassword: string;
    newPasswordMatch: string;
    certificateIdx?: number;
    certificateNumber?: string;
  };
  PASSWORD_CHANGE: { currentPassword: string; newPassword: string; newPasswordMatch: string };
  /** `hash`: the stored SMS-retriever hash, when there is one */
  CERTIFICATE_USERNAME_SET: { phone: string; name: string; hash?: string };
  CERTIFICATE_PASSWORD_SET: { phone: string; name: string; username: string; hash?: string };
  /** both as text: the ticket's `idx` and the typed code */
  CERTIFICATE_GET: { certificateIdx: string; certificateNumber: string };
  /** the gateway's verification id; a failed certification may have none, and is asked about all the same */
  IDENTIFICATION_GET: { code: string | undefined };
  IDENTIFICATION_PUT: { ci: string; name: string; phone: string };
  /** object key of the uploaded PNG */
  SIGNATURE_CHANGE: { signatureImage: string };
  /** object key of the uploaded image */
  PROFILE_CHANGE: { profileImage: string };
  /** the installed build number */
  READ_VERSION: { os: DeviceKind; versionNumber: string | number };
  PUSHTOKEN_UPDATE: { pushToken: string };
  /** `client`: the oauth link's value; unlike SIGN_IN the caller gives `device` itself */
  OAUTH_LOGIN: { client: string; pushToken?: string; device: DeviceKind };
  MY_ARTICLE_LIST: NoParams;
  MY_APARTMENT_LIST: NoParams;
  MY_CONDOMINIUM_LIST: NoParams;
  MY_DEFECT_LIST: NoParams;
}

export interface ApartmentParams {
  APARTMENT: NoMembers;
}

/** One unit a member asks to join. */
type RelationRequest = { householdIdx: number; roomIdx: number; phone: string; memberIdx: number };

export interface RelationParams {
  /** members whose value is absent are not sent */
  INHABITANT_GET: Unit & {
    householdIdx?: number;
    roomIdx?: number;
    status?: RelationStatus | RelationStatus[];
    role?: RelationRole | RelationRole[];
  };
  /** `data` goes as the body's `bodies` */
  INHABITANT_CREATE: Unit & { data: RelationRequest[] };
  INHABITANT_DELETE: Unit & { relationIdx: number };
  INHABITANT_DETAIL_GET: Unit & { relation_idx: PathValue };
  /** `data` is the body: the relation's approval status */
  INHABITANT_PUT: Unit & {
    relation_idx: PathValue;
    data: { householdIdx: number; phone: string; roomIdx: number; status: RelationStatus };
  };
  /** the path names the householder's own relation; `data.relationIdx` the one that takes over */
  INHABITANT_DELEGATE_PUT: Unit & { relation_idx: PathValue; data: { relationIdx: number } };
}

/** The unit's representative contact: a member's relation idx or a temporary contact's idx. */
type Representative = { contactType: ContactType; contactInhabitantIdx?: number; contactRoomIdx?: number };

export interface RoomParams {
  INHABITANT_TOUR_GET: NoParams;
  INHABITANT_GET: UnitRoom;
  INHABITANT_DELETE: Unit & Representative;
  INHABITANT_PUT: UnitRoom & Representative;
  INHABITANT_CONTACT_GET: UnitRoom;
  /** name and phone in plain text */
  INHABITANT_CONTACT_CREATE: UnitRoom & { name: string; phone: string };
  INHABITANT_CONTACT_DELETE: UnitRoom & { contact_idx: PathValue };
  INHABITANT_CONTACT_MODIFY: UnitRoom & { contact_idx: PathValue; name?: string; phone?: string };
}

/** One attachment of an article request. */
type ArticleFile = {
  filename: string;
  /** the object key in the uploads bucket */
  path: string;
  size: number;
  /** edits only: false removes the attachment */
  activated?: boolean;
  /** edits of an existing attachment only */
  idx?: number;
  format?: string;
};

export interface ArticleParams {
  ARTICLE_LIST_INTERACTION: Unit;
  ARTICLE_LIST: Board;
  /** `content` is HTML */
  ARTICLE_CREATE: Board & { content: string; title: string; category?: string; files?: ArticleFile[] };
  ARTICLE_DELETE: BoardArticle;
  ARTICLE_DETAIL: BoardArticle;
  ARTICLE_MODIFY: BoardArticle & {
    title: string;
    content: string;
    noticed: boolean;
    category?: string;
    files?: ArticleFile[];
  };
  ARTICLE_DOWNLOAD_FILE: BoardArticle & { upload_idx: PathValue };
  ARTICLE_REACTION_CREATE: BoardArticle & { reaction: ReactionKind };
}

export interface CommentParams {
  COMMENT_GET: BoardArticle;
  COMMENT_PUT: BoardArticle & { content: string };
  COMMENT_DELETE: BoardArticle & { comment_idx: PathValue };
  COMMENT_MODIFY: BoardArticle & { comment_idx: PathValue; content: string };
}

export interface BannerParams {
  BANNER_GET: Unit;
}

export interface PopupParams {
  POPUP_SIGN_IN: Unit;
}

type Construction = { construction_idx: PathValue; page?: number; limit?: number };

export interface BenefitParams {
  ITEM_LIST: Construction;
  CATEGORY_LIST: Construction;
}

/** Query of `Defect.DEFECT`; the schedules go as repeated keys. */
export type DefectListQuery = Unit & {
  householdIdx?: number;
  roomIdx?: number;
  schedule?: DefectSchedule[];
  page?: number;
  limit?: number;
  sort?: 'createdAtDesc' | 'createdAtAsc' | 'spaceAsc';
};

/** One uploaded picture or video of a defect. */
type DefectFile = { height: number; idx: string; path: string; width: number };

/** One defect of the cart, from its local row. */
type DefectCreateBody = {
  /** the client's UUID; the confirmation names defects by it */
  idx: string;
  areaIdx: number;
  content: string;
  householdIdx: number;
  location: DefectLocation;
  priority: DefectPriority;
  roomIdx: number;
  spaceIdx: number;
  /** the work form */
  caseIdx?: number | null;
  detailWorkIdx?: number | null;
  part?: string | null;
  workIdx?: number | null;
  /** the category form */
  categoryIdx?: number | null;
  /** only when at least one file was uploaded */
  files?: DefectFile[];
};

type UnitDefect = Unit & { defect_idx: PathValue };

export interface DefectParams {
  DEFECT: DefectListQuery;
  DEFECT_DETAIL: UnitDefect;
  DEFECT_HISTORY: UnitDefect;
  DEFECT_CREATE: Unit & { bodies: DefectCreateBody[]; schedule: DefectSchedule; status: DefectStatus };
  DEFECT_COUNT: UnitRoom & { schedule: DefectSchedule };
  /** `year` four digits, `month` and `day` without leading zeros; `day` only for one day */
  STORY_LIST: UnitRoom & { year: number | string; month: number | string; day?: number | string };
  WORK_LIST: UnitDefect;
  DEFECT_COMPOUND_LIST: Unit & { compound_idx: PathValue };
  /** the client UUIDs of the defects sent */
  DEFECT_VALIDATE: Unit & { defectIdx: string[] };
  VISITOR_LIST: UnitRoom;
  /** `defect_idx`: the visit record's idx */
  VISITOR_DETAIL: UnitRoom & { defect_idx: PathValue };
}

export interface EntranceParams {
  ENTRANCE_LIST: UnitRoom & { sort?: 'createdAt' };
}

export interface SatisfactionParams {
  SATISFACTION_LIST: { room_idx: PathValue; sort?: 'createdAt' };
  SATISFACTION_DETAIL: { room_idx: PathValue; assign_idx: PathValue };
  /** answers 1 to 5; `content` only when something was typed */
  SATISFACTION_CREATE: { assign_idx: PathValue; kindness: number; satisfaction: number; content?: string };
}

/** Query of the booking lists; `status` may be a list only with `RESERVATION_LIST_ARRAY`. */
type ReservationListQuery = Unit & {
  householdIdx?: number;
  roomIdx?: number;
  schedule?: ReservationSchedule;
  status?: ReservationStatus;
  sort?: string;
};

type OneReservation = Unit & { reservation_idx: PathValue };

export interface ReservationParams {
  RESERVATION_LIST: ReservationListQuery;
  RESERVATION_LIST_ARRAY: Omit<ReservationListQuery, 'status'> & {
    status?: ReservationStatus | ReservationStatus[];
  };
  RESERVATION_DETAIL: OneReservation;
  /**
   * `idx` a new UUID per request; `sid` the socket connection's id, on which the outcome arrives;
   * members without a value are left out of the body
   */
  RESERVATION_CREATE: Unit & {
    householdIdx: number;
    idx: string;
    reservationDate: DateText;
    reservationStartTime: TimeText;
    reservationEndTime: TimeText;
    roomIdx: number;
    schedule: ReservationSchedule;
    sid?: string;
    vehicleNumber?: string;
  };
  /** without `vehicleNumber` the number is cleared */
  RESERVATION_EDIT: OneReservation & { schedule: ReservationSchedule; sid?: string; vehicleNumber?: string };
  RESERVATION_CANCEL: OneReservation & { sid?: string };
  /** `month` 1 to 12; `limit` the number of days from `day` */
  RESERVATION_TIMETABLE_LIST: Unit & {
    householdIdx?: number;
    roomIdx?: number;
    schedule: ReservationSchedule;
    year: number;
    month: number;
    day?: number;
    limit?: number;
  };
  RESERVATION_CREATE_COUNT: UnitRoom;
}

type WelcomeUnit = Unit & { householdIdx?: number; roomIdx?: number };
type OneWelcome = Unit & { welcome_idx: PathValue };

/** A welcome-kit order as the resident makes it. */
type WelcomeOrder = {
  householdIdx: number;
  roomIdx: number;
  preferredDate: DateText;
  preferredStartTime: TimeText;
  preferredEndTime: TimeText;
  merchandise: string;
  receiveType: ReceiveType;
};

export interface WelcomeParams {
  WELCOME_GET: WelcomeUnit;
  WELCOME_GET_ARRAY: WelcomeUnit;
  WELCOME_DETAIL_GET: OneWelcome;
  WELCOME_DETAIL_CREATE: Unit & WelcomeOrder;
  WELCOME_EDIT: OneWelcome & Partial<WelcomeOrder>;
  WELCOME_CANCEL: OneWelcome;
}

/** A unit as the light server names it: building and unit as the store holds them. */
type LightStatusQuery = { dong: string | number; ho: string | number };

export interface HDCLabsParams {
  LIGHT_ALL_STATUS: LightStatusQuery;
  /** exactly one room, copied from the last state reply with its `units` replaced */
  LIGHT_CONTROL: LightStatusQuery & { light: LightRoom[] };
}

/** Every group's map, under the group's name in `api`. */
export interface ApiParamsMap {
  Auth: AuthParams;
  Apartment: ApartmentParams;
  Article: ArticleParams;
  Banner: BannerParams;
  Benefit: BenefitParams;
  Comment: CommentParams;
  Defect: DefectParams;
  Entrance: EntranceParams;
  HDCLabs: HDCLabsParams;
  Reservation: ReservationParams;
  Relation: RelationParams;
  Room: RoomParams;
  Satisfaction: SatisfactionParams;
  Popup: PopupParams;
  Welcome: WelcomeParams;
}
