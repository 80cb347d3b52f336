/*
 * Maps every route name of the app's one stack to the params its screen accepts, purely as types,
 * so nothing here exists at run time. The shapes come from the modules under `params` and the
 * message types, and `RouteName` is taken from the keys, so adding or renaming a key changes the
 * set of legal route names too. Several entries form chains in which one screen's params are
 * carried into the next, as in sign-up, password reset and booking. Others are round trips, where
 * a helper screen such as the camera or the certification returns to its opener with extra fields.
 */
import type { DeepLinkParams, PushRouteParams } from '../services/message/types';
import type {
  DefectBigImageParams,
  DefectConnectedParams,
  DefectDetailParams,
  DefectVisitScheduleDetailParams,
  SatisfactionDetailParams,
} from './params/defect';
import type { MyAptParams } from './params/apartment';
import type { ResetPasswordType, UnitPickerType } from './params/authModes';
import type { BoardSubParams, BoardViewParams, WriteDefaultParams } from './params/board';
import type {
  CameraRequest,
  DefectCreateParams,
  DefectImageCheckParams,
  DefectVoiceParams,
} from './params/defectMedia';
import type { AptData, SignUpData } from './params/signUp';
import type {
  ReservationCompletedParams,
  ReservationConfirmParams,
  ReservationDefaultParams,
} from './params/reservation';
import type {
  AuthSignUp1Params,
  AuthSignUp2Params,
  AuthSignUp3Params,
  AuthSignUp4Params,
  IamportVerificationParams,
  ProvisionParams,
} from './params/signUp';

/** Params of a route whose screen has not said what it takes. */
type OpenParams = Record<string, unknown> | undefined;

// Params each route accepts. A pressed push message may open any route with PushRouteParams.
export type RootStackParamList = {
  Splash: PushRouteParams | { token?: string } | undefined;
  /**
   * Each deep link field may be missing and other keys come out as `unknown`, so a reader has to
   * check a value before using it.
   */
  AuthLogin: (Partial<DeepLinkParams> & Record<string, unknown>) | undefined;
  AuthSignUp1: AuthSignUp1Params;
  /**
   * Undefined on the first visit; filled when `IamportVerification` returns here with its result.
   */
  AuthSignUp2: AuthSignUp2Params;
  AuthSignUp3: AuthSignUp3Params;
  AuthSignUp4: AuthSignUp4Params;
  /**
   * `data` may be absent here, yet steps 6 and 7 require it, so the picker must check for it
   * before going on along the sign-up road.
   */
  AuthSignUp5: { type: UnitPickerType; aptData: AptData; data?: SignUpData };
  /**
   * Steps 6 and 7 share one type in which `username` and `password` are optional, so the compiler
   * does not prove that step 6 has filled them in.
   */
  AuthSignUp6: { data: SignUpData; aptData: AptData };
  AuthSignUp7: { data: SignUpData; aptData: AptData };
  AuthSignUpComplete: { name: string };
  AuthFindId1: undefined;
  AuthFindId2: { name: string; userName: string };
  AuthResetPassword1: { Type: ResetPasswordType };
  // the verified SMS code goes along: the server accepts the new password only with it
  AuthResetPassword2: {
    Type: ResetPasswordType;
    memberIdx: number;
    certificateIdx: number;
    certificateNumber: string;
  };
  Home: PushRouteParams | undefined;
  /**
   * With `OpenParams` the compiler accepts any keys from a caller, and the screen gets each value
   * as `unknown`.
   */
  HomeManagement: OpenParams;
  TotalMenu: OpenParams;
  LanguageSetting: OpenParams;
  AptLife: OpenParams;
  QRCheckIn: OpenParams;
  Provision: ProvisionParams;
  HomeNotification: OpenParams;
  LightControls: OpenParams;
  BoardMain: undefined;
  BoardTotalMenu: undefined;
  BoardSub: BoardSubParams | undefined;
  BoardViewDefault: BoardViewParams;
  WriteDefault: WriteDefaultParams;
  ReservationMain: undefined;
  ReservationDefault: ReservationDefaultParams;
  ReservationStatusDefault: OpenParams;
  ReservationConfirmDefault: ReservationConfirmParams;
  ReservationDetailDefault: OpenParams;
  ReservationList: PushRouteParams | undefined;
  ReservationPromotionHall: OpenParams;
  ReservationCompleted: ReservationCompletedParams;
  ReservationWelcomeKit: OpenParams;
  ReservationDetailWelcomeKit: OpenParams;
  DefectMain: PushRouteParams | undefined;
  DefectList: undefined;
  /**
   * Undefined means create mode, since only `Type` "edit" selects editing. Returning screens add
   * to these params: a camera opened with `param` { imgType: 'closeUp' } comes back with {
   * imgType: 'closeUp', data: { path, format } }.
   */
  DefectCreate: DefectCreateParams | undefined;
  DefectCart: OpenParams;
  DefectDetail: DefectDetailParams;
  DefectConnected: DefectConnectedParams;
  DefectStory: OpenParams;
  DefectVisitSchedule: PushRouteParams | undefined;
  DefectVisitScheduleDetail: DefectVisitScheduleDetailParams;
  DefectConfirmation: OpenParams;
  DefectConfirmationDetail: OpenParams;
  DefectMyHomeInspection: OpenParams;
  DefectSatisfactionList: PushRouteParams | undefined;
  DefectSatisfactionDetail: SatisfactionDetailParams;
  DefectMyHomePassword: PushRouteParams | undefined;
  DefectSurvey: OpenParams;
  DefectImageCheck: DefectImageCheckParams;
  DefectVoice: DefectVoiceParams;
  DefectBigImage: DefectBigImageParams;
  MyPage: OpenParams;
  MyApt: MyAptParams;
  AddApt: undefined;
  /** "contract" from this flow; the unit picker's other road passes "modify" */
  AddAptLast: { type: 'contract' | 'modify'; aptData: AptData };
  AddAptComplete: undefined;
  MyAccount: OpenParams;
  MyAccountResetPassword1: OpenParams;
  WithdrawalStep1: OpenParams;
  WithdrawalStep2: OpenParams;
  WithdrawalStep3: OpenParams;
  WithdrawalStep4: OpenParams;
  WithdrawalStep5: OpenParams;
  WithdrawalComplete: OpenParams;
  MyDocument: OpenParams;
  DocumentDefault: OpenParams;
  DocumentWarrant: OpenParams;
  DocumentWarrantDetail: OpenParams;
  MyAgreement: OpenParams;
  RepresentativeContact: undefined;
  MyBoard: undefined;
  MySurvey: OpenParams;
  MySignature: OpenParams;
  SaveProfileImage: OpenParams;
  ApartmentContact: OpenParams;
  /**
   * `routeName` in the request is a plain string, not a key of this map, so renaming a route does
   * not flag the callers that ask for a return to it.
   */
  OnDeviceCamera: CameraRequest;
  /**
   * `name` is limited to the two openers that take the result back; a new opener has to be added
   * to that union first.
   */
  IamportVerification: IamportVerificationParams;
  AppInfo: OpenParams;
  Benefits: OpenParams;
  BenefitsDetail: OpenParams;
};
