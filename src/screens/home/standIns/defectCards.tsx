// Stand-ins for Home's A/S cards until Home's own screen lands: the props, the taps that open
// routes and the moment each card hands back with setCard(false).
import React from 'react';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common, type DefectTime } from '../../../services/common';
import type { SelectedState } from '../../../services/store';
import { useThisStore } from '../../../services/store';
import { fill } from '../../defect/shared/fill';
import { StandInCard } from './StandInCard';
import { useEverySecond } from './useEverySecond';

export interface DefectCardProps {
  navigation: AppNavigation;
  defectTime: DefectTime;
  apartment: SelectedState;
  cartCount: number;
  routeName: string;
  setCard: (shown: boolean) => void;
}

/** The open registration window; gone once it has closed and no unit window of its own goes on. */
export function DefectCard({ navigation, defectTime, apartment, cartCount, routeName, setCard }: DefectCardProps) {
  const unit = apartment.household;
  useEverySecond(() => {
    if (!common.checkDefectAvailableTime(defectTime, unit?.householdIdx ?? '', unit?.roomIdx ?? '')) setCard(false);
  });
  const window = defectTime.type === 'close' ? defectTime.data.event : null;
  return (
    <StandInCard
      testID="defect-card"
      title={
        window
          ? `${window.inhabitantOpenStartDatetime} ~ ${window.inhabitantOpenEndDatetime}`
          : i18n.t('its_not_a_as_registration_period')
      }
      onPressTop={routeName === 'defectMain' ? () => navigateTo(navigation, 'DefectList') : undefined}
      bottom={fill(i18n.t('unsent_as'), [cartCount])}
      onPressBottom={() => navigateTo(navigation, 'DefectCart')}
    />
  );
}

export interface DefectResultCardProps {
  navigation: AppNavigation;
  defectTime: DefectTime;
  cartCount: number;
  routeName: string;
  setCard: (shown: boolean) => void;
}

/** The wait for results; gone once they are out, or when the defect time is no longer "open". */
export function DefectResultCard({ navigation, defectTime, cartCount, routeName, setCard }: DefectResultCardProps) {
  useEverySecond(() => {
    if (defectTime.type !== 'open' || defectTime.data < common.moment()) setCard(false);
  });
  return (
    <StandInCard
      testID="defect-result-card"
      title={defectTime.type === 'open' ? defectTime.data : '-'}
      onPressTop={routeName === 'defectMain' ? () => navigateTo(navigation, 'DefectList') : undefined}
      bottom={fill(i18n.t('unsent_as'), [cartCount])}
      onPressBottom={() => navigateTo(navigation, 'DefectCart')}
    />
  );
}

export interface MyAsProps {
  navigation: AppNavigation;
  routeName: string;
  navigate: 'DefectList' | 'DefectStory' | 'DefectVisitSchedule' | 'DefectSatisfactionList';
}

/** The unit's A/S summary; only a notice for a member not yet approved or a complex without app defects. */
export function MyAs({ navigation, routeName, navigate }: MyAsProps) {
  const household = useThisStore((state) => state.selected.household);
  const schedules = useThisStore((state) => state.selected.authority?.setting?.defectAvailableSchedule ?? null);
  if (household?.status !== 'RESOLVED' || schedules === null) {
    return <StandInCard testID="my-as" title={i18n.t('not_currently_available')} />;
  }
  return (
    <StandInCard
      testID="my-as"
      title={i18n.t('as_list')}
      onPressTop={routeName === 'DefectMain' ? () => navigateTo(navigation, navigate) : undefined}
    />
  );
}

export interface DefectStoryCardProps {
  navigation: AppNavigation;
}

/** Today's stories; open to an approved member of a complex that publishes results. */
export function DefectStoryCard({ navigation }: DefectStoryCardProps) {
  const household = useThisStore((state) => state.selected.household);
  const resultSchedules = useThisStore((state) => state.selected.authority?.setting?.defectResultSchedule ?? null);
  const open = household?.status === 'RESOLVED' && Array.isArray(resultSchedules) && resultSchedules.length > 0;
  return (
    <StandInCard
      testID="defect-story-card"
      title={i18n.t('as_story')}
      detail={open ? undefined : i18n.t('not_currently_available')}
      onPressTop={open ? () => navigateTo(navigation, 'DefectStory') : undefined}
    />
  );
}
