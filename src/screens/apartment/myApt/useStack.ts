import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TapPageProps } from '../../../components/NavigationTap';
import type { RootStackParamList } from '../../../navigation/params';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack `MyApt` lies in, seen from one of its tabs: resets must replace the whole stack, not the tabs. */
export function stackOf(navigation: TapPageProps['navigation']): StackNavigation {
  return (navigation.getParent() ?? navigation) as unknown as StackNavigation;
}
