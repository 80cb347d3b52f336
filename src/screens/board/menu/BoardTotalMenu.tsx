/*
 * Shows a full-screen menu of boards and returns the choice to the article list. The boards come
 * from the store, are narrowed by `readableBoards` and become one row each. Pressing a row pops to
 * `BoardSub` with that board's record in the params, which that screen reads for its next load;
 * the close button goes back without choosing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { boardByIdx, noticeBoardOf, readableBoards } from '../shared/boards';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardTotalMenu'>;

/** The boards residents may read; a complex without a notice board gets a placeholder row first. */
export function BoardTotalMenu({ navigation }: Props) {
  // Not an array until the board document is loaded; the menu then has neither a placeholder nor
  // rows.
  const boards = useThisStore((state) => state.selected.board);
  // True when the placeholder is needed: the boards are loaded and none of them is a notice board.
  // The search covers the unfiltered list, so a notice board that residents may not read still
  // suppresses the placeholder, although it gets no row itself.
  const isNoticeBoard = Array.isArray(boards) && !noticeBoardOf(boards);

  const HANDLE_MOVE_BACK = () => navigation.goBack();
  // back to the list beneath when there is one (it then shows the chosen board), else a new list
  const HANDLE_MOVE_NOT_BOARD = () => navigation.popTo('BoardSub', {});
  // The row passes only its index, and the full record is looked up in the store's list, because
  // `BoardSub` needs the name for its title and the index for its request. The placeholder above
  // passes empty params instead, which makes `BoardSub` show its tip and empty text.
  const HANDLE_MOVE_BOARD = (idx: number) => navigation.popTo('BoardSub', { selectBoard: boardByIdx(boards, idx) });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.top}>
        <Pressable
          testID="board-menu-close"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
          onPress={HANDLE_MOVE_BACK}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={Palette.text8} />
        </Pressable>
      </View>
      <Text style={styles.title}>{i18n.t('board')}</Text>
      <ScrollView>
        {isNoticeBoard ? (
          <Pressable
            testID="board-menu-notice"
            accessibilityRole="button"
            style={styles.row}
            onPress={HANDLE_MOVE_NOT_BOARD}
          >
            <Text style={styles.rowText}>{i18n.t('notice')}</Text>
          </Pressable>
        ) : null}
        {readableBoards(boards).map((board) => (
          <Pressable
            key={board.i}
            testID={`board-menu-${board.i}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => HANDLE_MOVE_BOARD(board.i)}
          >
            <Text style={styles.rowText}>{board.n}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The second argument gives Android rows a vertical padding of 17 instead of 18.
 */
const styles = platformStyles(
  {
    screen: { flex: 1, backgroundColor: Palette.bg1 },
    top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
    title: { ...TextStyles.headlineLargeBold, color: Palette.text8, paddingHorizontal: 20 },
    row: {
      paddingHorizontal: 20,
      paddingVertical: 18,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Palette.border1,
    },
    rowText: { ...TextStyles.subtitle, color: Palette.text8 },
  },
  { android: { row: { paddingVertical: 17 } } },
);
