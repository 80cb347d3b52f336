/*
 * Exercises what happens around the navigator rather than inside the screens: the back-button
 * guard, hiding toasts on a pop, the token check on focus, the route context given to crash
 * reports, and the route table. The first three run on a small four-screen stack attached to the
 * real `navigationRef`; the others call the functions or read the table directly. The ref, the
 * store, the storage and the toast module are shared by the whole file, so the suites clear what
 * they depend on before each test, and the order of steps within a test matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { i18n } from '../../lang/i18n';
import { crashReport } from '../../platform/crashReport';
import { storage } from '../../services/storage';
import { stateActions, store } from '../../services/store';
import { handleNavigationChange } from '../MainNavigation';
import { BackPressExit } from './BackPressExit';
import { checkAuth } from './checkAuth';
import { toast as appToast } from '../../components/toast';
import { CHECK_POPPED, TOAST_KEPT_ACROSS_POP_MS, toastOnBack } from './toastOnBack';
import { getActiveRouteName, navigationRef } from '../../navigation/navigationRef';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name. The next line requires the same module, which gives the tests the
// very instance that BackPressExit talks to.
jest.mock('../../platform/backButton', () => ({ backButton: require('../../../jest/fakeBackButton').fakeBackButton }));
const { pressBack, exitApp } = require('../../../jest/fakeBackButton') as typeof import('../../../jest/fakeBackButton');

/**
 * AuthLogin and Home carry the names of real routes because `checkAuth` resets to the login by
 * name; Root and Second just give the tests something to push and pop.
 */
type TestStack = { Root: undefined; Second: undefined; AuthLogin: undefined; Home: undefined };
const Stack = createNativeStackNavigator<TestStack>();

function Named({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Callers choose the first screen and may pass a state listener, which is how the toast suite
 * plugs in `toastOnBack`. BackPressExit sits inside the container but outside the navigator, so it
 * is mounted whichever screen is on top.
 */
function renderStack(initial: keyof TestStack = 'Root', onStateChange?: (state: NavigationState | undefined) => void) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef as never} onStateChange={onStateChange}>
        <BackPressExit />
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root">{() => <Named label="root" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Named label="second" />}</Stack.Screen>
          <Stack.Screen name="AuthLogin">{() => <Named label="login" />}</Stack.Screen>
          <Stack.Screen name="Home" listeners={({ navigation }) => ({ focus: () => checkAuth(navigation) })}>
            {() => <Named label="home" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('back-button guard', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Installed before anything renders, so the guard's time window runs on the fake clock and
    // `advanceTimersByTime` can step through it.
    jest.useFakeTimers();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // This mock belongs to the required fake module and lives as long as the file does, so calls
    // counted in one test would otherwise still be there in the next.
    exitApp.mockClear();
  });
  afterEach(() => {
    toast.mockRestore();
    jest.useRealTimers();
  });

  it('goes back without a toast when a screen lies beneath', async () => {
    renderStack();
    act(() => navigationRef.navigate('Second' as never));
    expect(screen.getByText('second')).toBeTruthy();
    // The return value tells the two situations apart: false when a screen lies beneath and the
    // press is left to the navigator, true on the root screen, where the guard takes it.
    expect(pressBack()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('exits on a second press within 2000 ms on the root screen', () => {
    renderStack();
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      position: 'bottom',
      text1: i18n.t('press_once_more_to_exit_Morvane_app'),
    });
    // 1500 ms have passed since the first press, inside the 2000 ms window, so the next press
    // exits.
    act(() => jest.advanceTimersByTime(1500));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts over after 2000 ms: two toasts and no exit', () => {
    renderStack();
    pressBack();
    // 2500 ms is past the window, so the second press counts as a first one again and brings
    // another toast.
    act(() => jest.advanceTimersByTime(2500));
    pressBack();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('toasts and going back', () => {
  let hide: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    // Drops any toast the module still holds as on view from an earlier test. It runs after the
    // spy is in place, so it may itself count as a call to `hide`; the clear that follows sets the
    // count back to zero.
    appToast.hide();
    hide.mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Every test gets its own `toastOnBack()` and so its own remembered state. After the push that
  // state is [Root, Second], which the next change is compared with.
  const onSecond = () => {
    renderStack('Root', toastOnBack());
    act(() => navigationRef.navigate('Second' as never));
  };

  it('hides a toast left on view when the resident goes back', () => {
    onSecond();
    appToast.failure('ERR_SERVER_500');
    // Makes the toast 1500 ms old, well over the 500 ms that survive a pop, so going back has to
    // hide it.
    act(() => jest.advanceTimersByTime(TOAST_KEPT_ACROSS_POP_MS + 1000));
    act(() => navigationRef.goBack());
    expect(screen.getByText('root')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the toast a screen shows right before it goes back, and one shown before opening a screen', () => {
    onSecond();
    appToast.success('there_is_the_latest_update');
    // No time passes between the toast and this pop, so its age is below 500 ms and it stays.
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(TOAST_KEPT_ACROSS_POP_MS + 1000));
    // The toast is old by now, but a push adds a route and is no pop. The reset after it goes from
    // two routes to one, yet the new AuthLogin has a key of its own, so it does not match the old
    // bottom route and is no pop either.
    act(() => navigationRef.navigate('Second' as never));
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'AuthLogin' as never }] }));
    expect(hide).not.toHaveBeenCalled();
  });

  it('hides nothing when no toast is on view', () => {
    onSecond();
    appToast.success('there_is_the_latest_update');
    act(() => jest.advanceTimersByTime(TOAST_KEPT_ACROSS_POP_MS + 1000));
    // By age alone this toast would be hidden at the pop, so only its earlier removal can explain
    // the missing call. The clear discards the call made by this removal.
    appToast.hide();
    hide.mockClear();
    act(() => navigationRef.goBack());
    expect(hide).not.toHaveBeenCalled();
  });

  // Key and name are the same string here; `CHECK_POPPED` compares the number of routes and their
  // keys, nothing else.
  const state = (...keys: string[]) =>
    ({ index: keys.length - 1, routes: keys.map((key) => ({ key, name: key })) }) as unknown as NavigationState;
  // Replacing the top fails on length, as 2 is not fewer than 2. The reset to [c] passes the
  // length test, 1 against 2, but fails on the key, since c is not a. With no previous state there
  // is nothing to pop.
  it.each<[string, NavigationState | undefined, NavigationState | undefined, boolean]>([
    ['one route popped', state('a', 'b'), state('a'), true],
    ['two routes popped', state('a', 'b', 'c'), state('a'), true],
    ['a route pushed', state('a'), state('a', 'b'), false],
    ['the top replaced', state('a', 'b'), state('a', 'c'), false],
    ['a reset to fewer routes', state('a', 'b'), state('c'), false],
    ['the first state', undefined, state('a'), false],
  ])('counts %s as a pop: %s', (_case, prev, next, popped) => {
    expect(CHECK_POPPED(prev, next)).toBe(popped);
  });
});

describe('token check on focus', () => {
  beforeEach(async () => {
    // Removes the token another test stored; the storage is shared, and a leftover token would
    // keep Home open in the test without one.
    await storage.CLEAR();
  });

  it('resets to the login alone when no token is stored', async () => {
    renderStack('Home');
    // Waits for the text, because Home is drawn first and the login replaces it once the check has
    // finished.
    expect(await screen.findByText('login')).toBeTruthy();
    const state = navigationRef.getRootState();
    // A reset, not a push: with Home gone from the stack, going back cannot return to it.
    expect(state?.routes.map((route) => route.name)).toEqual(['AuthLogin']);
  });

  it('stays when a token is stored', async () => {
    // Awaited before the render, as Home gains focus as soon as it mounts and the check must find
    // the token by then.
    await storage.SET('token', 'abc');
    renderStack('Home');
    // Gives the pending promises a turn inside `act`, so the stack is examined after the check has
    // had a chance to act, not just after the first draw.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});

describe('crash-report navigation context', () => {
  // The outer index 1 picks MyApt, whose own state has index 2 and picks MyAptHouseholdMember.
  // Stopping at the outer level would report MyApt.
  const nested = {
    index: 1,
    routes: [
      { key: 'a', name: 'Splash' },
      {
        key: 'b',
        name: 'MyApt',
        state: {
          index: 2,
          routes: [{ name: 'MyAptDefault' }, { name: 'MyAptHousehold' }, { name: 'MyAptHouseholdMember' }],
        },
      },
    ],
  } as unknown as NavigationState;

  it('names the deepest active route', () => {
    expect(getActiveRouteName(nested)).toBe('MyAptHouseholdMember');
    expect(getActiveRouteName(undefined)).toBeUndefined();
  });

  it('carries no user fields before a user is loaded, then the name and login id', () => {
    // This first call has to precede the dispatch below: the store is shared and keeps its user,
    // so the context without user fields can be seen only before one is set.
    handleNavigationChange(nested);
    expect(crashReport.getContext('Navigation')).toEqual({ currentScreen: 'MyAptHouseholdMember' });
    store.dispatch(
      stateActions.setUser({
        idx: 1,
        username: 'resident01',
        name: '김하나',
        phone: '',
        nickname: '',
        profileImage: null,
        signatureImage: null,
        identification: null,
        relation: { inhabitant: [] },
      }),
    );
    // The same state is passed again, so any difference in the context comes from the user alone.
    // The user's `name` becomes `userName`, and `username`, the login id, becomes `userId`.
    handleNavigationChange(nested);
    expect(crashReport.getContext('Navigation')).toEqual({
      currentScreen: 'MyAptHouseholdMember',
      userName: '김하나',
      userId: 'resident01',
    });
  });
});

describe('the route table', () => {
  // Splash must come first: the stack opens on it, and the order is the registration order.
  it('registers all 86 routes, Splash first, each with a screen', () => {
    const { ROUTES, ROUTE_NAMES } = require('./routes') as typeof import('./routes');
    // The number is fixed on purpose of the check, so adding or removing a route in the table
    // means changing it here as well.
    expect(ROUTE_NAMES).toHaveLength(86);
    expect(ROUTE_NAMES[0]).toBe('Splash');
    // Comparing a list of names with an empty one makes a failure print the routes at fault. An
    // undefined import would be listed, and so would a component wrapped in `memo` or
    // `forwardRef`, which is an object and not a function.
    expect(ROUTE_NAMES.filter((name) => typeof ROUTES[name] !== 'function')).toEqual([]);
  });
});
