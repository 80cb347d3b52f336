import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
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
import { common } from '../../../services/common';
import type { ArticleRecord, ReactionKind } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useBusy } from '../../kit';
import { boardByIdx } from '../shared/boards';
import { BoardCommentWrite } from './BoardCommentWrite';
import { BoardViewContent } from './BoardViewContent';
import { BoardViewHeader } from './BoardViewHeader';
import { CommentSection, type SortOrder } from './CommentSection';
import type { CommentReply } from './comments';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardViewDefault'>;

/** One article with its attachments, reactions and comments; its writer may modify or delete it. */
export function BoardViewDefault({ navigation, route }: Props) {
  const { boardIdx, articleIdx, creator, selectBoard } = route.params;
  const user = useThisStore((state) => state.user);
  const boards = useThisStore((state) => state.selected.board);
  const userReady = useThisStore((state) => state.selected.household?.status === 'RESOLVED');
  const busy = useBusy();
  const followUp = useDialogFollowUp();
  const isFocused = useIsFocused();

  const [article, setArticle] = useState<ArticleRecord | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [commentReply, setCommentReply] = useState<CommentReply | null>(null);
  const [recent, setRecent] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const isAuthor = article !== null && user !== null && article.creatorIdx === user.idx;

  const getBoardDetail = useCallback(async () => {
    const reply = await api.Article.ARTICLE_DETAIL({ board_idx: boardIdx, article_idx: articleIdx });
    if (reply.status === 200 && reply.data && mounted.current) setArticle(reply.data);
  }, [boardIdx, articleIdx]);

  const getBoardComment = useCallback(async () => {
    busy.raise();
    const reply = await api.Comment.COMMENT_GET({ board_idx: boardIdx, article_idx: articleIdx });
    busy.lower();
    if (reply.status === 200 && reply.data && mounted.current) setCommentReply(reply.data);
  }, [boardIdx, articleIdx, busy]);

  // At mount and at every change of focus: both loads, neither waiting for the other.
  useEffect(() => {
    void getBoardDetail();
    void getBoardComment();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  const HANDLE_PRESS_REACTION = async (reaction: ReactionKind) => {
    const reply = await api.Article.ARTICLE_REACTION_CREATE({ board_idx: boardIdx, article_idx: articleIdx, reaction });
    if (reply.status !== 200) return;
    try {
      await getBoardDetail();
    } catch (error) {
      common.console('reaction', error, 'error');
    }
  };

  const HANDLE_MOVE_BOARD_EDIT = () => {
    if (article) navigation.navigate('WriteDefault', { edit: true, boardDetail: article });
  };

  const HANDLE_PRESS_BOARD_DELETE = async () => {
    if (!article) return;
    const reply = await api.Article.ARTICLE_DELETE({ board_idx: article.boardIdx, article_idx: article.idx });
    if (reply.status !== 200) return;
    navigation.goBack();
    toast.success('deleted_the_board');
  };

  const HANDLE_PRESS_SORT = (order: SortOrder) => setRecent(order === 'recent');

  const HANDLE_PRESS_COMMENT_WRITE = async (content: string): Promise<boolean> => {
    busy.raise();
    const reply = await api.Comment.COMMENT_PUT({ board_idx: boardIdx, article_idx: articleIdx, content });
    busy.lower();
    if (reply.status !== 200) {
      toast.failure(reply);
      return false;
    }
    try {
      toast.success('you_wrote_a_comment');
      await getBoardComment();
    } catch (error) {
      common.console('commentWrite', error, 'error');
    }
    return true;
  };

  const HANDLE_PRESS_COMMENT_DELETE = async (commentIdx: number) => {
    busy.raise();
    const reply = await api.Comment.COMMENT_DELETE({
      board_idx: boardIdx,
      article_idx: articleIdx,
      comment_idx: commentIdx,
    });
    busy.lower();
    if (reply.status !== 200) return;
    try {
      toast.success('you_deleted_the_comment');
      await getBoardComment();
    } catch (error) {
      common.console('commentDelete', error, 'error');
    }
  };

  // A comment is liked through the article reaction, its idx in the article's place.
  const HANDLE_PRESS_COMMENT_REACTION = async (commentIdx: number) => {
    const reply = await api.Article.ARTICLE_REACTION_CREATE({
      board_idx: boardIdx,
      article_idx: commentIdx,
      reaction: 'LIKE',
    });
    if (reply.status !== 200) return;
    try {
      await getBoardComment();
    } catch (error) {
      common.console('reaction', error, 'error');
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <StatusBar style="dark" />
      <BackDefaultIcon
        navigation={navigation}
        iconName={isAuthor ? 'more-horiz' : ''}
        iconLabel={i18n.t('more')}
        onPress={() => {
          if (isAuthor) setMenuOpen(true);
        }}
      />
      {article ? (
        <ScrollView testID="article-view" style={styles.scroll}>
          <BoardViewHeader
            type={{
              type1: boardByIdx(boards, article.boardIdx)?.n,
              type2: article.noticed ? i18n.t('notice') : article.category,
            }}
            title={article.title}
            creationTime={article.createdAt}
            hitCount={article.hitCount}
            user={creator}
          />
          <BoardViewContent
            content={article.content}
            reactionLike={article.reactionLike ?? []}
            reactionDisLike={article.reactionDisLike ?? []}
            upload={article.upload ?? []}
            onPressReaction={(reaction) => void HANDLE_PRESS_REACTION(reaction)}
          />
          <View style={styles.band} />
          <CommentSection
            reply={commentReply}
            recent={recent}
            selectBoard={selectBoard}
            articleCreatorIdx={article.creatorIdx}
            HANDLE_PRESS_SORT={HANDLE_PRESS_SORT}
            onPressReaction={(idx) => void HANDLE_PRESS_COMMENT_REACTION(idx)}
            onPressDelete={(idx) => void HANDLE_PRESS_COMMENT_DELETE(idx)}
          />
          <View style={styles.tail} />
        </ScrollView>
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

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { flex: 1 },
  band: { height: 8, backgroundColor: Palette.bg3 },
  tail: { height: 90, backgroundColor: Palette.bg1 },
});
