import React, { useEffect } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { homePushStep, type PushStep } from '../../services/message';
import { store } from '../../services/store';
import type { RootStackParamList } from '../../navigation/params';
import { placeholderScreen } from './PlaceholderScreen';
import { useFirstRenderMark } from './firstRenderMark';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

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

const HomePlaceholder = placeholderScreen('Home');

/** Stand-in for `Home` until its screen is built: it already takes the push step once when it mounts. */
export function HomeWithPushStep(props: Props) {
  const { navigation, route } = props;
  useFirstRenderMark('home-first-render');
  useEffect(() => {
    const step = homePushStep(route.params, store.getState().thisStore.selected.board);
    if (step) takeStep(navigation, step);
    // Once per mount, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <HomePlaceholder {...(props as unknown as React.ComponentProps<typeof HomePlaceholder>)} />;
}
