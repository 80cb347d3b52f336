/*
 * Draws the bottom bar by turning a fixed table of destinations into tabs. Each entry supplies a
 * label key, translated at render time, a route and an icon. Presses are handled in `MenuList`,
 * which navigates to the route it is given. The screen says which tab is current through `title`;
 * the bar does not read it from the navigation state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import type { RouteName } from '../navigation/routeNames';
import { i18n, type TextKey } from '../lang/i18n';
import type { IconName } from './icons';
import { MenuList } from './MenuList';
import { TabList } from './TabList';
import type { AppNavigation } from '../navigation/navigateTo';

/** The five main destinations, left to right. */
export const NAVIGATION_TABS: readonly { label: TextKey; route: RouteName; icon: IconName }[] = [
  { label: 'total_menu', route: 'TotalMenu', icon: 'menu' },
  { label: 'apt_life', route: 'AptLife', icon: 'apartment' },
  { label: 'home', route: 'Home', icon: 'home' },
  { label: 'myhousemanagement', route: 'HomeManagement', icon: 'construction' },
  { label: 'my_page', route: 'MyPage', icon: 'account-circle' },
];

interface NavigationBarProps {
  /**
   * When absent, `MenuList` falls back to the root navigation, and a press does nothing while that
   * is not ready.
   */
  navigation?: AppNavigation;
  /** route name of the tab the current screen belongs to; empty marks none */
  title?: RouteName | '';
}

/** The bar of five main destinations at the foot of the main screens; each tab is a stack route. */
export function NavigationBar({ navigation, title = '' }: NavigationBarProps) {
  // The inset is added as padding inside the bar, so its background reaches the screen's bottom
  // edge while the tabs stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <TabList testID="navigation-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {NAVIGATION_TABS.map((tab) => {
        // `title` holds a route name, not the visible label: 'Home' marks the home tab, while ''
        // or a route outside the table marks none.
        const marked = tab.route === title;
        // The route serves as React key and test id, so it must be unique in the table. The mark
        // is passed both as `selected` and through the icon and label styles, which set the
        // colours.
        return (
          <MenuList
            key={tab.route}
            testID={`tab-${tab.route}`}
            navigation={navigation}
            title={i18n.t(tab.label)}
            selected={marked}
            navigate={tab.route}
            icon={tab.icon}
            wrapperStyle={styles.tab}
            iconStyle={marked ? styles.iconMarked : styles.icon}
            textStyle={marked ? styles.labelMarked : styles.label}
          />
        );
      })}
    </TabList>
  );
}

/**
 * `flex: 1` gives the tabs equal widths however long their labels are. The marked styles differ
 * from the plain ones in colour only, so changing tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.bg1,
    borderTopWidth: 1,
    borderTopColor: Palette.border1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { color: Palette.text7 },
  iconMarked: { color: Palette.text11 },
  label: { ...TextStyles.caption, color: Palette.text7, marginTop: 2 },
  labelMarked: { ...TextStyles.caption, color: Palette.text11, marginTop: 2 },
});
