import React from 'react';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { HeaderLink, HeaderRow } from './HeaderRow';
import type { AppNavigation } from '../navigation/navigateTo';
import { ProgressBar } from './ProgressBar';

export interface BackDefaultProps {
  navigation: AppNavigation;
  title?: string;
  /** replaces going back one screen when the chevron is pressed */
  moveBack?: () => void;
  /** 0 to 1; absent means no bar and no space for one */
  progress?: number | null;
  borderWidth?: number;
  showLogin?: boolean;
  color?: string;
}

/** Back header with an optional login link and progress bar. */
export function BackDefault({
  navigation,
  title = '',
  moveBack,
  progress,
  borderWidth = 0,
  showLogin = false,
  color = Palette.bg17,
}: BackDefaultProps) {
  const HANDLE_PRESS_BACK = () => (moveBack ? moveBack() : navigation.goBack());
  // The sign-up steps lie above the login: go back to it rather than stacking a second one.
  const HANDLE_PRESS_LOGIN = () =>
    navigation.popTo ? navigation.popTo('AuthLogin') : navigation.navigate('AuthLogin');
  return (
    <HeaderRow
      title={title}
      onPressBack={HANDLE_PRESS_BACK}
      right={
        showLogin ? <HeaderLink testID="header-login" text={i18n.t('go_login')} onPress={HANDLE_PRESS_LOGIN} /> : null
      }
      below={
        typeof progress === 'number' ? (
          <ProgressBar progress={progress} color={color} borderWidth={borderWidth} />
        ) : null
      }
    />
  );
}
