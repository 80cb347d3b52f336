// The notice board's first two unpinned articles; fetched here unless the screen hands the list in.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { BoardListDefault } from '../../../components/BoardListDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ArticleRecord } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { noticeBoardOf } from '../../board/shared/boards';
import { useLoad } from '../../kit';
import { filterBoard, readNoticeArticles, requestNoticeArticles } from './noticeArticles';

/**
 * Shows a short preview of the notice board, taking its articles from the parent's list or from a
 * request of its own. An effect tied to screen focus fills the list state, with pinned articles
 * filtered out on both paths, and rendering reads only that state. The notice board found in the
 * store is needed in either case: without it the empty box appears, even when a list was handed
 * in.
 */
export interface PopularBoardsProps {
  navigation: AppNavigation;
  board?: readonly ArticleRecord[];
}

export function PopularBoards({ navigation, board }: PopularBoardsProps) {
  const isFocused = useIsFocused();
  const noticeBoard = noticeBoardOf(useThisStore((state) => state.selected.board));
  // Null means nothing has been loaded yet and renders nothing, whereas an empty array renders the
  // block without rows.
  const [list, setList] = useState<ArticleRecord[] | null>(null);
  const load = useLoad();

  useEffect(() => {
    if (board) {
      setList(filterBoard(board));
      return;
    }
    if (!noticeBoard) return;
    // Each run of the effect has its own flag, so a reply that arrives after unmounting or a later
    // focus change cannot overwrite newer state.
    let live = true;
    // a failed fetch keeps the previous list
    void load
      .run(() => requestNoticeArticles(noticeBoard), { busy: false, read: readNoticeArticles })
      .then((reply) => {
        // A reply that is not ok leaves the list untouched, so articles already on screen remain.
        if (live && reply.ok) setList(reply.data);
      });
    return () => {
      live = false;
    };
    // On mount and on each change of focus; a list handed in later is taken at the next change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  if (!noticeBoard) {
    return (
      <View style={styles.block}>
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>{i18n.t('there_are_no_registered_boards')}</Text>
        </View>
      </View>
    );
  }
  if (!list) return null;
  return (
    <View style={styles.block} testID="popular-boards">
      {list.slice(0, 2).map((article) => (
        <BoardListDefault
          key={String(article.idx)}
          navigation={navigation}
          board={article}
          SectionStyle={styles.row}
          isType
        />
      ))}
    </View>
  );
}

const styles = platformStyles({
  block: { backgroundColor: Palette.bg1, paddingHorizontal: 20, paddingBottom: 25 },
  emptyBox: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 10, paddingVertical: 44 },
  emptyText: { ...TextStyles.subtitle, color: Palette.text6, textAlign: 'center' },
  row: {
    padding: 16,
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    marginVertical: 10,
  },
});
