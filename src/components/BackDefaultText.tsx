import React from 'react';
import { HeaderLink, HeaderRow } from './HeaderRow';
import type { AppNavigation } from '../navigation/navigateTo';

interface BackDefaultTextProps {
  navigation: AppNavigation;
  title?: string;
  text?: string;
  onPress?: () => void;
  /** replaces going back one screen when the chevron is pressed */
  onPressBack?: () => void;
}

/** Back header with one text action at the right. */
export function BackDefaultText({ navigation, title = '', text = '', onPress, onPressBack }: BackDefaultTextProps) {
  const HANDLE_PRESS_BACK = () => (onPressBack ? onPressBack() : navigation.goBack());
  return (
    <HeaderRow
      title={title}
      onPressBack={HANDLE_PRESS_BACK}
      right={<HeaderLink testID="header-text" text={text} onPress={onPress} />}
    />
  );
}
