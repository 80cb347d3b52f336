/*
 * Loads one article and its comments, draws both as a single scrolling list and sends the writes
 * made on them. The route params key the two loads, whose replies land in local state from which
 * everything below is drawn. Reactions and comment writes change nothing locally: they reload the
 * article or the comments, so counts and rows come from the server. Deleting the article runs from
 * the author menu through a confirmation to the request, and then leaves the screen.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, View, type ListRenderItem } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { platformStyles } from '../../../components/platformStyles';
import { useDialogFollowUp } from '../../../components/useDialogFollowUp';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { ArticleRecord, CommentRecord, ReactionKind } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { listOf, recordOf, toast, useLoad, useSubmit } from '../../kit';
import { boardByIdx } from '../shared/boards';
import { BoardCommentWrite } from './BoardCommentWrite';
import { BoardViewContent } from './BoardViewContent';
import { BoardViewHeader } from './BoardViewHeader';
import { BoardComment } from './BoardComment';
import { commentRows, CommentSectionHeader, CommentsEmpty, type SortOrder } from './CommentSection';
import type { CommentReply } from './comments';

/** A comment reply must be an object; a missing or null list of comments is an empty one. */
export function readCommentReply(body: unknown): CommentReply | undefined {
  const reply = recordOf<CommentReply>(body);
  const items = reply ? listOf<CommentReply['items'][number]>(reply.items) : undefined;
  // The checked list replaces the raw items while the other fields pass through. If either check
  // fails the result is undefined instead of a half-read reply.
  return reply && items ? { ...reply, items } : undefined;
}

type Props = NativeStackScreenProps<RootStackParamList, 'BoardViewDefault'>;

/**
 * Keys come from the comment's idx and not its position, so rows keep their identity when the sort
 * order flips. FlatList wants them as strings.
 */
const commentKey = (comment: CommentRecord) => String(comment.idx);

/** One article with its attachments, reactions and comments; its writer may modify or delete it. */
export function BoardViewDefault({ navigation, route }: Props) {
  // The writer shown in the header is the creator given by the route, not one read from the loaded
  // article. selectBoard may be undefined, and then there is no comment bar.
  const { boardIdx, articleIdx, creator, selectBoard } = route.params;
  const user = useThisStore((state) => state.user);
  const boards = useThisStore((state) => state.selected.board);
  // A missing household counts as not ready. This is the store's view alone; the server may still
  // refuse a comment.
  const userReady = useThisStore((state) => state.selected.household?.status === 'RESOLVED');
  // the two loads never cancel each other; each write has its own submitter, so one running
  // never swallows a press of another
  const detailLoad = useLoad();
  const commentLoad = useLoad();
  const reacting = useSubmit();
  const deleting = useSubmit();
  const commenting = useSubmit();
  const commentDeleting = useSubmit();
  const commentReacting = useSubmit();
  // The menu's delete entry hands the opening of the confirmation to this hook instead of opening
  // the second dialog itself.
  const followUp = useDialogFollowUp();
  const isFocused = useIsFocused();

  // Null until the first successful load. Until then an empty view is drawn and nobody counts as
  // the author.
  const [article, setArticle] = useState<ArticleRecord | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [commentReply, setCommentReply] = useState<CommentReply | null>(null);
  // Sorting works on the reply already held, so switching the order sends no request.
  const [recent, setRecent] = useState(true);
  // replies that come after the screen closed are not applied
  useEffect(
    () => () => {
      detailLoad.drop();
      commentLoad.drop();
    },
    [detailLoad, commentLoad],
  );

  // Both null checks come first; without them a missing article and a missing user could compare
  // as equal.
  const isAuthor = article !== null && user !== null && article.creatorIdx === user.idx;

  const getBoardDetail = useCallback(async () => {
    const outcome = await detailLoad.run(
      () => api.Article.ARTICLE_DETAIL({ board_idx: boardIdx, article_idx: articleIdx }),
      { busy: false, read: (body) => recordOf<ArticleRecord>(body) },
    );
    // A failed load keeps the article already shown, so a reload that fails after a reaction does
    // not blank the screen.
    if (outcome.ok) setArticle(outcome.data);
  }, [boardIdx, articleIdx, detailLoad]);

  const getBoardComment = useCallback(async () => {
    const outcome = await commentLoad.run(
      () => api.Comment.COMMENT_GET({ board_idx: boardIdx, article_idx: articleIdx }),
      { read: readCommentReply },
    );
    // The same holds here: the earlier comments stay when a reload fails.
    if (outcome.ok) setCommentReply(outcome.data);
  }, [boardIdx, articleIdx, commentLoad]);

  // At mount and at every change of focus: both loads, neither waiting for the other.
  useEffect(() => {
    // Coming back from the edit screen changes the focus, so an edited article is read again
    // without a message between the screens.
    void getBoardDetail();
    void getBoardComment();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Setting and withdrawing are the same request: in the tests a like takes the count from 1 to 2,
  // and a second press brings it back to 1. Colour and count follow when the reload arrives.
  const HANDLE_PRESS_REACTION = (reaction: ReactionKind) =>
    reacting.run(
      () => api.Article.ARTICLE_REACTION_CREATE({ board_idx: boardIdx, article_idx: articleIdx, reaction }),
      { busy: false, after: getBoardDetail },
    );

  const HANDLE_MOVE_BOARD_EDIT = () => {
    // The whole loaded article travels along, so before the first load there is nothing to edit
    // and the call does nothing.
    if (article) navigation.navigate('WriteDefault', { edit: true, boardDetail: article });
  };

  // a refusal leaves the confirmation open, so it can be pressed again
  const HANDLE_PRESS_BOARD_DELETE = () => {
    if (!article) return;
    // The ids come from the loaded article, not from the route params.
    void deleting.run(() => api.Article.ARTICLE_DELETE({ board_idx: article.boardIdx, article_idx: article.idx }), {
      busy: false,
      after: () => {
        // The confirmation is not closed separately, since it belongs to this screen and goes with
        // it.
        navigation.goBack();
        toast.success('deleted_the_board');
      },
    });
  };

  const HANDLE_PRESS_SORT = (order: SortOrder) => setRecent(order === 'recent');
  // Recomputed only when the reply, the order or the board changes. The reply may still be null
  // here, before the first load.
  const comments = useMemo(() => commentRows(commentReply, recent, selectBoard), [commentReply, recent, selectBoard]);

  // The comment bar waits for this result: true clears its field, false keeps the draft for
  // another try.
  const HANDLE_PRESS_COMMENT_WRITE = async (content: string): Promise<boolean> => {
    const outcome = await commenting.run(
      () => api.Comment.COMMENT_PUT({ board_idx: boardIdx, article_idx: articleIdx, content }),
      {
        after: async () => {
          toast.success('you_wrote_a_comment');
          // The new row and the new count come with this reload; the typed text is not added to
          // the list here.
          await getBoardComment();
        },
      },
    );
    return outcome.ok;
  };

  // The idx comes from the row that was pressed; the board and article are those of the route.
  const HANDLE_PRESS_COMMENT_DELETE = (commentIdx: number) =>
    commentDeleting.run(
      () => api.Comment.COMMENT_DELETE({ board_idx: boardIdx, article_idx: articleIdx, comment_idx: commentIdx }),
      {
        after: async () => {
          toast.success('you_deleted_the_comment');
          // The row disappears when the reloaded list no longer holds it, not at the moment of the
          // press.
          await getBoardComment();
        },
      },
    );

  // A comment is liked through the article reaction, its idx in the article's place.
  const HANDLE_PRESS_COMMENT_REACTION = (commentIdx: number) =>
    commentReacting.run(
      () => api.Article.ARTICLE_REACTION_CREATE({ board_idx: boardIdx, article_idx: commentIdx, reaction: 'LIKE' }),
      { busy: false, after: getBoardComment },
    );

  // The article's creatorIdx goes to each row, so a comment by the article's own writer can be
  // marked.
  const renderComment: ListRenderItem<CommentRecord> = ({ item }) => (
    <BoardComment
      comment={item}
      boardCreatorIdx={article?.creatorIdx}
      onPressReaction={(idx) => void HANDLE_PRESS_COMMENT_REACTION(idx)}
      onPressDelete={(idx) => void HANDLE_PRESS_COMMENT_DELETE(idx)}
    />
  );

  // The comment bar stands outside the list, so it stays at the foot while the article scrolls and
  // moves with the keyboard. It needs a board with cma set and an approved household. Whether the
  // user's section may comment is decided inside the bar, which then shows a notice instead of
  // vanishing.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <StatusBar style="dark" />
      <BackDefaultIcon
        navigation={navigation}
        iconName={isAuthor ? 'more-horiz' : ''}
        iconLabel={i18n.t('more')}
        onPress={() => {
          // Other readers get an empty icon name; the handler checks again, so the menu cannot
          // open for them even if it is called.
          if (isAuthor) setMenuOpen(true);
        }}
      />
      {article ? (
        // the article heads the list of its comments, which are drawn in a window of rows
        <FlatList
          testID="article-view"
          style={styles.scroll}
          data={comments}
          keyExtractor={commentKey}
          renderItem={renderComment}
          ListHeaderComponent={
            <>
              <BoardViewHeader
                type={{
                  type1: boardByIdx(boards, article.boardIdx)?.n,
                  type2: article.noticed ? i18n.t('notice') : article.category,
                }}
                title={article.title}
                creationTime={article.createdAt}
                hitCount={article.hitCount}
                user={creator}
                own={isAuthor}
              />
              <BoardViewContent
                content={article.content}
                reactionLike={article.reactionLike ?? []}
                reactionDisLike={article.reactionDisLike ?? []}
                upload={article.upload ?? []}
                onPressReaction={(reaction) => void HANDLE_PRESS_REACTION(reaction)}
              />
              <View style={styles.band} />
              <CommentSectionHeader reply={commentReply} recent={recent} HANDLE_PRESS_SORT={HANDLE_PRESS_SORT} />
            </>
          }
          ListEmptyComponent={<CommentsEmpty selectBoard={selectBoard} />}
          ListFooterComponent={<View style={styles.tail} />}
        />
      ) : (
        <View style={styles.scroll} />
      )}
      {selectBoard?.cma && userReady ? (
        <BoardCommentWrite onPressCommentWrite={HANDLE_PRESS_COMMENT_WRITE} selectBoard={selectBoard} user={user} />
      ) : null}
      <DialogSelectBox
        visible={menuOpen}
        setVisible={() => setMenuOpen(false)}
        onBackdropPress={() => setMenuOpen(false)}
        detail={[
          { name: i18n.t('modify'), eventType: HANDLE_MOVE_BOARD_EDIT },
          { name: i18n.t('del'), eventType: () => followUp(() => setDeleteOpen(true)) },
        ]}
      />
      <DialogConfirmCancel
        visible={deleteOpen}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('would_you_like_to_delete_board')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setDeleteOpen(false)}
        confirmText={i18n.t('del')}
        confirmColor={Palette.text12}
        confirmPress={() => void HANDLE_PRESS_BOARD_DELETE()}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The tail leaves 90 of free space below the last comment, and the band parts the article from its
 * comments.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { flex: 1 },
  band: { height: 8, backgroundColor: Palette.bg3 },
  tail: { height: 90, backgroundColor: Palette.bg1 },
});
