// The top tabs themselves, with the tab library (the web loads this on the first tabbed screen).
import React, { type ComponentType } from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { Text } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';

/** Route params every page gets from its entry. */
interface TapPageParams {
  type?: string;
  data?: unknown;
}

type TapParamList = Record<string, TapPageParams | undefined>;

/** Props of a page component; `route.params.type` tells pages that share a component apart. */
export type TapPageProps = MaterialTopTabScreenProps<TapParamList>;

export interface TapPage {
  /** unique among the pages */
  name: string;
  component: ComponentType<TapPageProps>;
  /** the label, already looked up by the screen */
  title: string;
  type?: string;
  data?: unknown;
}

export interface NavigationTapProps {
  pages: TapPage[];
  /** the `name` of the page to open first; the first page when absent */
  initialRouteName?: string;
}

const Tab = createMaterialTopTabNavigator<TapParamList>();

const SCREEN_OPTIONS: MaterialTopTabNavigationOptions = {
  tabBarIndicatorStyle: { backgroundColor: Palette.border4 },
  tabBarActiveTintColor: Palette.text8,
  tabBarInactiveTintColor: Palette.text4,
  tabBarAllowFontScaling: false,
  tabBarPressColor: Palette.border1,
  tabBarPressOpacity: 1,
  tabBarStyle: { backgroundColor: Palette.bg1 },
  // Pages change only by pressing a label.
  swipeEnabled: false,
};

const LABEL_STYLE = { ...TextStyles.subtitle, textTransform: 'none' } as const;

// The tab bar draws each label twice, in the active and the inactive colour, and cross-fades them
// as a swipe moves. Pages change by a press only, so just the copy in the tab's own colour is drawn:
// the other keeps its place, transparent and hidden from screen readers, and the label is read once.
function TabLabel({ focused, color, children }: { focused: boolean; color: string; children: string }) {
  const drawn = (color === SCREEN_OPTIONS.tabBarActiveTintColor) === focused;
  return (
    <Text aria-hidden={!drawn} style={[LABEL_STYLE, { color, opacity: drawn ? 1 : 0 }]}>
      {children}
    </Text>
  );
}

/** Top tabs nested in a screen: one label per page above the open page. */
export function NavigationTapView({ pages, initialRouteName }: NavigationTapProps) {
  const first = pages.some((page) => page.name === initialRouteName) ? initialRouteName : pages[0]?.name;
  if (pages.length === 0) return null;
  return (
    // backBehavior "none": the back action leaves the tabbed screen instead of stepping through tabs.
    <Tab.Navigator initialRouteName={first} backBehavior="none" screenOptions={SCREEN_OPTIONS}>
      {pages.map((page) => (
        <Tab.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={{
            title: page.title,
            tabBarLabel: TabLabel,
            tabBarAccessibilityLabel: page.title,
            tabBarButtonTestID: `tab-${page.name}`,
          }}
          initialParams={{ type: page.type, data: page.data }}
        />
      ))}
    </Tab.Navigator>
  );
}
