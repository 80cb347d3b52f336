/*
 * Draws the hub screen and holds the table from which its tab pages can be built. The table joins
 * each tab name with a title key and a `type`, and `hubPages` turns these into page records that
 * share `BoardDefault` as their component. The screen hands its `navigation` to the header, the
 * write button and the bottom bar, and the header's icon leads to `BoardTotalMenu`.
 */
import React from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { BubbleTipTop } from '../../../components/BubbleTipTop';
import { NavigationBar } from '../../../components/NavigationBar';
import type { TapPage } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { BoardPencilIcon } from '../shared/BoardPencilIcon';
import { BoardDefault } from './BoardDefault';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardMain'>;

/**
 * `title` is a text key, not a text, so translation waits until `hubPages` runs. `type` has to be
 * a value `hubSamples` knows; with any other the page would come out empty.
 */
const HUB_TABS: { name: string; title: TextKey; type: string }[] = [
  { name: 'BoardAll', title: 'total', type: 'total' },
  { name: 'BoardPopular', title: 'popular', type: 'popular' },
  { name: 'BoardNotice', title: 'notice', type: 'notice' },
];

/** The tab list the hub would show; it is built and not drawn. */
export function hubPages(): TapPage[] {
  // The pages differ only in their data: one component serves the three, and `type` tells it which
  // samples to take. Titles are in the language current at the call.
  return HUB_TABS.map((tab) => ({ name: tab.name, component: BoardDefault, title: i18n.t(tab.title), type: tab.type }));
}

/** The board hub: a header with the board menu, a tip, the write button and the bottom bar. */
export function BoardMain({ navigation }: Props) {
  hubPages();
  return (
    <View testID="board-main" style={styles.screen}>
      <BackDefaultIcon
        navigation={navigation}
        title={i18n.t('board')}
        iconName="menu"
        iconLabel={i18n.t('board_menu')}
        onPress={() => navigation.navigate('BoardTotalMenu')}
      />
      <View style={styles.body}>
        <BubbleTipTop txt={i18n.t('board_list_tip')} top={40} />
      </View>
      <BoardPencilIcon navigation={navigation} />
      <NavigationBar navigation={navigation} />
    </View>
  );
}

/**
 * `body` takes the free height, which keeps the bottom bar at the lower edge.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { flex: 1 },
});
