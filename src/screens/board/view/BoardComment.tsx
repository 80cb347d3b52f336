/*
 * Draws one comment row with its writer, time, text and like count, and leads the comment's own
 * writer through two dialogs to a deletion. The store supplies the current user, who decides the
 * row's tint, the liked colour and access to the menu, and the complex's data for showing the
 * writer. Control runs from the more button to the menu, then to the confirmation and at last to
 * onPressDelete. Likes and deletions are only reported by idx; the row sends no request, and its
 * own state is just the two open flags.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelect } from '../../../components/DialogSelect';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { FOLLOW_UP_AFTER_DELETE_MS, useDialogFollowUp } from '../../../components/useDialogFollowUp';
import { i18n } from '../../../lang/i18n';
import type { CommentRecord } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { shortDateLine, shownWriter } from './articleTexts';
import { WriterPicture } from './WriterPicture';

export interface BoardCommentProps {
  comment: CommentRecord;
  /** the article's writer, whose comments carry the writer label */
  boardCreatorIdx: number | undefined;
  /**
   * Both callbacks receive the comment's idx alone, so the parent has to find the record and
   * change it.
   */
  onPressReaction: (commentIdx: number) => void;
  onPressDelete: (commentIdx: number) => void;
}

/** One comment; its own writer may delete it. */
export function BoardComment({ comment, boardCreatorIdx, onPressReaction, onPressDelete }: BoardCommentProps) {
  const userIdx = useThisStore((state) => state.user?.idx);
  const construction = useThisStore((state) => state.selected.construction);
  const followUp = useDialogFollowUp();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const own = comment.creatorIdx === userIdx;
  const writer = shownWriter(comment.creator, construction);
  // Anything other than an array counts as no likes, so the row shows 0 and the search below
  // cannot fail on it.
  const likes = Array.isArray(comment.reactionLike) ? comment.reactionLike : [];
  // One entry by the current user is enough to colour the text. A press changes nothing locally,
  // so colour and count follow only when the parent passes an updated comment.
  const liked = likes.some((entry) => entry.creatorIdx === userIdx);

  // The button is drawn on every comment, but the menu opens only on the user's own. This check is
  // what limits deletion to the writer here, since the later steps do not compare users again.
  const HANDLE_PRESS_MORE = () => {
    if (own) setMenuOpen(true);
  };
  // The dialog closes without waiting for the deletion to finish. The row itself stays until the
  // parent stops rendering it.
  const HANDLE_PRESS_DELETE = () => {
    onPressDelete(comment.idx);
    setConfirmOpen(false);
  };

  // The own style comes after the row style in the array, so its background replaces the common
  // one.
  return (
    <View testID={`comment-${comment.idx}`} style={[styles.row, own ? styles.own : null]}>
      <View style={styles.first}>
        <WriterPicture writer={writer} badge={writer.staff} />
        <Text testID="comment-writer" style={styles.name}>
          {writer.name}
        </Text>
        {comment.creatorIdx === boardCreatorIdx ? (
          <Text testID="comment-article-writer" style={styles.writerLabel}>
            {i18n.t('writer')}
          </Text>
        ) : null}
        <Text testID="comment-time" style={styles.time}>
          {shortDateLine(comment.createdAt)}
        </Text>
        <Pressable
          testID="comment-more"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('more')}
          onPress={HANDLE_PRESS_MORE}
          hitSlop={8}
          style={styles.more}
        >
          <MaterialIcons name="more-horiz" size={16} color={Palette.text6} />
        </Pressable>
      </View>
      <Text testID="comment-content" style={styles.content}>
        {comment.content}
      </Text>
      <Pressable testID="comment-helpful" accessibilityRole="button" onPress={() => onPressReaction(comment.idx)}>
        <Text style={[styles.helpful, { color: liked ? Palette.text11 : Palette.text6 }]}>
          {`${i18n.t('helpful')} ${likes.length}`}
        </Text>
      </Pressable>
      <DialogSelect
        visible={menuOpen}
        setVisible={() => setMenuOpen(false)}
        detail={[
          {
            name: i18n.t('del'),
            // The confirmation is not opened directly in the menu's action but handed to the
            // follow-up helper with the delay meant for deletion, so the two dialogs come one
            // after the other.
            action: () => followUp(() => setConfirmOpen(true), FOLLOW_UP_AFTER_DELETE_MS),
          },
        ]}
      />
      <DialogConfirmCancel
        visible={confirmOpen}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('are_you_sure_you_want_to_delete_the_comment')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setConfirmOpen(false)}
        confirmText={i18n.t('delete')}
        confirmColor={Palette.text12}
        confirmPress={HANDLE_PRESS_DELETE}
      />
    </View>
  );
}

/**
 * The automatic left margin of `more` takes up the free space and pushes the button to the right
 * end. `content` and `helpful` share a left margin of 28, which keeps them in line with each
 * other.
 */
const styles = platformStyles({
  row: {
    backgroundColor: Palette.bg1,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border1,
  },
  own: { backgroundColor: Palette.bg2 },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { ...TextStyles.caption, marginLeft: 8, color: Palette.text6 },
  writerLabel: { ...TextStyles.captionBold, marginLeft: 6, color: Palette.text8 },
  time: { ...TextStyles.caption, marginLeft: 6, color: Palette.text4 },
  more: { marginLeft: 'auto' },
  content: { ...TextStyles.body, marginLeft: 28, marginTop: 8, lineHeight: 20, color: Palette.text8 },
  helpful: { ...TextStyles.caption, marginLeft: 28, marginTop: 8 },
});
