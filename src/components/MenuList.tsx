import React, { useState } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { MaterialIcons, type IconName } from './icons';
import { navigateTo, type AppNavigation } from '../navigation/navigateTo';
import { NotAvailableNotice } from './NotAvailableNotice';
import { Tab } from './TabList';

interface MenuListProps {
  /** the screen's handle; the root navigation when absent */
  navigation?: AppNavigation;
  title?: string;
  /** the tab of the screen on show */
  selected?: boolean;
  /** empty: the tab answers with the not-available notice */
  navigate?: RouteName | '';
  icon?: IconName | '';
  wrapperStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ICON_SIZE = 28;

/** One tab of the bottom bar (inside a TabList): icon above label; a press opens its route with no params. */
export function MenuList({
  navigation,
  title = '',
  selected = false,
  navigate = '',
  icon = '',
  wrapperStyle,
  iconStyle,
  textStyle,
  testID,
}: MenuListProps) {
  const [noticeOpen, setNoticeOpen] = useState(false);

  const HANDLE_PRESS = () => {
    if (navigate === '') {
      setNoticeOpen(true);
      return;
    }
    const handle: AppNavigation | undefined = navigation ?? (navigationRef.isReady() ? navigationRef : undefined);
    if (handle) navigateTo(handle, navigate);
  };

  return (
    <>
      <Tab testID={testID} selected={selected} label={title} onPress={HANDLE_PRESS} style={wrapperStyle}>
        {icon !== '' ? <MaterialIcons name={icon} size={ICON_SIZE} style={iconStyle} /> : null}
        <Text style={textStyle}>{title}</Text>
      </Tab>
      <NotAvailableNotice visible={noticeOpen} onClose={() => setNoticeOpen(false)} />
    </>
  );
}
