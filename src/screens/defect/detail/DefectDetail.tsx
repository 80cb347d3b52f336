/*
 * Draws the detail screen of one defect from up to four requests. Gaining focus loads the detail
 * and the repair rounds side by side; the detail in turn fetches its group's parent when it has
 * one, and sets the stage for the stepper. The history waits for a press. Replies land in
 * component state, and a load whose outcome is not ok leaves that state untouched, so what was
 * drawn stays. Which blocks appear then depends on the defect, on the authority's settings and on
 * one visibility flag shared by several blocks.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { DefectHistoryItem, DefectRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, recordOf, useLoad } from '../../kit';
import { fill } from '../../../services/common/fill';
import { defectDate, placeLine } from '../shared/format';
import { MediaStrip } from '../shared/MediaStrip';
import { resultActivated } from '../shared/results';
import { scheduleLabel } from '../shared/schedule';
import { statusText } from '../shared/status';
import { CompoundCard } from './CompoundCard';
import { historyRows, shownHistory, type HistoryRow } from './history';
import { assignTitleText, mergeRounds, type ShownRound } from './rounds';
import { stageOf, type Stage } from './stage';
import { Stepper } from './Stepper';

/**
 * Binds the screen to its route name, which types both the defectPk read from the route and the
 * parameters that navigate accepts.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DefectDetail'>;

/**
 * Typed never so that it can stand to the right of ??: a reply whose items give no list throws
 * there, and mergeRounds receives a list without a cast.
 */
const failShape = (): never => {
  throw new Error('a work list that is no list');
};

/** One defect with its stages, group, report, history, reply and repair rounds. */
export function DefectDetail({ navigation, route }: Props) {
  // The same defectPk goes into the detail, work list and history requests; only the parent
  // request asks for another index.
  const { defectPk } = route.params;
  const household = useThisStore((state) => state.selected.household);
  const authority = useThisStore((state) => state.selected.authority);
  const dataset = useThisStore((state) => state.dataset);

  // Null until the first detail reply. Until then the date and location are blank, the receipt
  // number has no code, and the blocks that need a defect are left out.
  const [defect, setDefect] = useState<DefectRecord | null>(null);
  // Filled only for a compounded defect whose depth is not 0. In other cases it stays null, and
  // CompoundCard has to accept that.
  const [parent, setParent] = useState<DefectRecord | null>(null);
  // Starts at 0, for which stepperLights lights nothing. stageOf cannot return 0, so a loaded
  // defect stands at 1 to 5.
  const [stage, setStage] = useState<Stage>(0);
  // Null means not fetched yet and shows the button that fetches it. An empty list is a different
  // state: it yields one row with the defect's current status.
  const [rawHistory, setRawHistory] = useState<DefectHistoryItem[] | null>(null);
  // Open from the start, so the first press on the history shows the full list and the fold button
  // then shortens it.
  const [historyOpen, setHistoryOpen] = useState(true);
  const [rounds, setRounds] = useState<ShownRound[]>([]);
  const [contentOpen, setContentOpen] = useState(false);
  // A plain string even when no household is selected. It is a dependency of the focus callback,
  // where strings compare by value, so a new household object with the same index does not reload
  // the screen.
  const apartmentIdx = household?.apartmentIdx ?? '';

  // The detail, its group's parent, the repair rounds and the history load on their own.
  const detailLoad = useLoad();
  const parentLoad = useLoad();
  const roundsLoad = useLoad();
  const historyLoad = useLoad();

  // Reads the group's parent through the same detail endpoint, with the compound index in place of
  // this defect's own. It can run only after the detail has arrived, because compoundIdx comes
  // from there.
  const getParentDefect = async (compoundIdx: number) => {
    const outcome = await parentLoad.run(
      () => api.Defect.DEFECT_DETAIL({ apartment_idx: apartmentIdx, defect_idx: compoundIdx }),
      { busy: false, read: (body) => recordOf<DefectRecord>(body) },
    );
    if (outcome.ok) setParent(outcome.data);
  };

  // Loads the defect and everything derived from it. The order matters: the reply decides whether
  // a parent is requested, and its status sets the stage.
  const getDefectDetail = async () => {
    const outcome = await detailLoad.run(
      () => api.Defect.DEFECT_DETAIL({ apartment_idx: apartmentIdx, defect_idx: defectPk }),
      // the screen draws what it has while the detail arrives: no overlay
      { busy: false, read: (body) => recordOf<DefectRecord>(body) },
    );
    // Leaving here keeps the previous defect and stage together; setting one without the other
    // would draw a stepper that does not match the defect.
    if (!outcome.ok) return;
    const found = outcome.data;
    setDefect(found);
    // Depth 0 asks for no parent. The call is not awaited, so the stage is set at once and
    // CompoundCard can be drawn before its parent arrives.
    if (found.compounded && found.depth !== 0) void getParentDefect(found.compoundIdx);
    // Example: CHECKED gives 4, which also allows the processed contents to show, while a status
    // stageOf does not know gives 3.
    setStage(stageOf(found.status));
  };

  // Merging has to come before the titles, because the title depends on a round's position in the
  // final list. One CHECKED and one PROCESSED item become a single round titled as the completion;
  // titled before merging, the first of them would have been counted as round 1.
  const getAssginList = async () => {
    const outcome = await roundsLoad.run(
      () => api.Defect.WORK_LIST({ apartment_idx: apartmentIdx, defect_idx: defectPk }),
      // a round that cannot be merged is a reply of the wrong shape
      { busy: false, read: (body) => assignTitleText(mergeRounds(listIn(body, 'items') ?? failShape())) },
    );
    if (outcome.ok) setRounds(outcome.data);
  };

  // useFocusEffect runs its callback again whenever the function's identity changes. Without
  // useCallback each render would pass a new function, and since the replies set state, the
  // requests would repeat endlessly.
  useFocusEffect(
    useCallback(() => {
      // Both loads start together and neither waits for the other. The void marks the promises as
      // deliberately not awaited; it also lets the callback return nothing, as an effect must
      // return either a cleanup function or undefined.
      void getDefectDetail();
      void getAssginList();
      // Each time the screen gains focus, for the defect it was opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [defectPk, apartmentIdx]),
  );

  // Runs on a press rather than on focus. It does not pass busy: false as the other loads do. When
  // the outcome is not ok, rawHistory keeps its null, so the button remains and can be pressed
  // again.
  const HANDLE_GET_HISTORY = async () => {
    const outcome = await historyLoad.run(
      () => api.Defect.DEFECT_HISTORY({ apartment_idx: apartmentIdx, defect_idx: defectPk }),
      { read: (body) => listIn<DefectHistoryItem>(body, 'items') },
    );
    if (outcome.ok) setRawHistory(outcome.data);
  };
  // The updater form flips the latest value, so two quick presses cancel out even if no render
  // came between them.
  const HANDLE_PRESS_MORE_HISTORY = () => setHistoryOpen((open) => !open);
  const HANDLE_PRESS_MORE_CONTENT = () => setContentOpen((open) => !open);
  // The check narrows the type for compoundIdx. The card that calls this is drawn only for a
  // loaded, compounded defect.
  const HANDLE_PRESS_COMPOUND = () => {
    if (defect) navigation.navigate('DefectConnected', { compoundIdx: defect.compoundIdx });
  };

  // Needs both the history and the defect, since the closing row takes its time from the defect's
  // registration. Null stands for nothing to list and brings back the fetch button.
  const rows = useMemo<HistoryRow[] | null>(() => {
    if (rawHistory === null || defect === null) return null;
    // historyRows loops over the data of each item and throws when that is not iterable. Thrown
    // during render, the error would take down the screen; caught here, it is logged and the fetch
    // button shows instead.
    try {
      // Example: two status changes give three rows, the last being the status the defect began
      // with. Folded, only the first of the three is kept. Folding recomputes from rawHistory and
      // needs no new request.
      return shownHistory(historyRows(rawHistory, defect), historyOpen);
    } catch (error) {
      common.console('DefectHistory', error, 'error');
      return null;
    }
  }, [rawHistory, defect, historyOpen]);

  // False until the defect is known. It gates the stepper, the history row and the processed
  // contents, and is handed to CompoundCard, so these follow the same rule.
  const resultVisible = defect ? resultActivated(authority, defect.schedule) : false;
  // May be undefined without an authority; the reply block and the media of the repair rounds are
  // then left out.
  const setting = authority?.setting;

  // The processed contents need both the visibility flag and stage 4, so a defect that moves to
  // another stage loses that block even though its rounds stay in state. List keys combine the
  // index with createdAt, because several status changes from one history item share the same
  // time.
  return (
    <View style={styles.screen} testID="DefectDetail">
      <BackDefault navigation={navigation} title={i18n.t('as_detail')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <Text testID="detail-date" style={styles.dateLine}>
            {defect ? fill('%s %s %s', [defectDate(defect.createdAt), '|', scheduleLabel(defect.schedule)]) : ''}
          </Text>
          <Text testID="detail-code" style={styles.code}>
            {fill('%s %s', [i18n.t('receipt_number'), defect?.code ?? ''])}
          </Text>
        </View>
        {resultVisible ? <Stepper stage={stage} /> : null}
        {defect?.rescheduled ? (
          <View testID="transfer-guide" style={styles.notice}>
            <MaterialIcons name="error-outline" size={18} color={Palette.text6} />
            <Text style={styles.noticeText}>{i18n.t('transfer_guide')}</Text>
          </View>
        ) : null}
        {defect?.compounded ? (
          <CompoundCard
            defect={defect}
            parent={parent}
            dataset={dataset}
            resultVisible={resultVisible}
            onPress={HANDLE_PRESS_COMPOUND}
          />
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{i18n.t('reception_details')}</Text>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{i18n.t('location')}</Text>
            <Text testID="detail-location" style={styles.rowValue}>
              {defect ? placeLine(dataset, defect.spaceIdx, defect.location, '|') : ''}
            </Text>
          </View>
          {resultVisible ? (
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{i18n.t('history')}</Text>
              {rows === null ? (
                <Pressable
                  testID="history-press"
                  accessibilityRole="button"
                  onPress={() => void HANDLE_GET_HISTORY()}
                  style={styles.historyPress}
                >
                  <Text style={styles.accent}>{i18n.t('press_to_check')}</Text>
                  <MaterialIcons name="expand-more" size={20} color={Palette.text11} />
                </Pressable>
              ) : (
                <View style={styles.historyBox}>
                  <View style={styles.historyRows}>
                    {rows.map((row, index) => (
                      <View
                        key={`${index}-${row.createdAt}`}
                        testID={`history-row-${index}`}
                        style={[styles.historyRow, historyOpen ? styles.divider : null]}
                      >
                        <Text style={styles.historyStatus}>
                          {(() => {
                            // A row may have no status, as when the history holds no status
                            // change. It then draws a dash and keeps its date, so the list does
                            // not lose a line.
                            const key = statusText(row.next);
                            return key ? i18n.t(key) : '-';
                          })()}
                        </Text>
                        <Text style={styles.historyTime}>{defectDate(row.createdAt)}</Text>
                      </View>
                    ))}
                  </View>
                  <Pressable
                    testID="history-fold"
                    accessibilityRole="button"
                    accessibilityLabel={i18n.t(historyOpen ? 'close' : 'more')}
                    onPress={HANDLE_PRESS_MORE_HISTORY}
                  >
                    <MaterialIcons name={historyOpen ? 'expand-less' : 'expand-more'} size={24} color={Palette.text6} />
                  </Pressable>
                </View>
              )}
            </View>
          ) : null}
          {defect ? <MediaStrip navigation={navigation} upload={defect.upload} testID="detail-media" /> : null}
          <Text testID="detail-content" style={styles.content}>
            {defect?.content ?? ''}
          </Text>
        </View>
        {setting?.defectResultReplyActivated ? (
          <View testID="reply-block" style={styles.reply}>
            {defect?.reply ? (
              <View style={styles.replyRow}>
                <MaterialIcons name="subdirectory-arrow-right" size={20} color={Palette.text8} />
                <View style={styles.replyBody}>
                  <Text style={styles.replyLabel}>{i18n.t('manager_comment')}</Text>
                  <Text testID="reply-text" style={styles.replyText}>
                    {defect.reply}
                  </Text>
                </View>
              </View>
            ) : (
              <Text style={styles.waiting}>{i18n.t('waiting_for_manager_comment')}</Text>
            )}
          </View>
        ) : null}
        {resultVisible && stage === 4 ? (
          <View testID="processed-contents" style={styles.section}>
            <View style={styles.foldTitle}>
              <Text style={styles.sectionTitle}>{i18n.t('processed_contents')}</Text>
              <Pressable
                testID="content-fold"
                accessibilityRole="button"
                accessibilityLabel={i18n.t(contentOpen ? 'close' : 'more')}
                onPress={HANDLE_PRESS_MORE_CONTENT}
              >
                <MaterialIcons name={contentOpen ? 'expand-less' : 'expand-more'} size={24} color={Palette.text6} />
              </Pressable>
            </View>
            {contentOpen
              ? rounds.map((round, index) => (
                  <View key={`${index}-${round.createdAt}`} testID={`round-${index}`} style={styles.round}>
                    <Text style={styles.roundTitle}>{round.title}</Text>
                    <Text style={styles.historyTime}>{defectDate(round.createdAt)}</Text>
                    {setting?.defectResultMediaActivated ? (
                      <MediaStrip navigation={navigation} upload={round.upload} testID={`round-${index}-media`} />
                    ) : null}
                  </View>
                ))
              : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Text styles are spread first so that the keys after them win, as with the font size of
 * sectionTitle. The fixed label width of 72 lines up the values of the rows. The second argument
 * holds what differs on Android, where the code's top margin is 5 instead of 6.
 */
const styles = platformStyles(
  {
    screen: { flex: 1, backgroundColor: Palette.bg1 },
    scroll: { paddingBottom: 40 },
    head: { paddingHorizontal: 20, paddingTop: 16 },
    dateLine: { ...TextStyles.label, color: Palette.text6 },
    code: { ...TextStyles.titleBold, color: Palette.text8, marginTop: 6 },
    notice: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 12 },
    noticeText: { ...TextStyles.label, color: Palette.text6, marginLeft: 6, flexShrink: 1 },
    spacer: { height: 10, backgroundColor: Palette.bg3, marginVertical: 8 },
    section: { paddingHorizontal: 20, paddingVertical: 12 },
    sectionTitle: { ...TextStyles.plain, fontSize: 17, fontWeight: 'bold', color: Palette.text8, marginBottom: 8 },
    row: { flexDirection: 'row', paddingVertical: 8 },
    rowLabel: { ...TextStyles.body, width: 72, color: Palette.text6 },
    rowValue: { ...TextStyles.body, flex: 1, color: Palette.text8 },
    historyPress: { flexDirection: 'row', alignItems: 'center' },
    accent: { ...TextStyles.body, color: Palette.text11 },
    historyBox: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
    historyRows: { flex: 1 },
    historyRow: { paddingBottom: 6, marginBottom: 6 },
    divider: { borderBottomWidth: 1, borderBottomColor: Palette.border1 },
    historyStatus: { ...TextStyles.body, color: Palette.text8 },
    historyTime: { ...TextStyles.caption, color: Palette.text6, marginTop: 2 },
    content: { ...TextStyles.bodyLarge, lineHeight: 22, color: Palette.text8, marginTop: 8 },
    reply: { marginHorizontal: 20, marginVertical: 8, padding: 16, borderRadius: 8, backgroundColor: Palette.bg2 },
    replyRow: { flexDirection: 'row' },
    replyBody: { flex: 1, marginLeft: 6 },
    replyLabel: { ...TextStyles.bodyBold, color: Palette.text8 },
    replyText: { ...TextStyles.body, lineHeight: 20, color: Palette.text8, marginTop: 4 },
    waiting: { ...TextStyles.body, color: Palette.text6 },
    foldTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    round: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: Palette.border1 },
    roundTitle: { ...TextStyles.bodyLargeBold, color: Palette.text8 },
  },
  { android: { code: { marginTop: 5 } } },
);
