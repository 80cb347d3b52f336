/*
 * Hosts the tabs under one header and owns the way out: the header back and the hardware back both
 * reset the stack to Home instead of popping. The route's name param picks the tab shown first,
 * while MY_APT_PAGES gives the tab order and PAGES the component and title of each.
 */
import React, { useEffect, useMemo } from 'react';
import { StatusBar, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { NavigationTap, type TapPage } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { MY_APT_PAGES, type MyAptPage } from '../../../navigation/params/apartment';
import { backButton } from '../../../platform/backButton';
import { Palette } from '../../../theme/Palette';
import { MyAptDefault } from './MyAptDefault';
import { MyAptHousehold } from './MyAptHousehold';
import { MyAptHouseholdMember } from './MyAptHouseholdMember';

type Props = NativeStackScreenProps<RootStackParamList, 'MyApt'>;

/**
 * Keyed by MyAptPage, so the compiler asks for an entry when a page is added to that type. Titles
 * are text keys, translated later.
 */
const PAGES: Record<MyAptPage, Omit<TapPage, 'name' | 'title'> & { title: TextKey }> = {
  MyAptDefault: { component: MyAptDefault, title: 'apartment' },
  MyAptHousehold: { component: MyAptHousehold, title: 'household' },
  MyAptHouseholdMember: { component: MyAptHouseholdMember, title: 'member_of_a_household' },
};

/**
 * The list is widened to unknown because includes would otherwise refuse an unchecked name.
 */
const isPage = (name: unknown): name is MyAptPage => (MY_APT_PAGES as readonly unknown[]).includes(name);

/** The resident's units and the current unit's household, under three top tabs. */
export function MyApt({ navigation, route }: Props) {
  // A missing or unknown name falls back to the first page.
  const requested = route.params?.name;
  const first = isPage(requested) ? requested : MY_APT_PAGES[0];

  const HANDLE_MOVE_HOME = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  // Registered for as long as MyApt is in the stack, so the screens opened from it that have no
  // handler of their own (adding a unit, the unit picker, the contacts) lead Home too.
  useEffect(() => {
    // Returning true marks the press as handled.
    const subscription = backButton.addListener(() => {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return true;
    });
    // Without the removal, a back press after leaving would still reset the stack.
    return () => subscription.remove();
  }, [navigation]);

  // The empty dependency list keeps one array across renders and translates the titles once per
  // mount.
  const pages = useMemo<TapPage[]>(
    () => MY_APT_PAGES.map((name) => ({ name, component: PAGES[name].component, title: i18n.t(PAGES[name].title) })),
    [],
  );

  return (
    <View style={styles.page} testID="MyApt">
      <StatusBar barStyle="dark-content" />
      <BackDefault navigation={navigation} title={i18n.t('my_apt')} moveBack={HANDLE_MOVE_HOME} />
      <NavigationTap pages={pages} initialRouteName={first} />
    </View>
  );
}

const styles = platformStyles({ page: { flex: 1, backgroundColor: Palette.bg1 } });
