// The unit's A/S in a few lines: the schedule under way, the unit's count and the manager's,
// and, by host, the two tiles of Home or the status counts with today's red dots.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DialogConfirmCancel } from '../../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../../components/icons';
import { platformStyles } from '../../../../components/platformStyles';
import { i18n, type TextKey } from '../../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../../navigation/navigateTo';
import type { RouteName } from '../../../../navigation/routeNames';
import { api } from '../../../../services/api';
import { common } from '../../../../services/common';
import type { ScheduleCode } from '../../../../services/documents/settings';
import { stateActions, useAppDispatch, useThisStore } from '../../../../services/store';
import { Palette } from '../../../../theme/Palette';
import { TextStyles } from '../../../../theme/TextStyles';
import { fill } from '../../../../services/common/fill';
import type { StatusGroup } from '../story/storyMonth';
import { useLoad } from '../../../kit';
import { readTodayStory, requestTodayStory, type TodayStoryGroup } from '../story/todayStory';
import { NO_COUNTS, countFigures, currentSchedule, resultOpenCheck, type CountFigures } from './schedule';

/**
 * Only the value "Home" is told apart in the code; another host, or none, gets the status box and
 * has its taps sent to `navigate`.
 */
export interface MyAsProps {
  navigation: AppNavigation;
  /** the host: "Home", "HomeManagement" or "DefectMain" */
  routeName?: string;
  /** what every tap opens off Home */
  navigate: RouteName;
}

/**
 * Null gives an empty name, so the sentence at the top still renders before a schedule is known or
 * when no event qualifies.
 */
const scheduleName = (schedule: ScheduleCode | null): string =>
  schedule === null ? '' : schedule === 'AS' ? i18n.t('A/S') : i18n.lookup(schedule);

/** The counts of a count reply; one without the expected fields is logged and read as the wrong shape. */
function readCounts(body: unknown): CountFigures | undefined {
  try {
    return countFigures(body);
  } catch (error) {
    common.console('DefectMain', error, 'error');
    return undefined;
  }
}

/**
 * Control runs through two effects. The one on mount starts a load without a schedule and derives
 * the schedule from the settings; once that is set, the second effect loads the counts and, off
 * Home, today's stories. The results land in `counts` and `groups`, while `loaded` decides whether
 * figures or question marks show. Household and settings are read from the store and must be there
 * at mount, because neither effect runs again when they arrive later. Rendering then picks the
 * closed form, Home's tiles, the notice box or the status counts.
 */
export function MyAs({ navigation, routeName = '', navigate }: MyAsProps) {
  const dispatch = useAppDispatch();
  const household = useThisStore((state) => state.selected.household);
  const authority = useThisStore((state) => state.selected.authority);
  // Null until the mount effect has run, and still null afterwards when no activated non-BS event
  // exists; in that case no request is sent.
  const [schedule, setSchedule] = useState<ScheduleCode | null>(null);
  // Gates both the figures and the dots, so a half-finished load shows neither new counts nor
  // dots.
  const [loaded, setLoaded] = useState(false);
  // Starts at zeros, so a load that ends without a readable reply shows 0 and not a stale question
  // mark.
  const [counts, setCounts] = useState<CountFigures>(NO_COUNTS);
  const [groups, setGroups] = useState<TodayStoryGroup[] | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // Number of the newest load. An older run compares its own number with this one after waiting
  // and gives up when they differ. It is a ref because raising it must not cause a render and a
  // waiting run has to see the current value.
  const loading = useRef(0);
  const countLoad = useLoad();
  const storyLoad = useLoad();
  // Cleared on unmount, so replies that arrive afterwards do not set state.
  const mounted = useRef(true);
  const ready = household !== null && authority !== null;

  // Asks for the counts of one schedule and stores them if they could be read; on failure the
  // earlier figures stay. It does not touch `loaded`, which belongs to `load`.
  const getDefectCount = async (code: ScheduleCode) => {
    if (!household) return;
    // the summary keeps its figures and says nothing when the counts cannot be read
    const reply = await countLoad.run(
      () =>
        api.Defect.DEFECT_COUNT({ apartment_idx: household.apartmentIdx, room_idx: household.roomIdx, schedule: code }),
      { busy: false, read: readCounts, onFailure: 'quiet' },
    );
    // The count reply lowers the overlay whoever raised it.
    dispatch(stateActions.need_fetch_done());
    if (reply.ok && mounted.current) setCounts(reply.data);
  };

  // Fills `groups`, from which the red dots are drawn. An unreadable or empty answer leaves it as
  // it was, so with null no dot appears.
  const getTodayStory = async () => {
    if (!household) return;
    // no dots and no message when the stories cannot be read
    const today = await storyLoad.run(() => requestTodayStory(household), {
      busy: false,
      read: readTodayStory('defectStoryCard'),
      onFailure: 'quiet',
    });
    if (today.ok && today.data && mounted.current) setGroups(today.data);
  };

  // Runs one load from the network check to `loaded`. On mount, run 1 starts with null; setting
  // the schedule to AS starts run 2, and if run 1 is still waiting for the network it then sees 1
  // against 2 and stops. With no schedule, run 1 is the only one: it sends nothing and turns the
  // question marks into zeros.
  const load = async (code: ScheduleCode | null) => {
    const run = ++loading.current;
    const network = await common.checkDeviceNetwork();
    // Checked before `loaded` is lowered, so an outdated run cannot bring the question marks back
    // over a newer result.
    if (!mounted.current || run !== loading.current) return;
    setLoaded(false);
    if (code !== null && network.isConnected) {
      // The two requests go one after the other, and `loaded` rises after both, so figures and
      // dots appear together. A failed count does not keep the stories from being asked for.
      await getDefectCount(code);
      // Home has tiles in place of the status counts, so it has no dots to fill and is spared this
      // request.
      if (routeName !== 'Home') await getTodayStory();
    }
    // The second check covers the time spent on the requests: a run overtaken meanwhile leaves
    // `loaded` to the newer one.
    if (mounted.current && run === loading.current) setLoaded(true);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, the
    // initial value of the ref would no longer hold.
    mounted.current = true;
    if (ready) {
      // Needed for the case without a schedule: setting null over null changes nothing, the second
      // effect does not run again, and this call alone ends the loading state.
      void load(null);
      setSchedule(currentSchedule(authority.defectEvent, common.moment()));
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the first pass the schedule is still null and nothing happens; the load follows when the
  // mount effect has set it.
  useEffect(() => {
    if (ready && schedule !== null) void load(schedule);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule]);

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, so an early return may not come before them.
  if (!household || !authority) return null;

  // One handler for the taps. Off Home it opens `navigate` whatever the target; on Home it opens
  // the target, and DefectCreate has to pass the registration checks first.
  const HANDLE_MOVE_DEFECT_LIST = (target?: RouteName) => {
    if (routeName !== 'Home') {
      navigateTo(navigation, navigate);
      return;
    }
    if (!target) return;
    if (target !== 'DefectCreate') {
      navigateTo(navigation, target);
      return;
    }
    const { householdIdx, roomIdx } = household;
    const defectTime = common.findEventDefect(authority, householdIdx, roomIdx);
    // The weekday rule is looked up for the schedule whose window is open; without an open window
    // there is no schedule to pass.
    const excluded = common.excludeEventDefect(
      authority.defectEvent,
      defectTime.type === 'windowOpen' ? defectTime.data.schedule : undefined,
    );
    // Both conditions must hold. With a window from 1 to 31 March, 10 March opens the form; if the
    // window ended on 9 March, or the weekday is switched off, the notice shows and the route
    // stays.
    if (common.checkDefectAvailableTime(defectTime, householdIdx, roomIdx) && !excluded) {
      navigateTo(navigation, 'DefectCreate', { Type: 'create' });
    } else setNoticeOpen(true);
  };

  const approved = household.status === 'RESOLVED';
  // The loose comparison catches null, undefined and missing settings alike. An empty list is not
  // null, so it does not close the form.
  const notDefectActivated = !approved || authority.setting?.defectAvailableSchedule == null;
  // Question marks stand for figures not loaded yet, so that a 0 on screen means that the load has
  // ended.
  const shown = (n: number) => (loaded ? n : '?');
  // A group lights its dot as soon as one of today's entries belongs to it; how many there are
  // makes no difference.
  const isRedDot = (key: StatusGroup) => loaded && (groups ?? []).some((g) => g.group === key);

  // Built once and placed in both returns, with `noticeOpen` deciding whether it shows.
  const notice = (
    <DialogConfirmCancel
      visible={noticeOpen}
      topIcon="error-outline"
      iconColor={Palette.text4}
      detail={i18n.t('its_not_a_as_registration_period')}
      confirmText={i18n.t('confirm')}
      confirmPress={() => setNoticeOpen(false)}
    />
  );

  if (notDefectActivated) {
    // Approval is looked at first: a unit awaiting approval gets the approval text even when its
    // complex has no schedules either. An approved unit can only be here because the schedules are
    // missing.
    const title: TextKey = approved
      ? 'its_an_apartment_that_doesnt_register_n_as_through_the_morvane'
      : 'you_can_check_my_houses_as_after_the_approval_is_completed';
    const body: TextKey = approved
      ? 'its_an_apartment_that_doesnt_register_as_through_the_morvane'
      : 'you_can_check_it_after_the_approval_is_completed';
    return (
      <View testID="my-as" style={styles.block}>
        <Text testID="my-as-closed-title" style={styles.closedTitle}>
          {i18n.t(title)}
        </Text>
        <View style={styles.whiteBox}>
          <Text testID="my-as-closed-body" style={styles.centred}>
            {i18n.t(body)}
          </Text>
        </View>
        {notice}
      </View>
    );
  }

  // Declared inside the component to reach `shown` and `isRedDot`. `dot` names the story group and
  // also ends the test ids, as in count-waited and red-dot-waited.
  const StatusRow = ({ label, value, dot }: { label: TextKey; value: number; dot: StatusGroup }) => (
    <View style={styles.statusRow}>
      <View style={styles.labelWithDot}>
        <Text style={styles.statusLabel}>{i18n.t(label)}</Text>
        {isRedDot(dot) ? <View testID={`red-dot-${dot}`} style={styles.dot} /> : null}
      </View>
      <Text testID={`count-${dot}`} style={styles.statusCount}>
        {shown(value)}
      </Text>
    </View>
  );

  // Chooses the lower part: tiles on Home, the contact text while results are closed, the status
  // counts otherwise.
  const visibleRouteCheck = () => {
    if (routeName === 'Home') {
      return (
        <View style={styles.tiles}>
          <Pressable
            testID="my-as-manage"
            accessibilityRole="button"
            onPress={() => HANDLE_MOVE_DEFECT_LIST('DefectMain')}
            style={[styles.tile, styles.tileWhite]}
          >
            <View style={styles.tileHead}>
              <Text style={styles.tileTitle}>{i18n.t('A/S_manage')}</Text>
              <MaterialIcons name="chevron-right" size={22} color={Palette.text8} />
            </View>
            <Text style={styles.tileSub}>{i18n.t('all_about_A/S_management')}</Text>
          </Pressable>
          <Pressable
            testID="my-as-register"
            accessibilityRole="button"
            onPress={() => HANDLE_MOVE_DEFECT_LIST('DefectCreate')}
            style={[styles.tile, styles.tileBlue]}
          >
            <View style={styles.tileHead}>
              <Text style={[styles.tileTitle, styles.white]}>{i18n.t('A/S_register')}</Text>
              <MaterialIcons name="chevron-right" size={22} color={Palette.text1} />
            </View>
            <Text style={[styles.tileSub, styles.white]}>{i18n.t('easy_convenient_reception')}</Text>
          </Pressable>
        </View>
      );
    }
    // Without a current schedule the check is false, so the contact text also covers that case.
    // The box stays pressable and leads to the same route as the counts.
    if (!resultOpenCheck(authority.setting, schedule, common.moment())) {
      return (
        <Pressable
          testID="my-as-status"
          accessibilityRole="button"
          onPress={() => HANDLE_MOVE_DEFECT_LIST()}
          style={styles.whiteBox}
        >
          <Text style={styles.centred}>{i18n.t('please_contact_the_apartment_for_the_status_of_as')}</Text>
        </Pressable>
      );
    }
    // The tap passes no target, which is enough because this box is not rendered on Home.
    return (
      <Pressable
        testID="my-as-status"
        accessibilityRole="button"
        onPress={() => HANDLE_MOVE_DEFECT_LIST()}
        style={styles.statusBox}
      >
        <View style={styles.statusLeft}>
          <StatusRow label="before_processing" value={counts.waitedDefect} dot="waited" />
          <StatusRow label="processing" value={counts.processingDefect} dot="processing" />
          <StatusRow label="rejected_defect" value={counts.reexaminedDefect} dot="reexamined" />
        </View>
        <View style={styles.statusRight}>
          <View style={styles.labelWithDot}>
            <Text style={[styles.statusLabel, styles.white]}>{i18n.t('completion_of_repair')}</Text>
            {isRedDot('checked') ? <View testID="red-dot-checked" style={styles.dot} /> : null}
          </View>
          <Text testID="count-checked" style={styles.completedCount}>
            {shown(counts.completedDefect)}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View testID="my-as" style={styles.block}>
      <Pressable testID="my-as-top" accessibilityRole="button" onPress={() => HANDLE_MOVE_DEFECT_LIST('DefectList')}>
        <Text style={styles.sentence}>
          {i18n.t('right_now_our_apartment_is')}
          <Text style={styles.bold}>{`\u00A0${scheduleName(schedule)}\u00A0`}</Text>
          {i18n.t('ongoing')}
        </Text>
        <View style={styles.totalRow}>
          <View style={styles.flex}>
            <Text style={styles.big}>{i18n.t('AS_registered_my_house')}</Text>
            <Text testID="count-total" style={styles.big}>
              {fill(i18n.t('AS_registered_my_house2'), [shown(counts.totalDefect)])}
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={28} color={Palette.text8} />
        </View>
      </Pressable>
      <Pressable
        testID="my-as-manager"
        accessibilityRole="button"
        onPress={() => HANDLE_MOVE_DEFECT_LIST('DefectList')}
      >
        <View style={styles.pointer} />
        <View style={styles.managerBox}>
          <Text testID="count-added" style={styles.managerText}>
            {fill(i18n.t('defects_added_by_the_manager'), [shown(counts.addedDefect)])}
          </Text>
        </View>
      </Pressable>
      {visibleRouteCheck()}
      {notice}
    </View>
  );
}

/**
 * Spread first in the styles below, so that a colour or weight written after it wins over the
 * shared one.
 */
const text = { ...TextStyles.plain, color: Palette.text8 };
const digits = { ...Palette.Montserrat, fontWeight: 'bold' as const };

/**
 * `pointer` is a triangle made of borders: with no size of its own, its transparent sides of 6 and
 * its coloured bottom of 8 leave a tip 12 wide and 8 high, pointing up. It shares its colour with
 * `managerBox`, and the two have to change together to look like one bubble.
 */
const styles = platformStyles(
  {
    block: { backgroundColor: Palette.bg3, paddingHorizontal: 20, paddingVertical: 24 },
    flex: { flex: 1 },
    closedTitle: { ...text, fontSize: 18, fontWeight: 'bold', color: Palette.text6, marginBottom: 12 },
    whiteBox: { backgroundColor: Palette.bg1, borderRadius: 12, paddingVertical: 28, paddingHorizontal: 16 },
    centred: { ...text, fontSize: 14, color: Palette.text6, textAlign: 'center' },
    sentence: { ...text, fontSize: 14 },
    bold: { ...text, fontWeight: 'bold' },
    totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    big: { ...text, fontSize: 22, fontWeight: 'bold' },
    pointer: {
      marginLeft: 24,
      marginTop: 12,
      width: 0,
      height: 0,
      borderLeftWidth: 6,
      borderRightWidth: 6,
      borderBottomWidth: 8,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: Palette.bg4,
    },
    managerBox: { backgroundColor: Palette.bg4, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
    managerText: { ...text, fontSize: 13, color: Palette.text6 },
    tiles: { flexDirection: 'row', marginTop: 16 },
    tile: { flex: 1, borderRadius: 12, padding: 16, minHeight: 110 },
    tileWhite: { backgroundColor: Palette.bg1, marginRight: 6 },
    tileBlue: { backgroundColor: Palette.bg14, marginLeft: 6 },
    tileHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    tileTitle: { ...text, fontSize: 18, fontWeight: 'bold' },
    tileSub: { ...text, fontSize: 12, color: Palette.text6, marginTop: 12 },
    white: { color: Palette.text1 },
    statusBox: { flexDirection: 'row', marginTop: 16, borderRadius: 12, overflow: 'hidden' },
    statusLeft: { flex: 1, backgroundColor: Palette.bg1, paddingHorizontal: 16, paddingVertical: 12 },
    statusRight: { width: 130, backgroundColor: Palette.bg14, padding: 16, justifyContent: 'space-between' },
    statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
    labelWithDot: { flexDirection: 'row', alignItems: 'flex-start' },
    statusLabel: { ...text, fontSize: 14 },
    statusCount: { ...digits, fontSize: 16, color: Palette.text8 },
    completedCount: { ...digits, fontSize: 32, color: Palette.text1 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.bg12, marginLeft: 3 },
  },
  { android: {}, ios: {} },
);
