import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/params';
import type { RouteName } from '../navigation/routeNames';
import { createAppStore, type AppStore } from '../services/store';
import type { AppNavigation } from '../navigation/navigateTo';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route that shows its name and exactly the params it was opened with. */
function Landing({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="route-params">{route.params === undefined ? 'undefined' : JSON.stringify(route.params)}</Text>
    </View>
  );
}

interface Options {
  store?: AppStore;
  /** routes the component may open */
  routes?: RouteName[];
  /** the route the component itself is shown on */
  host?: RouteName;
  /** mount the container on the app's own root ref, for components that navigate without a handle */
  appRef?: boolean;
}

/**
 * Renders `ui(navigation)` on a screen of a real stack with the real store, so presses navigate for real.
 */
export function renderInApp(ui: (navigation: AppNavigation) => ReactElement, options: Options = {}) {
  const store = options.store ?? createAppStore();
  const host = options.host ?? 'Splash';
  const routes = (options.routes ?? []).filter((name) => name !== host);
  const ref = options.appRef ? navigationRef : createNavigationContainerRef<RootStackParamList>();
  function Host({ navigation }: NativeStackScreenProps<RootStackParamList, RouteName>) {
    return ui(navigation);
  }
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={host} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={host} component={Host} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Landing} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => ref.getCurrentRoute()?.name;
  const currentParams = () => ref.getCurrentRoute()?.params;
  return { ...utils, store, navigationRef: ref, currentRoute, currentParams };
}

/** Icons set state once their font has loaded; load it before rendering so tests see the settled tree. */
export function loadIconFont(): void {
  beforeAll(async () => {
    await MaterialIcons.loadFont();
  });
}

/** Props of the Material icon drawn with `name` (its colour, size). */
export function iconProps(name: string): { name: string; color?: string; size?: number } {
  return screen.UNSAFE_getByProps({ name }).props;
}

/** The colour a host element is drawn in, from its flattened style. */
export function colorOf(element: { props: { style?: unknown } }): string | undefined {
  const styles = [element.props.style].flat(Infinity) as ({ color?: string } | null | undefined | false)[];
  return styles.reduce<string | undefined>((color, style) => (style && style.color ? style.color : color), undefined);
}

/** A property of the flattened style of a host element. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  const styles = [element.props.style].flat(Infinity) as (Record<string, unknown> | null | undefined | false)[];
  return styles.reduce<Record<string, unknown>>((all, style) => (style ? { ...all, ...style } : all), {});
}
