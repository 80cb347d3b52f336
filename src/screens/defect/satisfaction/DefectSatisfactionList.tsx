/*
 * Loads the selected household's finished repairs and shows them as a growing list of survey
 * cards. Gaining focus starts the request, a successful answer lands in items, and the cards are
 * derived from items together with the store's dataset. The request carries no page number:
 * reaching the end of the list only raises the page count given to pageOf. Without the activated
 * setting the screen asks nothing, renders a bare view and goes back.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { SatisfactionItem } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { pageOf } from '../visit/visitRules';
import { DefectSatisfactionCard } from './DefectSatisfactionCard';
import { toCardData } from './satisfactionRules';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectSatisfactionList'>;

/** The unit's finished repairs that wait for a rating. */
export function DefectSatisfactionList({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  // Only an explicit true counts. A missing authority, setting or flag reads as not activated and
  // closes the screen.
  const activated = useThisStore((state) => state.selected.authority?.setting?.defectSurveyActivated === true);
  const dataset = useThisStore((state) => state.dataset);
  const load = useLoad();

  // Holds the server's items rather than finished cards, so a dataset that arrives later can still
  // fill in the room names without a second request. Null until the first successful load.
  const [items, setItems] = useState<SatisfactionItem[] | null>(null);
  // Counts from 1 and is not reset by a reload, so someone returning from a survey keeps the
  // length already scrolled to.
  const [pages, setPages] = useState(1);

  // Push messages open this screen without asking the setting.
  useEffect(() => {
    // Navigating is a side effect, so it waits for the effect instead of happening during render.
    if (!activated) navigation.goBack();
  }, [activated, navigation]);

  const GET_SATISFACTION_LIST = async () => {
    const outcome = await load.run(() => api.Satisfaction.SATISFACTION_LIST({ room_idx: household?.roomIdx ?? '' }), {
      read: (body) => listIn<SatisfactionItem>(body, 'items'),
    });
    // A failed load leaves the previous items in place, so the cards of an earlier visit stay on
    // screen.
    if (outcome.ok) setItems(outcome.data);
  };

  useFocusEffect(
    useCallback(() => {
      // Also runs when activated changes while the screen has focus. The check keeps a screen that
      // is about to close from sending a request.
      if (activated) void GET_SATISFACTION_LIST();
      // each focus reloads, so a rated repair leaves the list
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [activated]),
  );

  const cards = useMemo(() => toCardData(items ?? [], dataset), [items, dataset]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and activated can change between two renders.
  if (!activated) return <View style={styles.screen} testID="DefectSatisfactionList" />;

  return (
    <View style={styles.screen} testID="DefectSatisfactionList">
      <BackDefault navigation={navigation} title={i18n.t('satisfactionSurvey')} />
      {cards.length > 0 ? (
        <FlatList
          testID="satisfaction-list"
          data={pageOf(cards, pages)}
          keyExtractor={(card) => String(card.idx)}
          renderItem={({ item }) => <DefectSatisfactionCard navigation={navigation} data={item} />}
          onEndReached={() => setPages((n) => n + 1)}
          onEndReachedThreshold={0.2}
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{i18n.t('there_is_no_satisfaction_survey_available_yet')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg2 },
  listContent: { paddingBottom: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TextStyles.bodyLarge, color: Palette.text6 },
});
