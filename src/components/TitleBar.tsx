import React, { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import type { RouteName } from '../navigation/routeNames';
import { i18n } from '../lang/i18n';
import { MaterialIcons } from './icons';
import { navigateTo, type AppNavigation } from '../navigation/navigateTo';
import { NotAvailableNotice } from './NotAvailableNotice';
import { platformStyles } from './platformStyles';

interface TitleBarProps {
  navigation: AppNavigation;
  title?: string;
  navigate?: RouteName | '';
  textMore?: string;
  /** route params; an empty record opens the route with no params at all */
  param?: Record<string, unknown>;
  layoutStyle?: StyleProp<ViewStyle>;
  /** the section is not open to the member: a press shows the not-available notice */
  disable?: boolean;
}

/** Heading row of a section: title, "more" text and a chevron to the section's own screen. */
export function TitleBar({
  navigation,
  title = '',
  navigate = '',
  textMore = '',
  param = {},
  layoutStyle,
  disable = false,
}: TitleBarProps) {
  const [noticeOpen, setNoticeOpen] = useState(false);

  const HANDLE_PRESS = () => {
    if (disable) {
      setNoticeOpen(true);
      return;
    }
    if (navigate === '') return;
    navigateTo(navigation, navigate, Object.keys(param).length > 0 ? param : undefined);
  };

  // The resident-service brand section is always disabled yet keeps its normal look.
  const greyed = disable && title !== i18n.t('ostrel');
  const titleColor = greyed ? Palette.text4 : Palette.text8;
  const moreColor = greyed ? Palette.text4 : Palette.text6;

  return (
    <>
      <Pressable testID="title-bar" accessibilityRole="button" onPress={HANDLE_PRESS} style={[styles.row, layoutStyle]}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        <View style={styles.more}>
          {textMore !== '' ? <Text style={[styles.moreText, { color: moreColor }]}>{textMore}</Text> : null}
          <MaterialIcons testID="title-bar-chevron" name="chevron-right" size={24} color={moreColor} />
        </View>
      </Pressable>
      <NotAvailableNotice visible={noticeOpen} onClose={() => setNoticeOpen(false)} />
    </>
  );
}

const styles = platformStyles(
  {
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...TextStyles.subtitleBold },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: { ...TextStyles.subtitle },
  },
  { android: { title: { includeFontPadding: false } } },
);
