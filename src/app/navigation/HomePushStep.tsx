/*
 * Draws a Home page of three parts: the placeholder's title, a scrolling area with the interim
 * links and `HomeOstrel`, and the navigation bar. On mount, the route's params and the selected
 * board go to `homePushStep`, and a step that comes back is handed to `takeStep`, which navigates
 * on from here.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { homePushStep, type PushStep } from '../../services/message';
import { store } from '../../services/store';
import type { RootStackParamList } from '../../navigation/params';
import { i18n } from '../../lang/i18n';
import { Palette } from '../../theme/Palette';
import { NavigationBar } from '../../components/NavigationBar';
import { INTERIM_HOME_LINKS } from './interimHomeLinks';
import { placeholderScreen } from './PlaceholderScreen';
import { useFirstRenderMark } from './firstRenderMark';
import { HomeOstrel } from '../../screens/home/ostrel/HomeOstrel';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * `BoardSub` and `MyApt` have their own cases so that their params travel with them. The default
 * passes the name alone, so a new step with params needs its own case or they are dropped.
 */
function takeStep(navigation: Props['navigation'], step: PushStep): void {
  switch (step.name) {
    case 'BoardSub':
      navigation.navigate('BoardSub', step.params);
      break;
    case 'MyApt':
      navigation.navigate('MyApt', step.params);
      break;
    default:
      navigation.navigate(step.name);
  }
}

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount it.
 */
const HomePlaceholder = placeholderScreen('Home');

/** Stand-in for `Home` until its screen is built: it already takes the push step once when it mounts. */
export function HomeWithPushStep(props: Props) {
  const { navigation, route } = props;
  useFirstRenderMark('home-first-render');
  useEffect(() => {
    // Reads the store without subscribing, so a board chosen later does not trigger a second step.
    // With no step, the resident stays on Home.
    const step = homePushStep(route.params, store.getState().thisStore.selected.board);
    if (step) takeStep(navigation, step);
    // Once per mount, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A link's `paramsFrom` is run at the press, so it sees the selection of that moment, and it
  // wins over fixed `params`. The cast on `navigate` switches off route checking, so a wrong name
  // in the link table is not caught here.
  return (
    <View style={styles.screen}>
      <View style={styles.title}>
        <HomePlaceholder {...(props as unknown as React.ComponentProps<typeof HomePlaceholder>)} />
      </View>
      <ScrollView style={styles.ways}>
        {INTERIM_HOME_LINKS.length > 0 ? (
          <View style={styles.links}>
            {INTERIM_HOME_LINKS.map((link) => (
              <Pressable
                key={link.testID}
                testID={link.testID}
                accessibilityRole="button"
                style={styles.link}
                onPress={() =>
                  (navigation.navigate as (name: string, params?: object) => void)(
                    link.route,
                    link.paramsFrom ? link.paramsFrom(store.getState().thisStore) : link.params,
                  )
                }
              >
                <Text style={styles.linkText}>{i18n.t(link.label)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <HomeOstrel navigation={navigation} />
      </ScrollView>
      <NavigationBar navigation={navigation} title="Home" />
    </View>
  );
}

/**
 * With 700 of height beside the bar and 600 of links, the title holds 140 and the list shrinks to
 * 560 and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  // the title keeps its room however many links there are
  title: { flex: 1, minHeight: 140 },
  ways: { flexShrink: 1, flexGrow: 0 },
  links: { padding: 20, gap: 8 },
  link: { paddingVertical: 14, alignItems: 'center', borderWidth: 1, borderColor: Palette.border2 },
  linkText: { ...Palette.Pretendard, fontSize: 16, color: Palette.text8 },
});
