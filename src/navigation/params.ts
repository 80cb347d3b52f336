import type { DeepLinkParams, PushRouteParams } from '../services/message/types';
import type {
  DefectBigImageParams,
  DefectConnectedParams,
  DefectDetailParams,
  DefectVisitScheduleDetailParams,
  SatisfactionDetailParams,
} from './params/defect';
import type { MyAptParams } from './params/apartment';
import type {
  DocumentDefaultParams,
  DocumentWarrantDetailParams,
  MyAccountParams,
  SaveProfileImageParams,
} from './params/myPage';
import type { BenefitsDetailParams, QRCheckInParams } from './params/home';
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
  ReservationDetailDefaultParams,
  ReservationDetailWelcomeKitParams,
  ReservationStatusDefaultParams,
  ReservationWelcomeKitParams,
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
  AuthLogin: (Partial<DeepLinkParams> & Record<string, unknown>) | undefined;
  AuthSignUp1: AuthSignUp1Params;
  AuthSignUp2: AuthSignUp2Params;
  AuthSignUp3: AuthSignUp3Params;
  AuthSignUp4: AuthSignUp4Params;
  AuthSignUp5: { type: UnitPickerType; aptData: AptData; data?: SignUpData };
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
  HomeManagement: OpenParams;
  TotalMenu: undefined;
  LanguageSetting: undefined;
  AptLife: OpenParams;
  QRCheckIn: QRCheckInParams | undefined;
  Provision: ProvisionParams;
  HomeNotification: undefined;
  LightControls: undefined;
  BoardMain: undefined;
  BoardTotalMenu: undefined;
  BoardSub: BoardSubParams | undefined;
  BoardViewDefault: BoardViewParams;
  WriteDefault: WriteDefaultParams;
  ReservationMain: undefined;
  ReservationDefault: ReservationDefaultParams;
  ReservationStatusDefault: ReservationStatusDefaultParams;
  ReservationConfirmDefault: ReservationConfirmParams;
  ReservationDetailDefault: ReservationDetailDefaultParams;
  ReservationList: PushRouteParams | undefined;
  ReservationPromotionHall: OpenParams;
  ReservationCompleted: ReservationCompletedParams;
  ReservationWelcomeKit: ReservationWelcomeKitParams;
  ReservationDetailWelcomeKit: ReservationDetailWelcomeKitParams;
  DefectMain: PushRouteParams | undefined;
  DefectList: undefined;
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
  MyPage: undefined;
  MyApt: MyAptParams;
  AddApt: undefined;
  /** "contract" from this flow; the unit picker's other road passes "modify" */
  AddAptLast: { type: 'contract' | 'modify'; aptData: AptData };
  AddAptComplete: undefined;
  MyAccount: MyAccountParams;
  MyAccountResetPassword1: undefined;
  WithdrawalStep1: undefined;
  WithdrawalStep2: undefined;
  WithdrawalStep3: undefined;
  WithdrawalStep4: undefined;
  WithdrawalStep5: undefined;
  WithdrawalComplete: undefined;
  MyDocument: undefined;
  DocumentDefault: DocumentDefaultParams;
  DocumentWarrant: undefined;
  DocumentWarrantDetail: DocumentWarrantDetailParams;
  MyAgreement: undefined;
  RepresentativeContact: undefined;
  MyBoard: undefined;
  MySurvey: OpenParams;
  MySignature: undefined;
  SaveProfileImage: SaveProfileImageParams;
  ApartmentContact: OpenParams;
  OnDeviceCamera: CameraRequest;
  IamportVerification: IamportVerificationParams;
  AppInfo: undefined;
  Benefits: undefined;
  BenefitsDetail: BenefitsDetailParams;
};
