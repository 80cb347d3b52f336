/*
 * Fetches the unit's defects page by page and shows those of one schedule, split by status tabs
 * where results are out. Mounting, a change of focus and a new sort order each start a fetch;
 * choosing a schedule or a tab only narrows what is already in memory. The fetch reads its inputs
 * from the `current` ref and records what it has shown in `readSoFar`, since it runs on across
 * renders. `load.run` tells it whether its answer still counts, and `DefectLists` receives the
 * narrowed rows and the status type.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { BubbleTipTop } from '../../../components/BubbleTipTop';
import { DropdownSelect } from '../../../components/DropdownSelect';
import { platformStyles } from '../../../components/platformStyles';
import { Tab, TabList } from '../../../components/TabList';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ScheduleCode } from '../../../services/documents/settings';
import type { DefectRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useLoad } from '../../kit';
import { tabsVisible } from '../shared/results';
import type { ListType } from '../shared/status';
import { DefectLists } from './DefectLists';
import { appendDefects, fetchDefectPage, fetchFirstDefects } from './fetchDefects';
import { getSelectData, type ScheduleChoice } from './scheduleOptions';
import { DEFAULT_SORT, type DefectSort } from './sortOrders';
import { TAB_FONT_SIZE, TAB_TEXT_INSET, tabFontSize } from './tabLabel';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectList'>;

/**
 * `tabIndex` points into this array and its order also places the sliding bar. The five tabs fill
 * the width at a share of 0.2 each, so a change in their number needs a new `TAB_SHARE`.
 */
export const STATUS_TABS: readonly { title: TextKey; type: ListType }[] = [
  { title: 'total', type: 'total' },
  { title: 'wait', type: 'wait' },
  { title: 'processing', type: 'processing' },
  { title: 'rejected_defect', type: 'rejectedDefect' },
  { title: 'completion', type: 'completion' },
];

const TAB_SHARE = 0.2;
const TIP_TOP = 40;

/** Every defect of the current unit, one schedule at a time, by status once results are out. */
export function DefectList({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  const authority = useThisStore((state) => state.selected.authority);
  const { width } = useWindowDimensions();
  const load = useLoad();
  const isFocused = useIsFocused();

  // Null means that nothing has been read yet, and keeps `DefectLists` unmounted; an empty array
  // is a list that was read and has no rows.
  const [fullList, setFullList] = useState<DefectRecord[] | null>(null);
  const [complete, setComplete] = useState(false);
  const [choice, setChoice] = useState<ScheduleChoice>({ options: [], defaultKey: null });
  const [chosen, setChosen] = useState<ScheduleCode | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const [listSort, setListSort] = useState<DefectSort>(DEFAULT_SORT);
  // Tells a schedule picked by the resident from one set by default; `buildSelect` keeps only the
  // former. A ref is enough, as nothing drawn depends on it.
  const handChosen = useRef(false);

  // What a fetch started from a focus change reads: the values of the latest render.
  const current = useRef({ household, authority, listSort });
  current.current = { household, authority, listSort };

  // The list as shown so far, the order it was read in, and whether every page of it is in.
  const readSoFar = useRef<{ list: DefectRecord[] | null; sort: DefectSort; complete: boolean }>({
    list: null,
    sort: listSort,
    complete: false,
  });
  // Ref and state are written together: the state draws the screen, while a fetch begun in an
  // earlier render can read the present list only through the ref.
  const showList = (shown: typeof readSoFar.current) => {
    readSoFar.current = shown;
    setFullList(shown.list);
    setComplete(shown.complete);
  };

  const getDefectList = async () => {
    // Read once at the start, so that every page of one fetch has the same unit and order even if
    // the resident changes the order meanwhile.
    const { household: unit, authority: settings, listSort: sort } = current.current;
    const query = {
      apartment_idx: unit?.apartmentIdx ?? '',
      householdIdx: unit?.householdIdx,
      roomIdx: unit?.roomIdx,
      schedule: settings?.setting?.defectAvailableSchedule ?? undefined,
      sort,
    };
    // Focus and blur both fetch; only the latest-started fetch may set the list, page by page.
    const first = await load.run(() => fetchFirstDefects(query), { read: (data) => data ?? undefined });
    // When the first page fails or is overtaken, nothing has been touched yet and the old list
    // stays.
    if (!first.ok) return;
    // Held for the whole fetch as the list to go back to; `showList` replaces the object in the
    // ref and does not alter this one.
    const before = readSoFar.current;
    // A refetch in the same order keeps the rows it has not reached yet, so that the rows the
    // resident is reading stay where they are until their page comes in again.
    const tail = before.sort === sort ? before.list : null;
    let fresh = first.data.items;
    // On a refetch of 150 rows, page 1 gives 100 fresh rows with the old list passed on to follow
    // them. The last page drops the old list altogether, so rows the server no longer returns
    // disappear then and not earlier.
    const showFresh = (complete: boolean) =>
      showList({ list: complete || tail === null ? fresh : appendDefects(fresh, tail), sort, complete });
    showFresh(first.data.pages <= 1);
    // One page at a time, each awaited, so rows are appended in server order and a failure stops
    // the rest.
    for (let page = 2; page <= first.data.pages; page += 1) {
      // The rows are up: later pages come in under them without the overlay.
      const next = await load.run(() => fetchDefectPage(query, page), {
        busy: false,
        read: (data) => data ?? undefined,
      });
      // A dropped answer means that a newer fetch has taken over. Putting `before` back in that
      // case would overwrite the newer list.
      if (!next.ok) {
        // A list short of a page would look complete but is not: the list goes back to what it was.
        if (!next.dropped) showList(before);
        return;
      }
      fresh = appendDefects(fresh, next.data);
      showFresh(page === first.data.pages);
    }
  };

  const buildSelect = () => {
    const next = getSelectData(current.current.authority);
    setChoice(next);
    // An "OH" picked by hand survives a return to the screen as long as it is still offered. A
    // schedule that came by default follows the new default instead.
    setChosen((was) =>
      handChosen.current && was !== null && next.options.some((option) => option.key === was) ? was : next.defaultKey,
    );
  };

  useEffect(() => {
    void getDefectList();
    buildSelect();
    // On mount and on every change of focus, gained or lost.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Starts at the initial order, so this effect returns at once on mount; without it the mount
  // would fetch twice, here and in the focus effect.
  const sortFetched = useRef(listSort);
  useEffect(() => {
    if (sortFetched.current === listSort) return;
    sortFetched.current = listSort;
    void getDefectList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listSort]);

  const HANDLE_SELECT_SCHEDULE = (key: ScheduleCode) => {
    handChosen.current = true;
    setChosen(key);
  };

  // Null is passed through, so that a list not yet read is not taken for an empty one. The memo
  // keeps the same array across renders in which neither the rows nor the schedule changed, such
  // as a press on a tab.
  const shownList = useMemo(
    () => (fullList === null ? null : fullList.filter((defect) => defect.schedule === chosen)),
    [fullList, chosen],
  );
  const resultSchedules = authority?.setting?.defectResultSchedule;
  // Null when the chosen schedule is not among those with results, or when the settings hold no
  // such array.
  const resultSchedule =
    chosen !== null && Array.isArray(resultSchedules) && resultSchedules.includes(chosen) ? chosen : null;
  const showTabs = tabsVisible(authority, resultSchedule);
  // `tabIndex` is left alone while the tabs are hidden and only overruled here, so the tab comes
  // back with its schedule.
  const type: ListType = showTabs ? STATUS_TABS[tabIndex].type : 'total';

  const barOffset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // At a width of 400 the bar for tab index 3 moves to 400 × 3 × 0.2 = 240. A new window width
    // runs this again, since the offset is in absolute units.
    Animated.timing(barOffset, { toValue: width * tabIndex * TAB_SHARE, useNativeDriver: false }).start();
  }, [barOffset, tabIndex, width]);

  return (
    <View style={styles.screen} testID="DefectList">
      <BackDefault navigation={navigation} title={i18n.t('as_list')} />
      <View style={styles.select}>
        <DropdownSelect
          testID="schedule-select"
          data={choice.options}
          selectedKey={chosen}
          setSelected={HANDLE_SELECT_SCHEDULE}
          searchable={false}
          color={Palette.text8}
        />
      </View>
      {showTabs ? (
        <TabList style={styles.tabs} testID="status-tabs">
          {STATUS_TABS.map((tab, index) => (
            <Tab
              key={tab.type}
              testID={`status-tab-${tab.type}`}
              selected={index === tabIndex}
              onPress={() => setTabIndex(index)}
              style={[styles.tab, { width: width * TAB_SHARE }]}
            >
              <Text
                numberOfLines={2}
                style={[
                  styles.tabText,
                  {
                    color: index === tabIndex ? Palette.text8 : Palette.text4,
                    fontSize: tabFontSize(i18n.t(tab.title), width * TAB_SHARE),
                  },
                ]}
              >
                {i18n.t(tab.title)}
              </Text>
            </Tab>
          ))}
          <Animated.View
            testID="status-tab-bar"
            style={[styles.bar, { width: width * TAB_SHARE, transform: [{ translateX: barOffset }] }]}
          />
        </TabList>
      ) : null}
      {shownList !== null ? (
        <DefectLists
          navigation={navigation}
          type={type}
          listSort={listSort}
          setListSort={setListSort}
          data={shownList}
          complete={complete}
        />
      ) : null}
      {authority?.setting?.defectResultActivated === false ? (
        <BubbleTipTop txt={i18n.t('defect_list_tip')} top={TIP_TOP} />
      ) : null}
    </View>
  );
}

/**
 * The select row comes before the tabs and the list in the tree, so it needs its `zIndex` for an
 * opened dropdown to lie above them.
 */
const styles = platformStyles(
  {
    screen: { flex: 1, backgroundColor: Palette.bg1 },
    select: { paddingHorizontal: 20, paddingVertical: 8, zIndex: 10 },
    tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Palette.border1 },
    tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: TAB_TEXT_INSET },
    tabText: { ...TextStyles.plain, fontSize: TAB_FONT_SIZE, textAlign: 'center' },
    bar: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: Palette.border4 },
  },
  { android: { tab: { paddingVertical: 13 } } },
);
