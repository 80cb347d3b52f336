// Records that travel between the sign-up steps in route params only: nothing of a sign-up
// reaches the store or device storage before the last step receives the token.

/** The sign-up record, carried from step 2 to step 7 as `data` and sent as the body of `api.Auth.SIGN_UP`. */
export interface SignUpData {
  /** the verified person's identity code (step 2) */
  ci: string;
  /** the verified name (step 2) */
  name: string;
  /** the verified mobile number (step 2) */
  phone: string;
  /** step 6 */
  username?: string;
  password?: string;
  passwordMatch?: string;
  /** step 7 */
  nickname?: string;
  autoCreateRelationApartmentIdx?: number;
  autoCreateRelationHouseholdIdx?: number;
  autoCreateRelationRoomIdx?: number;
}

/** One choice of a dropdown list: `key` is saved when chosen, `value` is shown. */
export interface DropdownItem {
  key: number | string;
  value: string;
}

/** The chosen complex and unit, as it travels between the complex search, the unit picker and the last steps. */
export interface AptData {
  /** `ConstructionEntry.i` */
  apartPK: number;
  /** `ConstructionEntry.n` */
  apartName?: string;
  /** logo address on the add-a-unit road */
  apartLogo?: string;
  /** logo address on the sign-up experience road */
  logo?: string;
  householdIdx?: number;
  roomIdx?: number;
  dong?: Partial<DropdownItem>;
  ho?: Partial<DropdownItem>;
}

/** The request the certification page is opened with; its fields win over the gateway's reply. */
export interface CertificationRequest {
  /** "mid_" and the time in whole milliseconds since the epoch */
  merchant_uid: string;
  company: string;
  min_age: string;
}

/** Route params with which `IamportVerification` returns to its opener: the gateway's reply with the request over it. */
export interface IdentityVerificationResult extends CertificationRequest {
  /** the only field the openers read */
  imp_uid?: string;
  imp_success?: boolean;
  error_code?: string;
  error_msg?: string;
  [field: string]: unknown;
}

/** Screens that open the certification and receive its result. */
type IdentityVerificationOpener = 'AuthSignUp2' | 'MyAccount';

export interface IamportVerificationParams {
  name: IdentityVerificationOpener;
}

/** Screens that open a document page with the agree button. */
type ProvisionAgreeRoute = 'AuthSignUp1';

/**
 * Where an agreement on a document page is reported: the page returns to `route` with `{ agreed: value }`
 * merged into its params. A route name and a value, not a callback, so the navigation state stays plain data.
 */
interface ProvisionAgreeTarget {
  route: ProvisionAgreeRoute;
  value: string;
}

export interface ProvisionParams {
  title: string;
  uri: string;
  /** shows the agree button; absent means no */
  button?: boolean;
  /** required whenever `button` is true */
  agree?: ProvisionAgreeTarget;
}

/** What a document page hands back to the step that opened it. */
interface ProvisionAgreedParams {
  agreed?: string;
}

export type AuthSignUp1Params = ProvisionAgreedParams | undefined;
export type AuthSignUp2Params = IdentityVerificationResult | undefined;

export interface AuthSignUp3Params {
  data: SignUpData;
}

export interface AuthSignUp4Params {
  myApt: boolean;
  exper: boolean;
  data: SignUpData;
}
