/*
 * Builds a simple screen component for a given name; the caller keeps the result and renders it
 * with the props of its route. The title comes from the route, while the given name serves as a
 * subtitle and as the component's display name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../theme/Palette';
import type { RootStackParamList } from '../../navigation/params';
import type { RouteName } from '../../navigation/routeNames';

type AnyScreenProps = NativeStackScreenProps<RootStackParamList, RouteName>;

/** A plain stand-in for a screen not built yet: its name and a way back. */
export function placeholderScreen(screenName: string) {
  function RoutePlaceholder({ navigation, route }: AnyScreenProps) {
    const HANDLE_PRESS_BACK = () => {
      // A screen that is alone in the stack has nothing to go back to, so the stack is replaced by
      // `Splash` and the button still leads somewhere.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
    };
    // The given name is drawn just when it differs: `Home` on route `Home` shows one line, not
    // two.
    return (
      <View style={styles.container} testID={`placeholder-${route.name}`}>
        <Text style={styles.title}>{route.name}</Text>
        {screenName !== route.name ? <Text style={styles.sub}>{screenName}</Text> : null}
        <Pressable accessibilityRole="button" onPress={HANDLE_PRESS_BACK} style={styles.button}>
          <Text style={styles.buttonText}>←</Text>
        </Pressable>
      </View>
    );
  }
  RoutePlaceholder.displayName = screenName;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
  title: { ...Palette.Pretendard, fontSize: 20, color: Palette.text8 },
  sub: { ...Palette.Pretendard, fontSize: 14, color: Palette.text6, marginTop: 4 },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: Palette.bg17 },
  buttonText: { ...Palette.Pretendard, fontSize: 16, color: Palette.text1 },
});
