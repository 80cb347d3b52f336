/*
 * Loads the articles of the board named in the route params and draws them with pinned notices and
 * category chips. Each change of focus resets the chips and starts a load; the reply goes into
 * `articles`, from which the visible rows and the notices are derived. Choosing another board in
 * `BoardTotalMenu` returns here with new params, and the focus change then loads it. A screen
 * entered from a push message moves on to its article once a loaded list yields the target.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { BoardListDefault } from '../../../components/BoardListDefault';
import { BubbleTipTop } from '../../../components/BubbleTipTop';
import { ChipBar, type ChipItem } from '../../../components/ChipBar';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { ArticleRecord } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { BoardListNotice } from '../shared/BoardListNotice';
import { BoardPencilIcon } from '../shared/BoardPencilIcon';
import { getBoardCategory, noticedArticles, pushedArticle, shownArticles } from '../shared/boards';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardSub'>;

const TIP_TOP = 40;
/**
 * One shared array, so the list's `data` keeps the same identity across renders before the first
 * reply.
 */
const NO_ROWS: ArticleRecord[] = [];
const articleKey = (article: ArticleRecord) => String(article.idx);

/** The own row is tinted; every row has a thin line below. */
export function boardListStyle(article: ArticleRecord, userIdx: number | undefined) {
  // With `userIdx` 7, an article whose `creatorIdx` is 7 gets the tint and one with 8 does not.
  // Without a user the index is undefined, which matches no numeric creator.
  return article.creatorIdx === userIdx ? styles.myRow : styles.row;
}

/** One board's articles: pinned notices, category chips, the list, the write button and the bottom bar. */
export function BoardSub({ navigation, route }: Props) {
  const userIdx = useThisStore((state) => state.user?.idx);
  const boards = useThisStore((state) => state.selected.board);
  // A missing household counts as not approved. This only hides the menu icon and the write
  // button; the list loads regardless.
  const userReady = useThisStore((state) => state.selected.household?.status === 'RESOLVED');
  const load = useLoad();
  const isFocused = useIsFocused();

  const [articles, setArticles] = useState<ArticleRecord[] | null>(null);
  const [chips, setChips] = useState<ChipItem[] | null>(null);

  // Each load reads the params afresh, so a board chosen while this screen waited shows next time.
  const params = useRef(route.params);
  params.current = route.params;
  // Set from the params at mount and kept in a ref, so that clearing it causes no render and it
  // stays cleared although the params still say 'pushMessage'.
  const pushPending = useRef(route.params?.name === 'pushMessage');
  const selectBoard = route.params?.selectBoard;

  const getBoardList = useCallback(async () => {
    const board = params.current?.selectBoard;
    // Without a board no request is made, and the screen shows the tip and the empty text instead
    // of a list.
    if (!board) return;
    // a load that a later one overtook (of the same board or one chosen since) answers nothing
    const outcome = await load.run(() => api.Article.ARTICLE_LIST({ board_idx: board.i }), {
      read: (body) => listIn<ArticleRecord>(body, 'items'),
    });
    // A refused or overtaken load changes nothing: after a first load `articles` stays null and
    // the area blank, later the previous rows remain.
    if (!outcome.ok) return;
    const items = outcome.data;
    setArticles(items);
    if (pushPending.current) {
      // If the target is not found, the flag stays set and the next successful load tries again.
      const target = pushedArticle(params.current, boards, items);
      if (target) {
        // Cleared before navigating, because leaving the screen changes its focus and starts
        // another load, which would otherwise open the article a second time.
        pushPending.current = false;
        navigation.navigate('BoardViewDefault', target);
      }
    }
  }, [boards, load, navigation]);

  // At mount and at every change of focus, gained or lost.
  useEffect(() => {
    // The chips are built anew from the current board, so a chosen category does not survive
    // leaving the screen. The effect depends on focus alone, and reads the board through the ref
    // to get the one set last.
    setChips(getBoardCategory(params.current?.selectBoard));
    void getBoardList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Null means that nothing has loaded yet and draws no text, whereas an empty array brings up the
  // 'no articles' text. The two must stay distinct.
  const shown = useMemo(() => shownArticles(articles, chips), [articles, chips]);
  // Taken from the whole list and not from the filtered rows, so pinned notices stay when a
  // category is chosen.
  const notices = useMemo(() => noticedArticles(articles), [articles]);

  // A board's whole list comes in one reply: it is kept once and drawn in a window of rows.
  const renderArticle = useCallback<ListRenderItem<ArticleRecord>>(
    ({ item }) => (
      <BoardListDefault navigation={navigation} board={item} isType SectionStyle={boardListStyle(item, userIdx)} />
    ),
    [navigation, userIdx],
  );

  // The header title follows `selectBoard` from the current params, so it can change before the
  // new board's rows arrive. The write button asks for more than the menu icon: approval and a
  // loaded board array.
  return (
    <View style={styles.screen}>
      <BackDefaultIcon
        navigation={navigation}
        title={selectBoard ? selectBoard.n : i18n.t('notice')}
        iconName={userReady ? 'menu' : ''}
        iconLabel={i18n.t('board_menu')}
        onPress={() => navigation.navigate('BoardTotalMenu')}
      />
      {!selectBoard ? (
        <View style={styles.empty}>
          <BubbleTipTop txt={i18n.t('board_list_tip')} top={TIP_TOP} />
          <Text testID="board-empty" style={styles.emptyText}>
            {i18n.t('no_boards_have_been_written_yet')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="board-list"
          style={styles.list}
          data={shown ?? NO_ROWS}
          keyExtractor={articleKey}
          renderItem={renderArticle}
          ListHeaderComponent={
            <>
              {chips ? (
                <ChipBar contents={chips} setContents={setChips} multiple={false} layoutStyle={styles.chips} />
              ) : null}
              {notices.map((article) => (
                <BoardListNotice key={`notice-${article.idx}`} navigation={navigation} board={article} />
              ))}
            </>
          }
          // nothing before the first successful load
          ListEmptyComponent={
            shown === null ? null : (
              <Text testID="board-no-articles" style={styles.noArticles}>
                {i18n.t('there_are_no_registered_boards')}
              </Text>
            )
          }
          ListFooterComponent={<View style={styles.tail} />}
        />
      )}
      {userReady && Array.isArray(boards) ? <BoardPencilIcon navigation={navigation} /> : null}
      <NavigationBar navigation={navigation} />
    </View>
  );
}

/**
 * `row` and `myRow` differ only in background and share the same border, so the tint does not
 * shift the layout. The second argument holds the Android value: 58 instead of 60 for the padding
 * around the 'no articles' text.
 */
const styles = platformStyles(
  {
    screen: { flex: 1, backgroundColor: Palette.bg1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { ...TextStyles.subtitle, lineHeight: 24, color: Palette.text6, textAlign: 'center' },
    list: { flex: 1, backgroundColor: Palette.bg2 },
    chips: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: Palette.bg1, flexGrow: 0 },
    noArticles: {
      ...TextStyles.body,

      color: Palette.text6,
      textAlign: 'center',
      paddingVertical: 60,
    },
    row: { backgroundColor: Palette.bg1, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
    myRow: { backgroundColor: Palette.bg2, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
    tail: { height: 100, backgroundColor: Palette.bg1 },
  },
  { android: { noArticles: { paddingVertical: 58 } } },
);
