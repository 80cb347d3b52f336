/*
 * Supplies the pieces around an article's comment list and picks the rows to put in it. The header
 * keeps no state: a press goes up as 'recent' or 'old', and the order in force comes back down
 * through `recent`. commentRows and CommentsEmpty test the same `cma` field of the board, so a
 * board without it gets no rows and the text that says comments are off.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { shownComments, type CommentReply } from './comments';

export type SortOrder = 'recent' | 'old';

/**
 * One half of the sort pair. `chosen` sets the checked state, the dot and the text colour; a press
 * on the half already chosen still calls onPress, so the parent must cope with a repeated order.
 */
function SortChoice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={chosen} style={styles.choice} onPress={onPress}>
      <View style={[styles.dot, { backgroundColor: chosen ? Palette.bg17 : Palette.bg6 }]} />
      <Text style={[styles.choiceText, { color: chosen ? Palette.text8 : Palette.text6 }]}>{label}</Text>
    </Pressable>
  );
}

export interface CommentSectionHeaderProps {
  reply: CommentReply | null;
  /**
   * The two choices receive `recent` and `!recent`, so exactly one of them is marked.
   */
  recent: boolean;
  HANDLE_PRESS_SORT: (order: SortOrder) => void;
}

/** The sort choices with the server's count, above the comment rows. */
export function CommentSectionHeader({ reply, recent, HANDLE_PRESS_SORT }: CommentSectionHeaderProps) {
  // Undefined without a reply and also for a reply without pagination. A total of 0 is a real
  // count and is printed after the label.
  const total = reply?.pagination?.totalRecord;
  return (
    <View style={styles.header}>
      <View style={styles.choices}>
        <SortChoice
          testID="sort-recent"
          label={i18n.t('recent_order')}
          chosen={recent}
          onPress={() => HANDLE_PRESS_SORT('recent')}
        />
        <SortChoice
          testID="sort-old"
          label={i18n.t('old_order')}
          chosen={!recent}
          onPress={() => HANDLE_PRESS_SORT('old')}
        />
      </View>
      {/* before any reply the count is left out rather than shown as nothing */}
      <Text testID="comment-count" style={styles.count}>
        {total === undefined ? i18n.t('comment') : `${i18n.t('comment')} ${total}`}
      </Text>
    </View>
  );
}

/** The comment rows shown: none on a board without comments. */
export function commentRows(reply: CommentReply | null, recent: boolean, board: BoardRecord | undefined) {
  // The fallback turns the null of shownComments into an empty list, so callers can map or count
  // without a check. For recent order the result is the reply's own array and must not be changed
  // in place; for old order it is a reversed copy, c3 c2 c1 becoming c1 c2 c3.
  return board?.cma ? (shownComments(reply, recent) ?? []) : [];
}

/** What stands in place of the rows: comments off on the board, or none written. */
export function CommentsEmpty({ selectBoard }: { selectBoard: BoardRecord | undefined }) {
  // An undefined board is treated like one with comments off, as in commentRows. The reply is not
  // looked at, so the caller decides when there are no rows to show.
  return !selectBoard?.cma ? (
    <Text testID="comments-off" style={[styles.empty, styles.off]}>
      {i18n.t('the_board_that_does_not_use_comments')}
    </Text>
  ) : (
    <Text testID="comments-none" style={styles.empty}>
      {i18n.t('there_are_no_comments_written')}
    </Text>
  );
}

/**
 * `off` is laid over `empty`: its zero padding replaces the 40, and the top margin of 45 sets the
 * distance instead.
 */
const styles = platformStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.border1,
  },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  choiceText: { ...TextStyles.body },
  count: { ...TextStyles.body, color: Palette.text7 },
  empty: { ...TextStyles.body, color: Palette.text6, textAlign: 'center', paddingVertical: 40 },
  off: { marginTop: 45, paddingVertical: 0 },
});
