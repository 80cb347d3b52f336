import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import { Home } from '../../screens/home/main/Home';
import { useFirstRenderMark } from './firstRenderMark';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** `Home` with the first-render mark the start-up benchmark waits for. */
export function HomeRoute(props: Props) {
  useFirstRenderMark('home-first-render');
  return <Home {...props} />;
}
