// Test support: the real auth screens on a real stack with the real store; routes a screen opens
// but the test does not exercise show their name and params.
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { RootStackParamList } from '../navigation/params';
import type { RouteName } from '../navigation/routeNames';
import { createAppStore, type AppStore } from '../services/store';

/**
 * Made once at module level, so the navigator keeps one component identity; a new one made on each
 * render would remount every screen and drop its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `JSON.stringify(undefined)` gives no string and the text would be blank, so a route opened
 * without params shows the word `undefined`, which a test can tell from `null` or `{}`.
 */
function Landing({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>
        {route.params === undefined ? 'undefined' : JSON.stringify(route.params)}
      </Text>
    </View>
  );
}

/**
 * `ComponentType<never>` lets a test pass screens with any props type; this is the one shape they
 * are cast to so that `Stack.Screen` accepts them.
 */
type AnyScreen = ComponentType<NativeStackScreenProps<RootStackParamList, RouteName>>;

export interface AuthStackOptions {
  /** the real screens under test, by route */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** the first route and its params */
  initial: RouteName;
  /**
   * Handed over only when `initial` is one of `screens`; landings are registered without initial
   * params.
   */
  initialParams?: object;
  /** routes shown as landings */
  landings?: RouteName[];
  /**
   * Pass one to dispatch state before the first render; otherwise each call creates its own, so
   * nothing carries over between renders.
   */
  store?: AppStore;
}

export function renderAuthStack(options: AuthStackOptions) {
  const store = options.store ?? createAppStore();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const screens = Object.entries(options.screens) as [RouteName, AnyScreen][];
  // A name given in both lists keeps its real screen, because React Navigation throws when one
  // navigator holds two screens of the same name. With `screens` holding A and `landings` [A, B],
  // only B becomes a landing.
  const landings = (options.landings ?? []).filter((name) => !(name in options.screens));
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={options.initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === options.initial ? (options.initialParams as never) : undefined}
            />
          ))}
          {landings.map((name) => (
            <Stack.Screen key={name} name={name} component={Landing} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  // Bottom of the stack first. The ref has no root state until the container is ready, which reads
  // as an empty list rather than an error.
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => ref.getCurrentRoute()?.name;
  const currentParams = () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { ...utils, store, navigationRef: ref, routeNames, currentRoute, currentParams };
}
