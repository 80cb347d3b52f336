/*
 * Draws one pressable row with a notice badge and a title cut to a single line. A press builds the
 * route params from the article and the boards held in the store, then opens the article view. The
 * row keeps no state and loads nothing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ArticleRecord } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { articleViewParams } from './boards';

export interface BoardListNoticeProps {
  navigation: AppNavigation;
  /**
   * The title is drawn and the other three fields go into the route params, so a caller need not
   * hold a full article record.
   */
  board: Pick<ArticleRecord, 'idx' | 'boardIdx' | 'title' | 'creatorExtraction'>;
}

/** A notice pinned above a board's list. */
export function BoardListNotice({ navigation, board }: BoardListNoticeProps) {
  // Needed only to find the board with the article's boardIdx. When none matches,
  // articleViewParams leaves selectBoard out and the article still opens.
  const boards = useThisStore((state) => state.selected.board);
  const HANDLE_MOVE_DETAIL = () => navigation.navigate('BoardViewDefault', articleViewParams(board, boards));
  return (
    <Pressable
      testID={`notice-${board.idx}`}
      accessibilityRole="button"
      onPress={HANDLE_MOVE_DETAIL}
      style={styles.row}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{i18n.t('notice')}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {board.title}
      </Text>
    </Pressable>
  );
}

/**
 * The second argument carries the Android values: there the badge has a vertical padding of 2
 * where the base gives 3.
 */
const styles = platformStyles(
  {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.bg1,
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Palette.border1,
    },
    badge: { backgroundColor: Palette.bg7, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3, marginRight: 10 },
    badgeText: { ...TextStyles.caption, color: Palette.text1 },
    title: { ...TextStyles.bodyBold, flex: 1, color: Palette.text8 },
  },
  { android: { badge: { paddingVertical: 2 } } },
);
