// Web: the one stack, drawn as native-stack draws it on the web (each screen fills the stack, the
// ones beneath the top opaque screen hidden, the unfocused ones hidden from assistive technology),
// without its header machinery: every route hides the header, and the header's package with its
// colour library and frame measuring stays out of the start bundle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';

type StackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  StackNavigationState<ParamListBase>['routes'][number]
>;

const TRANSPARENT_PRESENTATIONS: ReadonlyArray<NativeStackNavigationOptions['presentation']> = [
  'transparentModal',
  'containedTransparentModal',
];

const isTransparent = (descriptor: StackDescriptor | undefined): boolean =>
  TRANSPARENT_PRESENTATIONS.includes(descriptor?.options.presentation);

interface SceneProps {
  descriptor: StackDescriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}

const Scene = React.memo(function Scene({ descriptor, focused, visible, background }: SceneProps) {
  const transparent = isTransparent(descriptor);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : background, display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.screen, descriptor.options.contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

function WebStackNavigator(props: NativeStackNavigatorProps) {
  // every option of the stack goes to the router; the web draws no header to configure
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const preloaded: Record<string, StackDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  // screens under a transparent one stay drawn, down to the first opaque one
  const lastOpaque = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((route) => !isTransparent(descriptors[route.key]));
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const isPreloaded = descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            focused={state.index === i}
            visible={!isPreloaded && i >= lastOpaque && i <= state.index}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // a numeric flex takes a percentage basis in browsers; native-stack lays a screen out on a 0 basis
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  screen: { flex: 1 },
});
