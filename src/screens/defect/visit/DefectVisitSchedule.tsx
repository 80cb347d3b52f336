/*
 * Shows a unit's visits as a list that status chips narrow and scrolling lengthens. While the
 * feature is active each focus loads the visits into state; the chips then filter that list, the
 * page count cuts it, and a pressed row opens the detail by the visit's id. The chip bar writes
 * its state back through the setter it is given, so filtering follows without another request.
 * When the feature is off the screen loads nothing and goes back.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { BubbleTipTop } from '../../../components/BubbleTipTop';
import { ChipBar, type ChipItem } from '../../../components/ChipBar';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { VisitRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { CallRow, VisitStatusChip, WorkerPhoto } from './VisitParts';
import { captionOf, filterVisits, pageOf, pastDay, visitChips, weekDayLanguage } from './visitRules';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectVisitSchedule'>;

const TIP_TOP = 40;

/** The unit's repair visits, narrowed by status chips, each opening its detail. */
export function DefectVisitSchedule({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  // The strict comparison makes missing settings count as off, so the screen also leaves when no
  // authority is in the store.
  const activated = useThisStore((state) => state.selected.authority?.setting?.defectWorkerActivated === true);
  const dataset = useThisStore((state) => state.dataset);
  const load = useLoad();

  // Null means no load has succeeded yet, an empty array that the unit has no visits. Both end in
  // the no-data text.
  const [visits, setVisits] = useState<VisitRecord[] | null>(null);
  const [chips, setChips] = useState<ChipItem[]>(visitChips);
  // Counts pages from 1 and only ever grows. Chips and reloads leave it alone, so someone who
  // scrolled far keeps the longer list.
  const [pages, setPages] = useState(1);

  // Push messages open this screen without asking the setting.
  useEffect(() => {
    if (!activated) navigation.goBack();
  }, [activated, navigation]);

  // Only a successful load replaces the visits; after a failed reload the earlier list stays on
  // screen. Without a selected unit the ids are sent as empty strings.
  const HANDLE_GET_LIST = async () => {
    const outcome = await load.run(
      () =>
        api.Defect.VISITOR_LIST({
          apartment_idx: household?.apartmentIdx ?? '',
          room_idx: household?.roomIdx ?? '',
        }),
      { read: (body) => listIn<VisitRecord>(body, 'items') },
    );
    if (outcome.ok) setVisits(outcome.data);
  };

  // The memoised callback is essential: a new function on each render would run the focus effect
  // again, and each load that sets state would then start the next one.
  useFocusEffect(
    useCallback(() => {
      if (activated) void HANDLE_GET_LIST();
      // each focus reloads; the handler reads the unit of that moment
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [activated]),
  );

  const filtered = useMemo(() => (visits === null ? [] : filterVisits(visits, chips)), [visits, chips]);

  // The value passed as defect_idx is the visit's own idx, not that of the defect inside it; the
  // detail screen requests the visit with it.
  const HANDLE_MOVE_DETAIL = (defect_idx: number) => {
    navigateTo(navigation, 'DefectVisitScheduleDetail', { defect_idx });
  };

  // This exit has to stay below the hooks, since activated can change between renders and the
  // number of hooks called must not. It leaves a blank screen while the effect goes back.
  if (!activated) return <View style={styles.screen} testID="DefectVisitSchedule" />;

  // Taken once per render so that all rows are compared with the same moment. A date therefore
  // turns grey at the next render after its time, not by itself.
  const now = common.moment();
  // The row prints visitedAt, but its colour depends on checkedAt: a visit whose date has passed
  // stays dark until its completion time has passed too.
  const renderRow = ({ item }: { item: VisitRecord }) => (
    <Pressable
      testID={`visit-row-${item.idx}`}
      accessibilityRole="button"
      onPress={() => HANDLE_MOVE_DETAIL(item.idx)}
      style={styles.row}
    >
      <View style={styles.rowTop}>
        <WorkerPhoto url={item.memberExtraction?.profileImage} empty="icon" />
        <View style={styles.worker}>
          <Text style={styles.workerName}>{item.memberExtraction?.name ?? ''}</Text>
          <Text testID="visit-row-work" style={styles.work}>
            {captionOf(dataset, 'work', item.defect?.workIdx)}
          </Text>
        </View>
      </View>
      <View style={styles.rowBottom}>
        <Text
          testID="visit-row-date"
          style={[styles.date, { color: pastDay(item.checkedAt, now) ? Palette.text4 : Palette.text8 }]}
        >
          {weekDayLanguage(item.visitedAt)}
        </Text>
        <VisitStatusChip status={item.status} testID="visit-row-status" />
      </View>
    </Pressable>
  );

  // The choice between list and no-data text looks at the fetched visits, not the filtered ones.
  // Chips that match nothing thus give an empty list whose header, the call row, remains. Reaching
  // the end adds a page; a count beyond the data is harmless, as 31 visits at three pages still
  // give 31 rows.
  return (
    <View style={styles.screen} testID="DefectVisitSchedule">
      <BackDefault navigation={navigation} title={i18n.t('as_visit_schedule')} />
      <View style={styles.chipBar}>
        <ChipBar contents={chips} setContents={setChips} />
      </View>
      {visits !== null && visits.length > 0 ? (
        <FlatList
          testID="visit-list"
          data={pageOf(filtered, pages)}
          keyExtractor={(item) => String(item.idx)}
          renderItem={renderRow}
          ListHeaderComponent={<CallRow />}
          onEndReached={() => setPages((n) => n + 1)}
          onEndReachedThreshold={0.2}
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{i18n.t('there_are_no_changed_AS_details')}</Text>
        </View>
      )}
      <BubbleTipTop txt={i18n.t('visit_schedule_tip')} top={TIP_TOP} />
    </View>
  );
}

/**
 * The date style has no colour of its own because each row adds one after it, and in a style array
 * the later entry wins.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  chipBar: { paddingHorizontal: 20, paddingVertical: 12 },
  listContent: { paddingBottom: 40 },
  row: {
    borderWidth: 1,
    borderColor: Palette.bg3,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 12,
    padding: 16,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  worker: { marginLeft: 14, flex: 1 },
  workerName: { ...TextStyles.subtitleBold, color: Palette.text8 },
  work: { ...TextStyles.body, color: Palette.text6, marginTop: 4 },
  rowBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Palette.bg3,
  },
  date: { ...TextStyles.bodyLarge },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TextStyles.bodyLarge, color: Palette.text6 },
});
