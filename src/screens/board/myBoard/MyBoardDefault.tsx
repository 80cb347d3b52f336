/*
 * Loads the resident's board interactions in the selected apartment and lists those of a single
 * role. The page's type picks the role through ROLE_OF_TYPE; the effect sends the request, filters
 * the reply and stores the rest in state, from which the rows are drawn. Each mounted tab sends
 * its own request and shares no list with the others.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BoardListDefault } from '../../../components/BoardListDefault';
import type { TapPageProps } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { api } from '../../../services/api';
import type { ArticleRecord } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';

/** The interaction kept by each page type. */
export const ROLE_OF_TYPE: Record<string, ArticleRecord['role']> = {
  write: 'ARTICLE',
  empathy: 'REACTION',
  comment: 'COMMENT',
};

/** One tab of my board: the resident's articles of one role, asked for once. */
export function MyBoardDefault({ navigation, route }: TapPageProps) {
  // A page opened without a type falls back to the written articles.
  const type = route.params?.type ?? 'write';
  const apartmentIdx = useThisStore((s) => s.selected.household?.apartmentIdx);
  // Null until a load succeeds, while an empty array means the reply held nothing for this role.
  // Both lead to the same empty text below.
  const [list, setList] = useState<ArticleRecord[] | null>(null);
  const load = useLoad();

  useEffect(() => {
    // An effect may return only its cleanup, not a promise, so the async work sits in an inner
    // function that is started without being awaited.
    const getInteractions = async () => {
      const outcome = await load.run(
        () => api.Article.ARTICLE_LIST_INTERACTION({ apartment_idx: apartmentIdx as number }),
        { busy: false, read: (body) => listIn<ArticleRecord>(body, 'items') },
      );
      // The request names no role, so the selection happens here: type 'empathy' keeps the items
      // whose role is 'REACTION'. A failed load leaves the list as it was.
      if (outcome.ok) setList(outcome.data.filter((item) => item.role === ROLE_OF_TYPE[type]));
    };
    void getInteractions();
    // a reply after the page closed is not applied
    return () => load.drop();
    // once per type; a unit change reopens the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type]);

  if (!list || list.length === 0) {
    return (
      <View testID={`my-board-${type}`} style={styles.empty}>
        <Text style={styles.emptyText}>{i18n.t('there_are_no_registered_boards')}</Text>
      </View>
    );
  }
  return (
    <ScrollView testID={`my-board-${type}`} style={styles.list}>
      {list.map((item) => (
        <BoardListDefault
          key={`${item.role}-${item.idx}`}
          navigation={navigation as unknown as AppNavigation}
          board={item}
          SectionStyle={styles.row}
        />
      ))}
    </ScrollView>
  );
}

const styles = platformStyles({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { padding: 20, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  emptyText: { ...TextStyles.body, color: Palette.text6 },
});
