// Stand-in for the resident-service grid until its own screen lands.
import React from 'react';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { StandInCard } from './StandInCard';

export interface HomeOstrelProps {
  navigation: AppNavigation;
}

/** The resident-service grid; the stand-in offers none of its services. */
export function HomeOstrel(_props: HomeOstrelProps) {
  return <StandInCard testID="home-ostrel" title={i18n.t('ostrel')} detail={i18n.t('not_currently_available')} />;
}
