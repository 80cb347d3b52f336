// The construction firm's benefits and news, by category, each opening its page outside the app.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { Tab, TabList } from '../../../components/TabList';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { BenefitCategory, BenefitItem } from '../../../services/records/board';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { BENEFIT_PAGE_LIMIT, itemsOfTab, tabsOf, type BenefitTab } from './benefitTabs';

type Props = NativeStackScreenProps<RootStackParamList, 'Benefits'>;

/**
 * Loads the categories, then the items, once per mount. Choosing a tab sends no request; it
 * filters the items already held in `reply`.
 */
export function Benefits({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const categoryLoad = useLoad();
  const itemLoad = useLoad();
  // The store is read inside the effect instead of being subscribed to, so a complex selected
  // later neither redraws this screen nor loads it again.
  const appStore = useStore<RootState>();
  // The "total" tab is there from the first render and remains the sole tab when the categories
  // fail, so the items can still be seen.
  const [tabs, setTabs] = useState<BenefitTab[]>(() => tabsOf(i18n.t('total'), []));
  const [selected, setSelected] = useState<BenefitTab['type']>('total');
  // Null until the items have arrived. A failed load leaves it null, which draws the same empty
  // grid as an empty list.
  const [reply, setReply] = useState<{ items: BenefitItem[] } | null>(null);

  useEffect(() => {
    // Cleared when the screen unmounts. It is checked after each wait, so a late answer sets no
    // state, and leaving during the first request keeps the second from being sent.
    let live = true;
    const benefitData = async () => {
      // With no complex selected the index is an empty text, and both requests are made with it
      // all the same.
      const constructionIdx = appStore.getState().thisStore.selected.construction?.ci ?? '';
      const query = { construction_idx: constructionIdx, page: 1, limit: BENEFIT_PAGE_LIMIT };
      const categories = await categoryLoad.run(() => api.Benefit.CATEGORY_LIST(query), {
        read: (body) => listIn<BenefitCategory>(body, 'items'),
      });
      // Only an unmount ends the run here. Failed categories just skip `setTabs`, and the items
      // are asked for regardless.
      if (!live) return;
      if (categories.ok) setTabs(tabsOf(i18n.t('total'), categories.data));
      const items = await itemLoad.run(() => api.Benefit.ITEM_LIST(query), {
        read: (body) => listIn<BenefitItem>(body, 'items'),
      });
      if (live && items.ok) setReply({ items: items.data });
    };
    void benefitData();
    return () => {
      live = false;
    };
    // once when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed when the items or the chosen tab change, so other renders, such as one after a
  // width change, reuse the list.
  const shown = useMemo(() => (reply ? itemsOfTab(reply.items, selected) : []), [reply, selected]);
  // 52 is the grid's padding of 20 on both sides plus a gap of 12 between two cards. At a width of
  // 375 a card is 161.5 wide: two take 323 of the 335 inside the padding, and `space-between`
  // leaves the 12 in the middle. The picture is 2 smaller, 159.5, to make room for the card's
  // border of 1 on either side.
  const cardWidth = (width - 52) / 2;

  // A tab is a quarter of the window wide, so four fit and further ones are reached by scrolling
  // sideways. A card's link goes through `common.openWebLink`; its rejection is swallowed, so a
  // link that cannot be opened leaves the screen as it is.
  return (
    <View style={styles.screen} testID="Benefits">
      <BackDefault navigation={navigation} title={i18n.t('news_from_nadro')} />
      <ScrollView horizontal style={styles.tabRow} contentContainerStyle={styles.tabRowContent}>
        <TabList style={styles.tabList}>
          {tabs.map((tab) => {
            const marked = tab.type === selected;
            return (
              <Tab
                key={String(tab.type)}
                testID={`benefit-tab-${String(tab.type)}`}
                selected={marked}
                onPress={() => setSelected(tab.type)}
                style={[styles.tab, { width: width / 4 }, marked ? styles.tabMarked : null]}
              >
                <Text style={[styles.tabText, { color: marked ? Palette.text8 : Palette.text4 }]}>{tab.title}</Text>
              </Tab>
            );
          })}
        </TabList>
      </ScrollView>
      <ScrollView contentContainerStyle={styles.grid} testID="benefit-grid">
        {shown.map((item) => (
          <Pressable
            key={String(item.idx)}
            testID={`benefit-card-${String(item.idx)}`}
            accessibilityRole="link"
            onPress={() => void common.openWebLink(item.link).catch(() => undefined)}
            style={[styles.card, { width: cardWidth }]}
          >
            <Image
              source={{ uri: item.previewImage }}
              style={{ width: cardWidth - 2, height: cardWidth - 2 }}
              resizeMode="stretch"
            />
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>{item.title}</Text>
              <Text style={styles.cardContent}>{item.content}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An unmarked tab has the same bottom border of 2 in the background's colour, so marking one
 * changes the colour without moving its text. `flexGrow: 0` keeps the horizontal tab row from
 * taking height that belongs to the grid.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  tabRow: { flexGrow: 0, borderWidth: 1, borderColor: Palette.border1 },
  tabRowContent: { flexDirection: 'row' },
  tabList: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: Palette.defaultBG },
  tabMarked: { borderBottomColor: Palette.border4 },
  tabText: { ...TextStyles.subtitle, textAlign: 'center' },
  grid: { padding: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 8, overflow: 'hidden' },
  cardTexts: { padding: 12 },
  cardTitle: { ...TextStyles.plain, fontSize: 16, fontWeight: '900', color: Palette.text8 },
  cardContent: { ...TextStyles.body, color: Palette.text8, marginTop: 8 },
});
