/*
 * Builds the root stack from the route table and ties it to the rest of the app. Importing the
 * module registers the navigation ref, so code outside the screens can reach the stack. Each state
 * change then goes first to the back-press toast follower and next to the crash-report context.
 * BackPressExit and Core sit inside the container but outside the navigator, so they stay mounted
 * while screens come and go.
 */
import React, { useCallback, useState } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { crashReport } from '../platform/crashReport';
import { registerRootNavigation } from '../services/rootNavigation';
import { store, useThisStore } from '../services/store';
import { BackPressExit } from './navigation/BackPressExit';
import { checkAuth } from './navigation/checkAuth';
import { Core } from './navigation/Core';
import { linking } from './navigation/linking';
import { createStackNavigator } from './navigation/stackNavigator';
import { toastOnBack } from './navigation/toastOnBack';
import { getActiveRouteName, navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/params';
import type { RouteName } from '../navigation/routeNames';
import { ROUTE_NAMES, ROUTES, type ScreenOf } from './navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

// Logout and other resets made outside any screen reach the stack through this.
registerRootNavigation(navigationRef);

/**
 * These routes get a focus listener that calls checkAuth, so the check runs on each return to the
 * screen and not just when it first opens.
 */
const TOKEN_CHECKED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['Home', 'HomeManagement']);

/** Sets the crash-report context "Navigation" from the active route and the loaded user. */
export function handleNavigationChange(state: NavigationState | undefined): void {
  // Read straight from the store, as this runs outside rendering; with no user loaded, the name
  // and id are undefined.
  const user = store.getState().thisStore.user;
  crashReport.setContext('Navigation', {
    currentScreen: getActiveRouteName(state),
    userName: user?.name,
    userId: user?.username,
  });
}

export function MainNavigation() {
  // Read so the context follows a newly loaded user at the next state change.
  useThisStore((state) => state.user);
  // toastOnBack is passed uncalled, so React runs it once and keeps the function it returns.
  // Calling it on each render would make a new follower every time and lose anything the old one
  // remembered.
  const [followToast] = useState(toastOnBack);
  const HANDLE_STATE_CHANGE = useCallback(
    (state: NavigationState | undefined) => {
      followToast(state);
      handleNavigationChange(state);
    },
    [followToast],
  );

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onStateChange={HANDLE_STATE_CHANGE}>
      <BackPressExit />
      <Core />
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={ROUTES[name] as ScreenOf<RouteName>}
            options={{ headerShown: false }}
            listeners={
              TOKEN_CHECKED_ROUTES.has(name) ? ({ navigation }) => ({ focus: () => checkAuth(navigation) }) : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
