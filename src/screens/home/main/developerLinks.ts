import type { RootStackParamList } from '../../../navigation/params';
import type { TextKey } from '../../../lang/i18n';
import type { ThisStoreState } from '../../../services/store';
import { noticeBoardOf } from '../../board/shared/boards';

/** A plain link into a screen, for the developer block at the foot of Home (the browser tests use it). */
interface DeveloperLink<K extends keyof RootStackParamList = keyof RootStackParamList> {
  route: K;
  params?: RootStackParamList[K];
  /** params worked out from the store when the link is pressed, in place of `params` */
  paramsFrom?: (state: ThisStoreState) => RootStackParamList[K];
  /** the button's text */
  label: TextKey;
  testID: string;
}

// One line per screen the browser tests open straight from Home.
export const DEVELOPER_LINKS: DeveloperLink[] = [
  {
    route: 'BoardSub',
    paramsFrom: (state) => ({ selectBoard: noticeBoardOf(state.selected.board) }),
    label: 'notice',
    testID: 'home-link-notice-board',
  } satisfies DeveloperLink<'BoardSub'> as DeveloperLink,
  { route: 'DefectMain', label: 'as', testID: 'home-link-defect-main' },
  { route: 'DefectList', label: 'as_list', testID: 'home-link-defect-list' },
  { route: 'ReservationMain', label: 'reservation', testID: 'home-link-reservation-main' },
  { route: 'ReservationList', label: 'reservation_list', testID: 'home-link-reservation-list' },
  { route: 'MyApt', params: { name: 'MyAptDefault' }, label: 'my_apt', testID: 'home-link-my-apt' },
  { route: 'MyBoard', label: 'my_board', testID: 'home-link-my-board' },
  { route: 'DefectCreate', params: { Type: 'create' }, label: 'A/S_registration', testID: 'home-link-defect-create' },
  { route: 'HomeManagement', label: 'my_house_management', testID: 'home-link-home-management' },
  { route: 'DefectCart', label: 'A/S_cart', testID: 'home-link-defect-cart' },
  { route: 'QRCheckIn', params: { type: 'qr_check_in' }, label: 'qr_check_in', testID: 'home-link-qr-check-in' },
  // start-up once more in the same page (the web's device database admits one connection per page)
  { route: 'Splash', label: 'retry', testID: 'home-link-splash' },
];
