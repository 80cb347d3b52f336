/*
 * Renders the tab bar, a single menu entry and the tabbed pager through `renderScreen`, presses
 * their tabs and reads back the current route, the label colours or the texts of the pages. The
 * bar's tests compare its table of tabs with lists written out here, so a change to the table has
 * to be repeated in them. The pager's tests run on fake timers: after a mount or a tab press,
 * `settle` (or `measure`, which ends in it) lets the pager finish before the pages are read.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { colorOf, loadIconFont } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { MenuList } from './MenuList';
import { NAVIGATION_TABS, NavigationBar } from './NavigationBar';
import { NavigationTap, type TapPageProps } from './NavigationTap';

loadIconFont();

/**
 * The order counts: the first test compares it with the bar's table position by position. Each
 * name also makes one navigation case and, behind `tab-`, the test id that is pressed.
 */
const DESTINATIONS = ['TotalMenu', 'AptLife', 'Home', 'HomeManagement', 'MyPage'] as const;

describe('NavigationBar', () => {
  it('has the five destinations in order, labelled through the lookup', () => {
    renderScreen('Splash', undefined, {
      content: (navigation) => <NavigationBar navigation={navigation} title="Home" />,
    });
    // Array equality checks length as well as order, so a sixth tab would fail here too.
    expect(NAVIGATION_TABS.map((tab) => tab.route)).toEqual(DESTINATIONS);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // The keys are spelled out rather than read from `NAVIGATION_TABS`; taken from the table, a
    // wrong key there would agree with itself.
    expect(labels).toEqual(
      (['total_menu', 'apt_life', 'home', 'myhousemanagement', 'my_page'] as const).map((k) => i18n.t(k)),
    );
    expect(NAVIGATION_TABS.map((tab) => tab.icon)).toEqual([
      'menu',
      'apartment',
      'home',
      'construction',
      'account-circle',
    ]);
  });

  // The start route, BoardMain, is none of the five destinations, so a press that does nothing
  // cannot pass for a navigation.
  it.each(DESTINATIONS)('the %s tab opens its route with no params', (route) => {
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => <NavigationBar navigation={navigation} title="Home" />,
    });
    fireEvent.press(screen.getByTestId(`tab-${route}`));
    expect(app.currentRoute()).toBe(route);
    expect(app.currentParams()).toBeUndefined();
  });

  // `title` holds a route name, not the translated label, so the mark must fall on the same tab in
  // either language. AptLife is second in the table, hence the one differing colour at the second
  // place.
  it.each(['kr', 'en'] as const)('marks the tab whose route equals `title`, in %s as well', async (language) => {
    await i18n.changeLanguage(language);
    renderScreen('Splash', undefined, {
      content: (navigation) => <NavigationBar navigation={navigation} title="AptLife" />,
    });
    // `getByText` throws when a label is missing or drawn twice, so this also proves that each
    // label appears exactly once.
    const labelColours = NAVIGATION_TABS.map((tab) => colorOf(screen.getByText(i18n.t(tab.label))));
    expect(labelColours).toEqual([Palette.text7, Palette.text11, Palette.text7, Palette.text7, Palette.text7]);
    // The icon takes its colour through its own style and has no label text to search by, so it is
    // found by its `name` prop; other style entries are ignored.
    expect(screen.UNSAFE_getByProps({ name: 'apartment' }).props.style).toEqual(
      expect.objectContaining({ color: Palette.text11 }),
    );
    // The language is state shared by the whole module, so it is put back for the tests that
    // follow.
    await i18n.changeLanguage('kr');
  });

  it('with no title marks nothing, and every tab still navigates', () => {
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => <NavigationBar navigation={navigation} />,
    });
    const colours = NAVIGATION_TABS.map((tab) => colorOf(screen.getByText(i18n.t(tab.label))));
    expect(colours.every((c) => c === Palette.text7)).toBe(true);
    fireEvent.press(screen.getByTestId('tab-MyPage'));
    expect(app.currentRoute()).toBe('MyPage');
  });

  it('navigates through the root navigation when the screen gives no handle', () => {
    // The content ignores the handle it is offered, which leaves the bar to reach the navigator by
    // itself; `appRef` is set for this case alone.
    const app = renderScreen('BoardMain', undefined, { content: () => <NavigationBar title="Home" />, appRef: true });
    fireEvent.press(screen.getByTestId('tab-TotalMenu'));
    expect(app.currentRoute()).toBe('TotalMenu');
  });
});

describe('MenuList', () => {
  it('with no route answers with the not-available notice and stays put', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => <MenuList navigation={navigation} title="Soon" icon="home" />,
    });
    fireEvent.press(screen.getByRole('tab'));
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'error-outline' }).props.color).toBe(Palette.text4);
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    // `queryByText` gives null for an absent text where `getByText` would throw, so it is the one
    // to use for proving that the notice has closed.
    expect(screen.queryByText(i18n.t('not_currently_available'))).toBeNull();
    expect(app.currentRoute()).toBe('Splash');
  });
});

describe('NavigationTap', () => {
  // Both pages draw this one component. The route name inside the count and focus texts tells
  // whose state a query has found: `count` rises with a press on its text, `focusCount` with each
  // focus event.
  function ListPage({ route, navigation }: TapPageProps) {
    const [count, setCount] = useState(0);
    const [focusCount, setFocusCount] = useState(0);
    // `addListener` returns its own unsubscribe function, which the effect hands back as its
    // cleanup. The updater form keeps the count right although the listener is registered once per
    // `navigation`.
    useEffect(() => navigation.addListener('focus', () => setFocusCount((n) => n + 1)), [navigation]);
    return (
      <View testID={`page-${route.name}`}>
        <Text>{`type:${route.params?.type}`}</Text>
        <Text onPress={() => setCount((n) => n + 1)}>{`count:${route.name}:${count}`}</Text>
        <Text>{`focus:${route.name}:${focusCount}`}</Text>
      </View>
    );
  }

  // The same component under two names: state has to be kept by route, not by component. The tests
  // find the tabs by these titles.
  const pages = [
    { name: 'TapReservation', component: ListPage, title: 'reservation', type: 'reservation' },
    { name: 'TapReservationCancel', component: ListPage, title: 'expired·canceled', type: 'reservationCancel' },
  ];

  // The fake clock must be in place before a test renders, so that timers started at mount are
  // held until `settle` runs them.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Leftover timers are run while the fake clock is still installed; after the switch to real
    // timers this call could no longer reach them.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const tab = (label: string) => screen.getByRole('tab', { name: label });
  // Runs the timers waiting now but not those they start in turn, so a timer that keeps renewing
  // itself cannot loop here. `act` applies the state changes they cause.
  const settle = () => act(() => jest.runOnlyPendingTimers());
  // The test renderer measures nothing; give the pager a phone's size, as the device would.
  const measure = () => {
    // A string `type` marks a host element. Without that test, a wrapper component that passes
    // `onLayout` down would match as well and the same handler would be called more than once.
    const measured = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && !!node.props.onLayout,
    );
    for (const node of measured)
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    settle();
  };

  // Without a name the first entry of `pages` opens, so the text read is `type:reservation`, which
  // reaches the page through its route params.
  it('opens the first page without initialRouteName and hands each page its own `type`', () => {
    renderScreen('Splash', undefined, { content: () => <NavigationTap pages={pages} /> });
    settle();
    expect(screen.getByText('type:reservation')).toBeOnTheScreen();
    expect(tab('reservation')).toBeOnTheScreen();
    expect(tab('expired·canceled')).toBeOnTheScreen();
    // sideways swipes do not change the page
    expect(screen.UNSAFE_getByProps({ scrollEnabled: false })).toBeTruthy();
  });

  it('opens the page named by initialRouteName', () => {
    renderScreen('Splash', undefined, {
      content: () => <NavigationTap pages={pages} initialRouteName="TapReservationCancel" />,
    });
    settle();
    expect(screen.getByText('type:reservationCancel')).toBeOnTheScreen();
  });

  // Traced: the first page is pressed to count 1 with one focus event so far. The second page then
  // starts at count 0, so nothing is shared. Back on the first page the count is still 1, so it
  // was not mounted anew, and the second focus event makes its focus count 2.
  it('changes page by pressing a label; pages sharing a component keep their own state and learn of focus', () => {
    renderScreen('Splash', undefined, { content: () => <NavigationTap pages={pages} /> });
    measure();
    fireEvent.press(screen.getByText('count:TapReservation:0'));
    expect(screen.getByText('count:TapReservation:1')).toBeOnTheScreen();
    expect(screen.getByText('focus:TapReservation:1')).toBeOnTheScreen();
    fireEvent.press(tab('expired·canceled'));
    settle();
    expect(screen.getByText('type:reservationCancel')).toBeOnTheScreen();
    expect(screen.getByText('count:TapReservationCancel:0')).toBeOnTheScreen();
    fireEvent.press(tab('reservation'));
    settle();
    expect(screen.getByText('count:TapReservation:1')).toBeOnTheScreen();
    expect(screen.getByText('focus:TapReservation:2')).toBeOnTheScreen();
  });

  // Home lies below the tabbed screen, and a tab is changed before going back. If the pager kept a
  // history of tabs, this single step would return to the first tab and the route would not be
  // Home.
  it('the back action leaves the tabbed screen rather than stepping back through tabs', () => {
    const app = renderScreen('ReservationList', undefined, {
      content: () => <NavigationTap pages={pages} />,
      below: [{ name: 'Home' }],
    });
    settle();
    fireEvent.press(tab('expired·canceled'));
    settle();
    act(() => app.navigationRef.goBack());
    expect(app.currentRoute()).toBe('Home');
  });
});
