// The total menu's sections and entries, in display order.
import type { TextKey } from '../../../lang/i18n';
import type { RouteName } from '../../../navigation/routeNames';
import type { MenuIconName } from './menuIcons';

/** The welcome-kit entry's target: not a route, it starts the welcome-kit check. */
export const WELCOME_KIT_TARGET = 'ReservationWelcome';

export type MenuTarget = RouteName | typeof WELCOME_KIT_TARGET | { navigate: 'MyApt'; name: 'MyAptDefault' };

export interface MenuEntry {
  subTitle: TextKey;
  navigate: MenuTarget;
  iconName: MenuIconName;
  disabled: boolean;
}

export interface MenuSection {
  title: TextKey;
  /** the route the title opens; absent for the content section */
  navigate?: RouteName;
  subTitles: MenuEntry[];
}

const entry = (subTitle: TextKey, navigate: MenuTarget, iconName: MenuIconName, disabled = false): MenuEntry => ({
  subTitle,
  navigate,
  iconName,
  disabled,
});

/** The firm's own complexes: "나드로" in the name, or "nadro" in any case. */
export function isFirmComplex(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  return name.includes('나드로') || name.toLowerCase().includes('nadro');
}

/** The menu for a complex of this name; the firm's news leads the content section in its own complexes. */
export function menuSections(complexName: unknown): MenuSection[] {
  return [
    {
      title: 'reservation',
      navigate: 'ReservationMain',
      subTitles: [
        entry('booking_an_event', 'ReservationDefault', 'event'),
        entry('booking_a_welcome_kit', WELCOME_KIT_TARGET, 'event'),
        entry('booking_a_ostrel', 'Home', 'ostrel', true),
        entry('booking_a_promotion_hall', 'ReservationPromotionHall', 'list', true),
        entry('reservation_list', 'ReservationList', 'relations'),
      ],
    },
    {
      title: 'as',
      navigate: 'DefectMain',
      subTitles: [
        entry('register_as', 'DefectCreate', 'create'),
        entry('A/S_cart', 'DefectCart', 'cart'),
        entry('as_list', 'DefectList', 'defectList'),
        entry('as_story', 'DefectStory', 'story'),
        entry('my_home_inspection_list', 'DefectMyHomeInspection', 'inspection'),
        entry('as_visiting_schedule', 'DefectVisitSchedule', 'visit'),
        entry('satisfactionSurvey', 'DefectSatisfactionList', 'satisfaction'),
        entry('confirmation_of_completion', 'DefectConfirmation', 'confirmation', true),
        entry('my_house_password', 'DefectMyHomePassword', 'password'),
      ],
    },
    {
      title: 'my_page',
      navigate: 'MyPage',
      subTitles: [
        entry('my_account', 'MyAccount', 'account'),
        entry('my_apt', { navigate: 'MyApt', name: 'MyAptDefault' }, 'apartment'),
        entry('my_document', 'MyDocument', 'document', true),
        entry('my_consent', 'MyAgreement', 'agreement', true),
        entry('my_survey', 'MySurvey', 'survey', true),
        entry('my_board', 'MyBoard', 'board'),
        entry('my_signature', 'MySignature', 'sign'),
        entry('resident_life_guide', 'Home', 'livingGuide', true),
      ],
    },
    {
      title: 'content',
      subTitles: [
        ...(isFirmComplex(complexName) ? [entry('news_from_nadro', 'Benefits', 'benefits')] : []),
        entry('board', 'BoardSub', 'contentsBoard'),
        entry('ostrel_the_density_of_rest', 'Home', 'contentsOstrel', true),
        entry('cs_center', 'ApartmentContact', 'csCenter'),
      ],
    },
  ];
}
