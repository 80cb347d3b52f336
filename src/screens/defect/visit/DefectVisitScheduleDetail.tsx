/*
 * Shows one repair visit and leads onward to its survey, a dial row and its defect. On mount it
 * fetches the record for the route's defect and the selected household, stores it, derives the
 * notice from it and, for a completed visit, asks the server whether the survey is open. The
 * survey check reads the loaded record, so it has to follow the detail request. Until that request
 * succeeds, only the header is drawn. The wording and colours come from the visit rules, and the
 * captions from the store's dataset.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { GuidePost } from '../../../components/GuidePost';
import { MaterialIcons } from '../../../components/icons';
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
import { recordOf, useBusy, useLoad } from '../../kit';
import { DefectListDefault } from '../shared/DefectListDefault';
import { CallRow, VisitStatusChip, WorkerPhoto } from './VisitParts';
import {
  captionOf,
  checkedAssignIdx,
  noticeLook,
  noticeOf,
  setHistoryStatus,
  visitDate,
  type NoticeKind,
} from './visitRules';

/**
 * Ties the screen to its route name, so `route.params` and the navigation prop are checked against
 * the app's parameter list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DefectVisitScheduleDetail'>;

/** One repair visit: its notice, date, status and history, the repairman and the defect. */
export function DefectVisitScheduleDetail({ navigation, route }: Props) {
  const { defect_idx } = route.params;
  // May be unset, which is why both requests below read it with `?.` and fall back to an empty id
  // instead of throwing.
  const household = useThisStore((state) => state.selected.household);
  // Read through the store hook, so the work and partner captions are redrawn when the dataset
  // changes; `captionOf` gives an empty text while it is null or lacks the entry.
  const dataset = useThisStore((state) => state.dataset);
  // Raised and lowered by hand in HANDLE_GET_DETAIL, because one overlay has to span two requests.
  const busy = useBusy();
  const detailLoad = useLoad();
  // Kept apart from `detailLoad` because the two outcomes matter differently: a failed detail
  // leaves the screen without content, a failed survey check merely leaves the survey bar out.
  const surveyLoad = useLoad();

  // Null means not loaded, either still on its way or failed; the render does not tell the two
  // apart.
  const [visit, setVisit] = useState<VisitRecord | null>(null);
  // Governs three things together: how many history entries are drawn, whether their images
  // appear, and the direction of the arrow.
  const [expanded, setExpanded] = useState(false);
  const [notice, setNotice] = useState<NoticeKind | null>(null);
  // Starts closed and is set only from the answer to the survey check, so the bar cannot flash up
  // before the server has agreed.
  const [surveyOpen, setSurveyOpen] = useState(false);

  // The survey of a completed visit is offered only while the server says it is open.
  const checkSurvey = async (loaded: VisitRecord) => {
    // Set before the early return below, since visits of the other statuses are the ones that have
    // a notice.
    setNotice(noticeOf(loaded));
    const assignIdx = checkedAssignIdx(loaded.histories);
    // Compared with undefined and not by truthiness, so an idx of 0 would still count as a
    // finished assignment. A visit that is not completed, or has no "CHECKED" entry, costs no
    // second request.
    if (loaded.status !== 'COMPLETED' || assignIdx === undefined) return;
    const outcome = await surveyLoad.run(
      () => api.Satisfaction.SATISFACTION_DETAIL({ room_idx: household?.roomIdx ?? '', assign_idx: assignIdx }),
      // a refusal means the survey is not open: the screen's own rule shows nothing then
      { busy: false, onFailure: 'quiet' },
    );
    // Only success matters here; the body of the answer is not used, as the survey screen is
    // handed the ids alone.
    setSurveyOpen(outcome.ok);
  };

  // Loads the record, then the state derived from it, under a single overlay. Both inner requests
  // pass `busy: false` because the overlay is already handled here.
  const HANDLE_GET_DETAIL = async () => {
    // the overlay stays up over the notice and the survey check
    busy.raise();
    // The `finally` below pairs with the raise above on every way out: the early return for a
    // failed load, a normal end, or a throw. Without it the overlay could stay up over the screen.
    try {
      const outcome = await detailLoad.run(
        () =>
          api.Defect.VISITOR_DETAIL({
            apartment_idx: household?.apartmentIdx ?? '',
            room_idx: household?.roomIdx ?? '',
            defect_idx,
          }),
        { busy: false, read: (body) => recordOf<VisitRecord>(body) },
      );
      // `visit` stays null in this case, so the screen keeps showing its header with the back
      // button and nothing else.
      if (!outcome.ok) return;
      // Stored before the survey check, so the visit's content does not depend on how that check
      // ends.
      setVisit(outcome.data);
      // Awaited so that the overlay is lowered after the survey answer and not before it.
      await checkSurvey(outcome.data);
    } finally {
      busy.lower();
    }
  };

  // The effect closes over the household and defect of the first render; a household selected
  // later does not trigger another load on this screen.
  useEffect(() => {
    void HANDLE_GET_DETAIL();
    // once per opening, not on focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Flips the previous value through the updater form, so quick presses in a row each count.
  const HANDLE_PRESS_MORE = () => setExpanded((was) => !was);

  // Opens the survey for the same assignment that `checkSurvey` asked about: both take it from
  // `checkedAssignIdx` over the same histories. With entries PROCESSED (1), CHECKED (2) and
  // CHECKED (3), both use 2.
  const HANDLE_MOVE_SATISFACTION_DETAIL = () => {
    // The bar is drawn only with a loaded visit; this check and the one on `assignIdx` also narrow
    // the types for the call below.
    if (!visit) return;
    const assignIdx = checkedAssignIdx(visit.histories);
    if (assignIdx === undefined) return;
    // the visit's own idx is no defect: the survey links to the visit's defect
    navigateTo(navigation, 'DefectSatisfactionDetail', { type: 'survey', assignIdx, defectIdx: visit.defect.idx });
  };

  // Built once for both returns, so the way back is there before the visit has loaded.
  const header = <BackDefault navigation={navigation} title={i18n.t('visiting_schedule_detail')} />;
  // Placed after all the hooks, which React needs to run in the same order on each render.
  // Everything below may rely on a loaded record.
  if (!visit) {
    return (
      <View style={styles.screen} testID="DefectVisitScheduleDetail">
        {header}
      </View>
    );
  }

  // Falls back to an empty list when the record carries no array, so the slice and map below
  // cannot throw; the history then reads "-".
  const histories = Array.isArray(visit.histories) ? visit.histories : [];
  // The first entry is the latest one, the same that `noticeOf` judges, so the collapsed list
  // matches the notice. Of three entries, one is drawn when collapsed and three when expanded.
  const shown = expanded ? histories : histories.slice(0, 1);
  // Null when the visit has no notice, which drops the whole notice block and its padding.
  const look = notice ? noticeLook(notice) : null;

  // The notice and the survey bar have separate conditions but never show together: the bar needs
  // a "COMPLETED" visit, and `noticeOf` gives null for that status. History keys join the entry's
  // idx with its position, so a repeated idx still yields distinct keys.
  return (
    <View style={styles.screen} testID="DefectVisitScheduleDetail">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        {look ? (
          <View style={styles.padded} testID={`visit-notice-${notice}`}>
            <GuidePost msg={look.msg} bgColor={look.bg} txtColor={look.text} />
          </View>
        ) : null}
        {surveyOpen ? (
          <Pressable
            testID="visit-survey-link"
            accessibilityRole="link"
            onPress={HANDLE_MOVE_SATISFACTION_DETAIL}
            style={styles.surveyBar}
          >
            <MaterialIcons name="face" size={24} color={Palette.text1} />
            <View style={styles.surveyTextBox}>
              <Text style={styles.surveyText}>{i18n.t('going_to_a_satisfaction_survey')}</Text>
              <View style={styles.dot} />
            </View>
            <MaterialIcons name="chevron-right" size={24} color={Palette.text1} />
          </Pressable>
        ) : null}

        <View style={styles.padded}>
          <Text style={styles.title}>{i18n.t('visiting_schedule')}</Text>
          <View style={styles.infoRow}>
            <Text style={styles.label}>{i18n.t('visiting_date')}</Text>
            <Text testID="visit-date" style={styles.value}>
              {visitDate(visit.visitedAt)}
            </Text>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.label}>{i18n.t('visiting_time')}</Text>
            <Text testID="visit-time" style={styles.value}>
              {common.moment(visit.visitedAt, 'HH:mm')}
            </Text>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.label}>{i18n.t('visiting_status')}</Text>
            <VisitStatusChip status={visit.status} testID="visit-status" />
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.label}>{i18n.t('history')}</Text>
            <View style={styles.historyList} testID="visit-history">
              {shown.length === 0 ? <Text style={styles.value}>-</Text> : null}
              {shown.map((entry, n) => (
                <View key={`${entry.idx}-${n}`} testID={`visit-history-${n}`} style={expanded && styles.entryOpen}>
                  <Text testID={`visit-history-label-${n}`} style={styles.value}>
                    {setHistoryStatus(entry.status, entry.detailCause)}
                  </Text>
                  <Text style={styles.entryDate}>{entry.createdAt}</Text>
                  {expanded && Array.isArray(entry.upload) && entry.upload.length > 0 ? (
                    <View style={styles.uploads}>
                      {entry.upload.map((image, k) => (
                        <Image
                          key={`${image.url}-${k}`}
                          testID="visit-history-image"
                          source={{ uri: image.url }}
                          style={styles.upload}
                        />
                      ))}
                    </View>
                  ) : null}
                </View>
              ))}
            </View>
            <Pressable
              testID="visit-history-more"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('history')}
              aria-expanded={expanded}
              onPress={HANDLE_PRESS_MORE}
            >
              <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={26} color={Palette.text8} />
            </Pressable>
          </View>
        </View>
        <CallRow />

        <View style={styles.band} />
        <View style={styles.padded}>
          <Text style={styles.title}>{i18n.t('repairman_info')}</Text>
          <View style={styles.workerBox}>
            <WorkerPhoto url={visit.memberExtraction?.profileImage} empty="circle" />
            <View style={styles.worker}>
              <Text testID="visit-worker-name" style={styles.workerName}>
                {visit.memberExtraction?.name ?? ''}
              </Text>
              <Text testID="visit-worker-work" style={styles.entryDate}>
                {captionOf(dataset, 'work', visit.defect?.workIdx)}
              </Text>
            </View>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.label}>{i18n.t('name_of_company')}</Text>
            <Text testID="visit-partner" style={styles.value}>
              {captionOf(dataset, 'partner', visit.repairPartnerIdx)}
            </Text>
          </View>
        </View>

        <View style={styles.band} />
        <View style={styles.padded}>
          <Text style={styles.title}>{i18n.t('as_to_be_processed')}</Text>
          {visit.defect ? <DefectListDefault navigation={navigation} defect={visit.defect} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Edge of a history image; width and height share it to keep the thumbnails square.
 */
const UPLOAD = 80;

/**
 * The label takes a quarter of each row. `historyList` takes what is left beside it and so pushes
 * the expand button to the right edge. `entryOpen` draws its dividing line only while the history
 * is expanded, where several entries can follow one another.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { paddingBottom: 40 },
  padded: { paddingHorizontal: 20, paddingTop: 16 },
  surveyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bg17,
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  surveyTextBox: { flex: 1, flexDirection: 'row', marginLeft: 8 },
  surveyText: { ...TextStyles.bodyLargeBold, color: Palette.text1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.bg12, marginLeft: 2 },
  title: { ...TextStyles.plain, fontSize: 17, fontWeight: 'bold', color: Palette.text8, marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { ...TextStyles.body, width: '25%', color: Palette.text6 },
  value: { ...TextStyles.body, color: Palette.text8 },
  historyList: { flex: 1 },
  entryOpen: { borderBottomWidth: 1, borderBottomColor: Palette.bg3, paddingBottom: 8, marginBottom: 8 },
  entryDate: { ...TextStyles.label, color: Palette.text6, marginTop: 2 },
  uploads: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  upload: { width: UPLOAD, height: UPLOAD, borderRadius: 8, marginRight: 6, marginBottom: 6 },
  band: { height: 8, backgroundColor: Palette.bg3, marginTop: 16 },
  workerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.bg3,
    borderRadius: 10,
    padding: 16,
  },
  worker: { marginLeft: 14, flex: 1 },
  workerName: { ...TextStyles.subtitleBold, color: Palette.text8 },
});
