import { ReservationCompleted } from '../../screens/reservation/result/ReservationCompleted';
import { ReservationConfirmDefault } from '../../screens/reservation/confirm/ReservationConfirmDefault';
import { ReservationDefault } from '../../screens/reservation/calendar/ReservationDefault';
import { ReservationMain } from '../../screens/reservation/hub/ReservationMain';
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import type { RouteName } from '../../navigation/routeNames';
import { placeholderScreen } from './PlaceholderScreen';
import { Splash } from '../Splash';
import { HomeWithPushStep } from './HomePushStep';
import { AuthLogin } from '../../screens/auth/login/AuthLogin';
import { AuthSignUp1 } from '../../screens/auth/signUp/AuthSignUp1';
import { AuthSignUp2 } from '../../screens/auth/signUp/AuthSignUp2';
import { AuthSignUp3 } from '../../screens/auth/signUp/AuthSignUp3';
import { AuthSignUp4 } from '../../screens/auth/signUp/AuthSignUp4';
import { Provision } from '../../screens/auth/signUp/Provision';
import { IamportVerification } from '../../screens/auth/signUp/IamportVerification';
import { AuthSignUp5 } from '../../screens/auth/signUp/AuthSignUp5';
import { AuthSignUp6 } from '../../screens/auth/signUp/AuthSignUp6';
import { AuthSignUp7 } from '../../screens/auth/signUp/AuthSignUp7';
import { AuthSignUpComplete } from '../../screens/auth/signUp/AuthSignUpComplete';
import { AuthFindId1 } from '../../screens/auth/findId/AuthFindId1';
import { AuthFindId2 } from '../../screens/auth/findId/AuthFindId2';
import { AuthResetPassword1 } from '../../screens/auth/resetPassword/AuthResetPassword1';
import { AuthResetPassword2 } from '../../screens/auth/resetPassword/AuthResetPassword2';
import { BoardMain } from '../../screens/board/hub/BoardMain';
import { BoardSub } from '../../screens/board/list/BoardSub';
import { MyBoard } from '../../screens/board/myBoard/MyBoard';
import { BoardTotalMenu } from '../../screens/board/menu/BoardTotalMenu';
import { BoardViewDefault, WriteDefault } from './articleRoutes';
import { DefectList } from '../../screens/defect/list/DefectList';
import { DefectDetail } from '../../screens/defect/detail/DefectDetail';
import { DefectMain } from '../../screens/defect/main/DefectMain';
import { DefectStory } from '../../screens/defect/story/DefectStory';
import { DefectConnected } from '../../screens/defect/connected/DefectConnected';
import { MyApt } from '../../screens/apartment/myApt/MyApt';
import { AddApt } from '../../screens/apartment/addApt/AddApt';
import { AddAptLast } from '../../screens/apartment/addApt/AddAptLast';
import { AddAptComplete } from '../../screens/apartment/addApt/AddAptComplete';
import { RepresentativeContact } from '../../screens/apartment/representative/RepresentativeContact';
import { DefectCreate } from '../../screens/defect/create/DefectCreate';
import { DefectBigImage } from '../../screens/defect/viewer/DefectBigImage';
import { DefectVisitSchedule } from '../../screens/defect/visit/DefectVisitSchedule';
import { DefectVisitScheduleDetail } from '../../screens/defect/visit/DefectVisitScheduleDetail';
import { DefectSatisfactionList } from '../../screens/defect/satisfaction/DefectSatisfactionList';
import { DefectSatisfactionDetail } from '../../screens/defect/satisfaction/DefectSatisfactionDetail';
import { OnDeviceCamera } from '../../screens/defect/camera/OnDeviceCamera';
import { DefectConfirmation } from '../../screens/defect/confirmation/DefectConfirmation';
import { DefectConfirmationDetail } from '../../screens/defect/confirmation/DefectConfirmationDetail';
import { DefectSurvey } from '../../screens/defect/survey/DefectSurvey';
import { MySurvey } from '../../screens/defect/survey/MySurvey';
import { ReservationPromotionHall } from '../../screens/reservation/promotionHall/ReservationPromotionHall';
import { DefectMyHomeInspection } from '../../screens/defect/inspection/DefectMyHomeInspection';
import { DefectMyHomePassword } from '../../screens/defect/password/DefectMyHomePassword';
import { DefectVoice } from '../../screens/defect/voice/DefectVoice';
import { DefectImageCheck } from '../../screens/defect/marking/DefectImageCheck';

export type ScreenOf<K extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, K>>;

// The route table: every route of the stack, in registration order, with the screen it shows.
// Each entry is checked against the route's params type; a route whose screen is not built yet
// shows a placeholder. Adding a screen is its line here (and its params in the params table).
export const ROUTES: { [K in RouteName]: ScreenOf<K> } = {
  Splash,
  AuthLogin,
  AuthSignUp1,
  AuthSignUp2,
  AuthSignUp3,
  AuthSignUp4,
  AuthSignUp5,
  AuthSignUp6,
  AuthSignUp7,
  AuthSignUpComplete,
  AuthFindId1,
  AuthFindId2,
  AuthResetPassword1,
  AuthResetPassword2,
  Home: HomeWithPushStep,
  HomeManagement: placeholderScreen('HomeManagement'),
  TotalMenu: placeholderScreen('TotalMenu'),
  LanguageSetting: placeholderScreen('LanguageSetting'),
  AptLife: placeholderScreen('AptLife'),
  QRCheckIn: placeholderScreen('QRCheckIn'),
  Provision,
  HomeNotification: placeholderScreen('HomeNotification'),
  LightControls: placeholderScreen('LightControls'),
  BoardMain,
  BoardTotalMenu,
  BoardSub,
  BoardViewDefault,
  WriteDefault,
  ReservationMain,
  ReservationDefault,
  ReservationStatusDefault: placeholderScreen('ReservationStatusDefault'),
  ReservationConfirmDefault: ReservationConfirmDefault,
  ReservationDetailDefault: placeholderScreen('ReservationDetailDefault'),
  ReservationList: placeholderScreen('ReservationList'),
  ReservationPromotionHall,
  ReservationCompleted: ReservationCompleted,
  ReservationWelcomeKit: placeholderScreen('ReservationWelcomeKit'),
  ReservationDetailWelcomeKit: placeholderScreen('ReservationDetailWelcomeKit'),
  DefectMain,
  DefectList,
  DefectCreate,
  DefectCart: placeholderScreen('DefectCart'),
  DefectDetail,
  DefectConnected,
  DefectStory,
  DefectVisitSchedule,
  DefectVisitScheduleDetail,
  DefectConfirmation,
  DefectConfirmationDetail,
  DefectMyHomeInspection,
  DefectSatisfactionList,
  DefectSatisfactionDetail,
  DefectMyHomePassword,
  DefectSurvey,
  DefectImageCheck,
  DefectVoice,
  DefectBigImage,
  MyPage: placeholderScreen('MyPage'),
  MyApt,
  AddApt,
  AddAptLast,
  AddAptComplete,
  MyAccount: placeholderScreen('MyAccount'),
  MyAccountResetPassword1: placeholderScreen('MyAccountResetPassword1'),
  WithdrawalStep1: placeholderScreen('WithdrawalStep1'),
  WithdrawalStep2: placeholderScreen('WithdrawalStep2'),
  WithdrawalStep3: placeholderScreen('WithdrawalStep3'),
  WithdrawalStep4: placeholderScreen('WithdrawalStep4'),
  WithdrawalStep5: placeholderScreen('WithdrawalStep5'),
  WithdrawalComplete: placeholderScreen('WithdrawalComplete'),
  MyDocument: placeholderScreen('MyDocument'),
  DocumentDefault: placeholderScreen('DocumentDefault'),
  DocumentWarrant: placeholderScreen('DocumentWarrent'),
  DocumentWarrantDetail: placeholderScreen('DocumentWarrentDetail'),
  MyAgreement: placeholderScreen('MyAgreement'),
  RepresentativeContact,
  MyBoard,
  MySurvey,
  MySignature: placeholderScreen('MySignature'),
  SaveProfileImage: placeholderScreen('SaveProfileImageStyle'),
  ApartmentContact: placeholderScreen('ApartmentContact'),
  OnDeviceCamera,
  IamportVerification,
  AppInfo: placeholderScreen('AppInfo'),
  Benefits: placeholderScreen('Benefits'),
  BenefitsDetail: placeholderScreen('BenefitsDetail'),
};

/** The route names in registration order, derived from the table. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
