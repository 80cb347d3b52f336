// A real navigation container and the real store around Core, with stand-in screens.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Core } from '../app/navigation/Core';
import { HomeWithPushStep } from '../app/navigation/HomePushStep';
import { store } from '../services/store';

/**
 * Every name a test can navigate to; a route missing here has no screen in the navigator.
 */
export const ROUTES = [
  'Splash',
  'AuthLogin',
  'Home',
  'DefectMain',
  'BoardSub',
  'MyApt',
  'ReservationList',
  'DefectVisitSchedule',
] as const;

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/**
 * A single ref for the module: each `renderApp` attaches it to its own container, so only one
 * rendered app should be mounted at a time.
 */
export const testNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * The store is the module's own instance, not a new one, so state left by an earlier render in the
 * same test file is still there. `Core` sits beside the navigator inside the container and so
 * stays mounted while routes change. `withHome` swaps in the real component for `Home` alone.
 */
export function renderApp(withHome = false) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={testNavigation}>
        <Core />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(withHome && name === 'Home' ? HomeWithPushStep : StandIn) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The stack as [route name, params] pairs. */
export function stack(): [string, unknown][] {
  // Undefined until the container is ready, which gives an empty list. With only `Splash` open and
  // no params the result is one pair, `Splash` with undefined.
  const state = testNavigation.getRootState();
  return (state?.routes ?? []).map((route) => [route.name, route.params]);
}
