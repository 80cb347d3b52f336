import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import { Home } from '../../screens/home/main/Home';
import { useThisStore } from '../../services/store';
import { useFirstPaintMark } from './firstRenderMark';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** `Home` with the first-paint mark the start-up benchmark waits for: the unit's complex drawn. */
export function HomeRoute(props: Props) {
  const hasContent = useThisStore((state) => state.selected.construction != null);
  useFirstPaintMark('home-first-paint', hasContent);
  return <Home {...props} />;
}
