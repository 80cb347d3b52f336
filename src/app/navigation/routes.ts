/*
 * Maps every route name to the component that draws it and derives the ordered list of names from
 * that map. The mapped type makes the compiler demand one entry per route name, so a name added to
 * the route names without a screen here does not compile. Object.keys returns these keys in the
 * order they are written, so moving a line changes the registration order, and Splash has to stay
 * first. The screens are imported statically, so loading this module loads them all. Keys are the
 * names used to navigate and may differ from the component's: DocumentWarrant shows
 * DocumentWarrent, and Home shows HomeRoute.
 */
import { ReservationCompleted } from '../../screens/reservation/result/ReservationCompleted';
import { ReservationConfirmDefault } from '../../screens/reservation/confirm/ReservationConfirmDefault';
import { ReservationDefault } from '../../screens/reservation/calendar/ReservationDefault';
import { ReservationMain } from '../../screens/reservation/hub/ReservationMain';
import { MySignature } from '../../screens/myPage/signature/MySignature';
import { WithdrawalStep1 } from '../../screens/myPage/withdrawal/WithdrawalStep1';
import { WithdrawalStep2 } from '../../screens/myPage/withdrawal/WithdrawalStep2';
import { WithdrawalStep3 } from '../../screens/myPage/withdrawal/WithdrawalStep3';
import { WithdrawalStep4 } from '../../screens/myPage/withdrawal/WithdrawalStep4';
import { WithdrawalStep5 } from '../../screens/myPage/withdrawal/WithdrawalStep5';
import { WithdrawalComplete } from '../../screens/myPage/withdrawal/WithdrawalComplete';
import { MyDocument } from '../../screens/myPage/documents/MyDocument';
import { DocumentDefault } from '../../screens/myPage/documents/DocumentDefault';
import { DocumentWarrent } from '../../screens/myPage/documents/DocumentWarrent';
import { DocumentWarrentDetail } from '../../screens/myPage/documents/DocumentWarrentDetail';
import { MyAgreement } from '../../screens/myPage/agreement/MyAgreement';
import { ReservationStatusDefault } from '../../screens/reservation/status/ReservationStatusDefault';
import { ReservationList } from '../../screens/reservation/list/ReservationList';
import { ReservationDetailDefault } from '../../screens/reservation/detail/ReservationDetailDefault';
import { ReservationWelcomeKit } from '../../screens/reservation/welcomeKit/ReservationWelcomeKit';
import { ReservationDetailWelcomeKit } from '../../screens/reservation/welcomeKit/ReservationDetailWelcomeKit';
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import type { RouteName } from '../../navigation/routeNames';
import { Splash } from '../Splash';
import { HomeRoute } from './HomeRoute';
import { AptLife } from '../../screens/home/aptLife/AptLife';
import { ApartmentContact } from '../../screens/home/contacts/ApartmentContact';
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
import { HomeManagement } from '../../screens/home/management/HomeManagement';
import { DefectStory } from '../../screens/defect/story/DefectStory';
import { DefectConnected } from '../../screens/defect/connected/DefectConnected';
import { MyApt } from '../../screens/apartment/myApt/MyApt';
import { MyPage } from '../../screens/myPage/myPage/MyPage';
import { MyAccount } from '../../screens/myPage/account/MyAccount';
import { SaveProfileImageStyle } from '../../screens/myPage/account/SaveProfileImageStyle';
import { MyAccountResetPassword1 } from '../../screens/myPage/password/MyAccountResetPassword1';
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
import { DefectCart } from '../../screens/defect/cart/DefectCart';
import { DefectConfirmation } from '../../screens/defect/confirmation/DefectConfirmation';
import { DefectConfirmationDetail } from '../../screens/defect/confirmation/DefectConfirmationDetail';
import { DefectSurvey } from '../../screens/defect/survey/DefectSurvey';
import { MySurvey } from '../../screens/defect/survey/MySurvey';
import { ReservationPromotionHall } from '../../screens/reservation/promotionHall/ReservationPromotionHall';
import { DefectMyHomeInspection } from '../../screens/defect/inspection/DefectMyHomeInspection';
import { DefectMyHomePassword } from '../../screens/defect/password/DefectMyHomePassword';
import { DefectVoice } from '../../screens/defect/voice/DefectVoice';
import { DefectImageCheck } from '../../screens/defect/marking/DefectImageCheck';
import { TotalMenu } from '../../screens/home/menu/TotalMenu';
import { LanguageSetting } from '../../screens/home/language/LanguageSetting';
import { QRCheckIn } from '../../screens/home/qr/QRCheckIn';
import { HomeNotification } from '../../screens/home/notification/HomeNotification';
import { LightControls } from '../../screens/home/light/LightControls';
import { AppInfo } from '../../screens/home/appInfo/AppInfo';
import { Benefits } from '../../screens/home/benefits/Benefits';
import { BenefitsDetail } from '../../screens/home/benefits/BenefitsDetail';

/**
 * The component type a given route accepts, with `navigation` and `route` props typed for that one
 * route. For DocumentWarrant, `route.params` has the type listed under DocumentWarrant in
 * RootStackParamList, so under strict function types a screen that demands params the route does
 * not carry is rejected at its line in the table. A component that takes no props fits any route.
 * Renaming a route therefore means changing the route names, the params and the table key
 * together, while the component may keep its own name.
 */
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
  Home: HomeRoute,
  HomeManagement,
  TotalMenu,
  LanguageSetting,
  AptLife,
  QRCheckIn,
  Provision,
  HomeNotification,
  LightControls,
  BoardMain,
  BoardTotalMenu,
  BoardSub,
  BoardViewDefault,
  WriteDefault,
  ReservationMain,
  ReservationDefault,
  ReservationStatusDefault,
  ReservationConfirmDefault: ReservationConfirmDefault,
  ReservationDetailDefault,
  ReservationList,
  ReservationPromotionHall,
  ReservationCompleted: ReservationCompleted,
  ReservationWelcomeKit,
  ReservationDetailWelcomeKit,
  DefectMain,
  DefectList,
  DefectCreate,
  DefectCart,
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
  MyPage,
  MyApt,
  AddApt,
  AddAptLast,
  AddAptComplete,
  MyAccount,
  MyAccountResetPassword1,
  WithdrawalStep1,
  WithdrawalStep2,
  WithdrawalStep3,
  WithdrawalStep4,
  WithdrawalStep5,
  WithdrawalComplete,
  MyDocument,
  DocumentDefault,
  DocumentWarrant: DocumentWarrent,
  DocumentWarrantDetail: DocumentWarrentDetail,
  MyAgreement,
  RepresentativeContact,
  MyBoard,
  MySurvey,
  MySignature,
  SaveProfileImage: SaveProfileImageStyle,
  ApartmentContact,
  OnDeviceCamera,
  IamportVerification,
  AppInfo,
  Benefits,
  BenefitsDetail,
};

/** The route names in registration order, derived from the table. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
