// The one render of screen and component tests: a route of the app's table on a real native stack
// holding every route, with the real store and the app's toast host.
import React, { type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Core } from '../app/navigation/Core';
import { ROUTE_NAMES, ROUTES } from '../app/navigation/routes';
import { toastConfig } from '../app/toastConfig';
import type { AppNavigation } from '../navigation/navigateTo';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/params';
import type { RouteName } from '../navigation/routeNames';
import { createAppStore, type AppStore } from '../services/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenProps<K extends RouteName = RouteName> = NativeStackScreenProps<RootStackParamList, K>;
type AnyScreen = ComponentType<ScreenProps>;

/** The probe a route lands on unless it is real: its name and exactly the params it was opened with. */
export function Landing({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>
        {route.params === undefined ? 'undefined' : JSON.stringify(route.params)}
      </Text>
    </View>
  );
}

export type StackEntry = { [K in RouteName]: { name: K; params?: RootStackParamList[K] } }[RouteName];

export interface RenderScreenOptions {
  /** default: a fresh store */
  store?: AppStore;
  /** the routes beneath the screen at the start, bottom first */
  below?: StackEntry[];
  /** other routes that show their real screen; every other route lands on `Landing` */
  real?: RouteName[];
  /** stand-ins drawn in place of a route's screen (the rendered route's too) */
  screens?: Partial<{ [K in RouteName]: ComponentType<ScreenProps<K>> }>;
  /** a component under test, drawn as the rendered route's screen with that route's handle */
  content?: (navigation: AppNavigation) => ReactElement;
  /** mount on the app's root `navigationRef`, for code that navigates without a handle */
  appRef?: boolean;
  /** also run the app's link and push handling (Core) inside the container */
  withCore?: boolean;
}

type StackRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The stack as [route name, params] pairs, bottom first. */
export function stackOf(ref: StackRef): [string, unknown][] {
  return (ref.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
}

/**
 * Renders the app's screen of `route`, opened with `params`, on a stack that knows every route.
 * Returns RNTL's queries with the store and readers of the navigation state.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  options: RenderScreenOptions = {},
) {
  const store = options.store ?? createAppStore();
  const ref: StackRef = options.appRef ? navigationRef : createNavigationContainerRef<RootStackParamList>();
  const real = new Set<RouteName>([route, ...(options.real ?? [])]);
  const content = options.content;
  const Content = content ? ({ navigation }: ScreenProps) => content(navigation) : undefined;
  const screenOf = (name: RouteName): AnyScreen =>
    (options.screens?.[name] as AnyScreen | undefined) ??
    (name === route ? Content : undefined) ??
    (real.has(name) ? (ROUTES[name] as AnyScreen) : Landing);

  const entries: StackEntry[] = [...(options.below ?? []), { name: route, params } as StackEntry];
  const initialState = {
    index: entries.length - 1,
    routes: entries.map((entry) => ({ name: entry.name, params: entry.params })),
  } as unknown as NavigationState;

  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        {options.withCore ? <Core /> : null}
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={screenOf(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </Provider>,
  );
  return {
    ...utils,
    store,
    navigationRef: ref,
    currentRoute: () => ref.getCurrentRoute()?.name,
    currentParams: () => ref.getCurrentRoute()?.params,
    stackNames: () => stackOf(ref).map(([name]) => name),
    stack: () => stackOf(ref),
  };
}
