import React from 'react';
import { Pressable } from 'react-native';
import { Palette } from '../theme/Palette';
import { HeaderRow } from './HeaderRow';
import { MaterialIcons, type IconName } from './icons';
import type { AppNavigation } from '../navigation/navigateTo';

interface BackDefaultIconProps {
  navigation: AppNavigation;
  title?: string;
  /** empty or false: no icon, nothing pressable at the right */
  iconName?: IconName | '' | false | null;
  onPress?: () => void;
  /** what the icon does, for assistive technology; the icon's name when absent */
  iconLabel?: string;
}

/** Back header with one icon action at the right. */
export function BackDefaultIcon({ navigation, title = '', iconName = '', onPress, iconLabel }: BackDefaultIconProps) {
  return (
    <HeaderRow
      title={title}
      onPressBack={() => navigation.goBack()}
      right={
        iconName ? (
          <Pressable
            testID="header-icon"
            accessibilityRole="button"
            accessibilityLabel={iconLabel ?? iconName}
            onPress={onPress}
            hitSlop={8}
          >
            <MaterialIcons name={iconName} size={24} color={Palette.text8} />
          </Pressable>
        ) : null
      }
    />
  );
}
