// The A/S menu of the hub: its rows in order and when each is closed to the unit.
import type { TextKey } from '../../../lang/i18n';
import type { RouteName } from '../../../navigation/routeNames';
import type { SelectedState } from '../../../services/store';

export interface DefectMenuEntry {
  title: TextKey;
  subTitle: TextKey;
  route: RouteName;
  disabled: (selected: Pick<SelectedState, 'area' | 'authority'>) => boolean;
}

// The menu asks nothing of the relation status: the screens behind it do.
export const DEFECT_MENU: readonly DefectMenuEntry[] = [
  {
    title: 'my_house_inspection_list',
    subTitle: 'defect_menu_inspection_sub_title',
    route: 'DefectMyHomeInspection',
    disabled: (selected) => !selected.area?.cf,
  },
  {
    title: 'as_visiting_schedule',
    subTitle: 'defect_menu_visit_sub_title',
    route: 'DefectVisitSchedule',
    disabled: (selected) => selected.authority?.setting?.defectWorkerActivated !== true,
  },
  {
    title: 'satisfaction_survey',
    subTitle: 'defect_menu_satisfaction_sub_title',
    route: 'DefectSatisfactionList',
    disabled: (selected) => selected.authority?.setting?.defectSurveyActivated !== true,
  },
  {
    title: 'confirmation_of_completion',
    subTitle: 'defect_menu_confirmation_sub_title',
    route: 'DefectConfirmation',
    disabled: () => true,
  },
  {
    title: 'my_house_password',
    subTitle: 'defect_menu_password_sub_title',
    route: 'DefectMyHomePassword',
    disabled: () => false,
  },
];
