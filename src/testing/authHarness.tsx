// Test harness of the sign-in screens: the real store, a real stack and the real REST client
// pointed at a server on 127.0.0.1.
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { settings } from '../config';
import type { RootStackParamList } from '../navigation/params';
import type { RouteName } from '../navigation/routeNames';
import { httpClient } from '../services/api/client';
import { useNodeTransport } from './restSupport';
import { createAppStore, type AppStore } from '../services/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route that shows its name and the params it was opened with. */
function Landing({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

interface Options {
  store?: AppStore;
  /** the real screens, by route; every other route of `routes` lands on a probe */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** the stack at the start, bottom first; the last one is shown */
  stack: StackEntry[];
  /** further routes the screens may open */
  routes?: RouteName[];
}

export function renderAuth(options: Options) {
  const store = options.store ?? createAppStore();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = new Set<RouteName>([
    ...options.stack.map((entry) => entry.name),
    ...(options.routes ?? []),
    ...(Object.keys(options.screens) as RouteName[]),
  ]);
  const initialState = {
    index: options.stack.length - 1,
    routes: options.stack.map((entry) => ({ name: entry.name, params: entry.params })),
  } as unknown as NavigationState;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...names].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(options.screens[name] as ComponentType<object> | undefined) ?? Landing}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  return {
    ...utils,
    store,
    ref,
    currentRoute: () => ref.getCurrentRoute()?.name,
    currentParams: () => ref.getCurrentRoute()?.params,
    stackNames: () => ref.getRootState()?.routes.map((route) => route.name),
  };
}

/** Points the REST client at `origin` for the tests of a file (settings must be mocked mutable). */
export function pointRestAt(origin: () => string): void {
  const saved = { restBase: settings.restBase, reservationBase: settings.reservationBase };
  beforeAll(() => {
    useNodeTransport(httpClient);
  });
  beforeEach(() => {
    Object.assign(settings, {
      restBase: `${origin()}/inhabitant`,
      reservationBase: `${origin()}/reservation/inhabitant`,
    });
  });
  afterAll(() => {
    Object.assign(settings, saved);
  });
}

// taken before any test installs fake clocks, so waits are measured in real time
const realNow = Date.now.bind(Date);

/**
 * Lets real I/O (a reply from the server on 127.0.0.1) happen until `done` holds, without moving
 * fake clocks: each turn yields to the event loop once. Gives up after `limitMs` of real time.
 */
export async function settle(done: () => boolean, limitMs = 5000): Promise<void> {
  const deadline = realNow() + limitMs;
  while (!done()) {
    if (realNow() > deadline) throw new Error('the condition never held');
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** A few turns of the event loop, for replies that must not change anything. */
export async function idle(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** Whether the text is on screen. */
export const shows = (text: string) => () => screen.queryAllByText(text, { exact: false }).length > 0;

/** The background colour of a footer button, its enabled or disabled look. */
export function backgroundOf(testID: string): string | undefined {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return styles.reduce<string | undefined>((color, style) => style?.backgroundColor ?? color, undefined);
}

export function borderOf(testID: string): string | undefined {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ borderColor?: string } | null)[];
  return styles.reduce<string | undefined>((color, style) => style?.borderColor ?? color, undefined);
}
