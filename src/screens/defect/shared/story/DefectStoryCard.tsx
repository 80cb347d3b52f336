// Today's changes to the unit's defects, one line per status group, newest first.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { MaterialIcons } from '../../../../components/icons';
import { NotAvailableNotice } from '../../../../components/NotAvailableNotice';
import { platformStyles } from '../../../../components/platformStyles';
import { i18n, type TextKey } from '../../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../../navigation/navigateTo';
import { common, seoulWeekday } from '../../../../services/common';
import type { ApartmentSettingsFile } from '../../../../services/documents/settings';
import { useThisStore } from '../../../../services/store';
import { Palette } from '../../../../theme/Palette';
import { TextStyles } from '../../../../theme/TextStyles';
import { fill } from '../../../../services/common/fill';
import { statusTitle } from './storyMonth';
import { useLoad } from '../../../kit';
import { readTodayStory, requestTodayStory, type TodayStoryGroup } from './todayStory';

/**
 * Used just for the tap; the unit and its settings come from the store.
 */
export interface DefectStoryCardProps {
  navigation: AppNavigation;
}

/**
 * Days count from 0 for Sunday to 6 for Saturday; null takes the weekday colour.
 */
const weekdayColour = (day: number | null): string =>
  day === 6 ? Palette.text10 : day === 0 ? Palette.error1 : Palette.text8;

/** "MM월 DD일" of today in Seoul, the unit words from the text table. */
function todayLine(): string {
  // An undefined time stands for now. On 10 March this gives '03 10', split into '03' and '10',
  // and the Korean unit words make it '03월 10일'.
  const [month, day] = common.moment(undefined, 'MM DD').split(' ');
  return fill(`%s${i18n.t('months')} %s${i18n.t('days')}`, [month, day]);
}

/**
 * toLocaleString groups large counts, for instance 1,234 in an English locale.
 */
const storyCount = (group: TodayStoryGroup) => fill(i18n.t('count'), [group.stories.length.toLocaleString()]);

/**
 * Builds one row's sentence from text table fragments. Word order differs by language, so each
 * supported locale has its own branch instead of one shared template; the non-breaking spaces keep
 * the fragments from wrapping apart.
 */
function StoryMention({ group }: { group: TodayStoryGroup }) {
  const label = i18n.t(statusTitle(group.group));
  // The particle follows the count without a space, as in '2건이', and the verb comes last.
  if (i18n.locale === 'kr') {
    return (
      <Text style={styles.mention}>
        <Text style={styles.bold}>{storyCount(group)}</Text>
        {`${i18n.t('is')}\u00A0`}
        <Text style={styles.bold}>{label}</Text>
        {`\u00A0${i18n.t('have_been')}`}
      </Text>
    );
  }
  // Here the verb stands between the count and the label.
  if (i18n.locale === 'en') {
    return (
      <Text style={styles.mention}>
        <Text style={styles.bold}>{storyCount(group)}</Text>
        {`\u00A0${i18n.t('have_been')}\u00A0`}
        <Text style={styles.bold}>{label}</Text>
      </Text>
    );
  }
  // Another locale gets an empty text, which still fills the row's free width and so keeps the
  // time at the right edge.
  return <Text style={styles.mention} />;
}

/** The body text when no list is shown, the first that applies. */
function emptyText(approved: boolean, setting: ApartmentSettingsFile['setting'] | undefined): TextKey {
  // Approval comes first because it outranks the complex's settings: an unapproved unit sees this
  // text whatever they hold.
  if (!approved) return 'you_can_check_it_after_the_approval_is_completed';
  // The loose comparison catches null, undefined and a missing setting object, so the next line
  // can read setting without a guard.
  if (setting?.defectAvailableSchedule == null) return 'its_an_apartment_that_doesnt_register_as_through_the_morvane';
  if (setting.defectResultSchedule != null) return 'there_is_no_changed_as';
  return 'please_contact_the_apartment_for_the_status_of_as';
}

/**
 * Takes the selected unit and settings from the store, asks for today's stories once all
 * selections are there, and decides while rendering whether rows or a fallback text appear. Rows
 * need an approved unit, loaded groups and a result list that is not null.
 */
export function DefectStoryCard({ navigation }: DefectStoryCardProps) {
  const household = useThisStore((state) => state.selected.household);
  const authority = useThisStore((state) => state.selected.authority);
  const construction = useThisStore((state) => state.selected.construction);
  // Null until a read has delivered groups, and the fallback text stands in for the rows until
  // then.
  const [groups, setGroups] = useState<TodayStoryGroup[] | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const focused = useIsFocused();
  // A ref and not state, so a request still running sees the current value, and changing it causes
  // no render.
  const mounted = useRef(true);
  const load = useLoad();
  // All three must be selected before the card asks or draws anything, though the construction
  // itself is not used further here.
  const ready = household !== null && authority !== null && construction !== null;

  const getTodayStory = async () => {
    if (!household) return;
    // a failed read shows no groups and no message: the card keeps what it had
    const today = await load.run(() => requestTodayStory(household), {
      busy: false,
      read: readTodayStory('defectStoryCard'),
      onFailure: 'quiet',
    });
    // The reply can arrive after the card has gone, hence the mounted check. Just a successful
    // read that carries groups replaces those on screen.
    if (today.ok && today.data && mounted.current) setGroups(today.data);
  };

  // The flag is set again on setup and not just by the ref's initial value: React may clean up and
  // rerun effects on the same instance, as Strict Mode does in development, and the flag would
  // otherwise stay false and block later replies.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // at mount and whenever the host gains or loses focus
  useEffect(() => {
    // `focused` is not read here; it is a dependency so that a change in either direction asks
    // again. getTodayStory is left out because it is a new function on each render, and listing it
    // would repeat the request after every render.
    if (ready) void getTodayStory();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, ready]);

  // Placed after the hooks so that their order is the same in every render. It also narrows
  // household and authority to non-null for the code below.
  if (!ready) return <View testID="defect-story-card" />;

  const setting = authority.setting;
  const approved = household.status === 'RESOLVED';
  // An empty list counts as listed, the same test that emptyText uses.
  const resultListed = setting?.defectResultSchedule != null;

  // Refuses on approval or a missing result list alone. Loaded groups play no part, so a day
  // without changes still leads to the story screen.
  const HANDLE_NAVIGATE_STORY = () => {
    if (!approved || !resultListed) setNoticeOpen(true);
    else navigateTo(navigation, 'DefectStory');
  };

  // One reading of the clock serves both the weekday's colour and its name, so the two agree.
  const today = common.moment();
  return (
    <>
      <Pressable
        testID="defect-story-card"
        accessibilityRole="button"
        onPress={HANDLE_NAVIGATE_STORY}
        style={styles.card}
      >
        <View style={styles.header}>
          <Text style={styles.headerTitle}>{i18n.t('today_changed_history')}</Text>
          <Text testID="story-date" style={styles.headerDate}>
            {todayLine()}
            <Text testID="story-weekday" style={{ color: weekdayColour(seoulWeekday(today)) }}>
              {fill(' (%s)', [common.weekday(today)])}
            </Text>
          </Text>
        </View>
        {approved && groups && resultListed ? (
          <View style={styles.body}>
            {groups.map((group) => (
              <View key={group.group} testID={`today-story-${group.group}`} style={styles.row}>
                <StoryMention group={group} />
                <Text style={styles.time}>{common.moment(group.time, 'HH:mm')}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View testID="story-empty" style={styles.empty}>
            <MaterialIcons name="error-outline" size={20} color={Palette.text4} />
            <Text style={styles.emptyText}>{i18n.t(emptyText(approved, setting))}</Text>
          </View>
        )}
      </Pressable>
      <NotAvailableNotice visible={noticeOpen} onClose={() => setNoticeOpen(false)} />
    </>
  );
}

/**
 * Base for the text styles below. Keys written after the spread win, so `time` and `emptyText`
 * replace this colour with text4.
 */
const text = { ...TextStyles.plain, color: Palette.text8 };

const styles = platformStyles(
  {
    card: { marginHorizontal: 20, marginBottom: 20, borderWidth: 1, borderColor: Palette.border1, borderRadius: 12 },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: Palette.border1,
    },
    headerTitle: { ...text, fontSize: 15, fontWeight: 'bold' },
    headerDate: { ...text, fontSize: 13 },
    body: { paddingHorizontal: 16, paddingVertical: 8 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
    mention: { ...text, fontSize: 14, flex: 1 },
    bold: { ...text, fontWeight: 'bold' },
    time: { ...text, fontSize: 13, color: Palette.text4, marginLeft: 8 },
    empty: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
    emptyText: { ...text, fontSize: 14, color: Palette.text4, marginLeft: 6 },
  },
  { android: {}, ios: {} },
);
