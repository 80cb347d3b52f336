/*
 * Shows one month of a unit's defect changes by day and status, with arrows to move between
 * months. A date-time string is the cursor, and each change of it starts a request. A good reply
 * passes through getFoldArray, which yields the days to show and a table of open flags, stored
 * together. The flags are found by position, so the grouping done while rendering must follow the
 * same order as the one behind the table. With the history switch off, nothing is requested and
 * the screen goes back.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo } from '../../../navigation/navigateTo';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { StoryDay } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, useLoad } from '../../kit';
import { fill } from '../../../services/common/fill';
import { placeLine } from '../shared/format';
import { canStepForward, getFoldArray, statusFilter, statusTitle, stepMonth } from '../shared/story/storyMonth';

/** The month's days; a day without its list of stories is a reply of the wrong shape. */
const readStoryDays = (body: unknown): StoryDay[] | undefined => {
  const days = listIn<StoryDay>(body, 'items');
  // An empty list passes, as every is true of no elements, and so a month without changes can show
  // its notice. A single day without a stories array turns down the whole list rather than being
  // skipped.
  return days?.every((day) => Array.isArray(day?.stories)) ? days : undefined;
};

type Props = NativeStackScreenProps<RootStackParamList, 'DefectStory'>;

/**
 * How long the dimming overlay stays up after the reply, in milliseconds.
 */
const LOWER_AFTER_MS = 200;
/**
 * Part of the window's height given to the empty notice: in a window 800 high it takes 480.
 */
const EMPTY_SHARE = 0.6;

/** The unit's daily log, one month at a time: per day, the defects whose status changed, by status. */
export function DefectStory({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  // The strict comparison counts a missing authority, a missing setting and any value other than
  // true as switched off.
  const activated = useThisStore((state) => state.selected.authority?.setting?.defectHistoryActivated === true);
  const dataset = useThisStore((state) => state.dataset);
  const load = useLoad();
  const { height } = useWindowDimensions();

  // The function form reads the clock once, on mount. The cursor keeps its full "2026-03-10
  // 12:00:00" shape, which the title cuts by position and stepMonth takes as it is.
  const [cursor, setCursor] = useState(() => common.moment());
  // Null means no good reply yet and shows nothing; an empty array means a month without changes
  // and shows the notice. Merging the two would flash the notice while the first month loads.
  const [days, setDays] = useState<StoryDay[] | null>(null);
  // Indexed by shown day, then by group within the day; true is open. Null from a month step until
  // the next good reply, and during that time no group can be opened.
  const [folds, setFolds] = useState<boolean[][] | null>(null);

  // Push messages open this screen without asking the setting.
  useEffect(() => {
    // Done in an effect because navigating is a side effect that must not happen during render. It
    // also runs if the setting is switched off while the screen is open.
    if (!activated) navigation.goBack();
  }, [activated, navigation]);

  const getStoryList = async (month: string) => {
    const outcome = await load.run(
      () =>
        api.Defect.STORY_LIST({
          apartment_idx: household?.apartmentIdx ?? '',
          room_idx: household?.roomIdx ?? '',
          year: common.moment(month, 'YYYY'),
          month: String(Number(common.moment(month, 'MM'))),
        }),
      { lowerAfterMs: LOWER_AFTER_MS, read: readStoryDays },
    );
    // After a failed load the earlier days stay on show under the new month's title. Their folds
    // were cleared by the step, so they remain closed.
    if (!outcome.ok) return;
    // Days without stories are dropped here. A reply with three stories on the 10th, in two
    // groups, and none on the 9th gives one day and the flags [[false, false]].
    const next = getFoldArray(outcome.data);
    // The filtered days are stored, not the raw reply: the index used in rendering has to point at
    // the same day in the fold table.
    setDays(next.days);
    setFolds(next.folds);
  };

  useEffect(() => {
    // The switch is checked here as well, since the effect that goes back does not stop this one
    // from running on the same mount.
    if (activated) void getStoryList(cursor);
    // On mount and at each move of the cursor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cursor]);

  // Worked out at each render, for the arrow's colour and its disabled state. The press handler
  // asks again, because the clock may have moved on since.
  const forward = canStepForward(common.moment(), cursor);

  const HANDLE_PRESS_LAST_MONTH = () => {
    // Folds go first, because the old days stay visible until the reply and their rows should not
    // be opened under another month's title.
    setFolds(null);
    // Stepping from the latest value means two presses before a render go back two months. A day
    // missing from the target month becomes its last: 2026-03-31 gives 2026-02-28.
    setCursor((was) => stepMonth(was, -1));
  };

  const HANDLE_PRESS_NEXT_MONTH = () => {
    // The arrow is only marked as disabled and still receives presses, so this check is what keeps
    // the cursor out of months to come.
    if (!canStepForward(common.moment(), cursor)) return;
    setFolds(null);
    setCursor((was) => stepMonth(was, 1));
  };

  const HANDLE_PRESS_FOLD = (day: number, group: number) => {
    // Builds a new table in which one flag is flipped: with [[false, false], [false]], day 0 and
    // group 1 give [[false, true], [false]]. Null stays null, so presses before a reply do
    // nothing.
    setFolds((was) =>
      was === null ? was : was.map((row, d) => (d === day ? row.map((f, g) => (g === group ? !f : f)) : row)),
    );
  };

  // Must stay below all the hooks, as React needs the same hooks in the same order at each render.
  // The bare view fills the moment until the screen has gone back.
  if (!activated) return <View style={styles.screen} testID="DefectStory" />;

  // Cut from the text by position: "2026-03-10 12:00:00" gives "2026" and "03", so the title keeps
  // the leading zero that the request drops.
  const title = fill('%s%s %s%s', [cursor.slice(0, 4), i18n.t('years'), cursor.slice(5, 7), i18n.t('months')]);

  return (
    <View style={styles.screen} testID="DefectStory">
      <BackDefault navigation={navigation} title={i18n.t('as_story')} />
      <ScrollView>
        <View style={styles.monthBar}>
          <Pressable
            testID="story-last-month"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('last_month')}
            onPress={HANDLE_PRESS_LAST_MONTH}
          >
            <MaterialIcons name="chevron-left" size={28} color={Palette.text8} />
          </Pressable>
          <Text testID="story-month" style={styles.monthTitle}>
            {title}
          </Text>
          <Pressable
            testID="story-next-month"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('next_month')}
            aria-disabled={!forward}
            onPress={HANDLE_PRESS_NEXT_MONTH}
          >
            <MaterialIcons name="chevron-right" size={28} color={forward ? Palette.text8 : Palette.text4} />
          </Pressable>
        </View>
        <View style={styles.spacer} />
        {days !== null && days.length === 0 ? (
          <View style={[styles.empty, { height: height * EMPTY_SHARE }]}>
            <Text style={styles.emptyText}>{i18n.t('there_is_no_changed_as')}</Text>
          </View>
        ) : null}
        {(days ?? []).map((day, d) => (
          <View key={day.date} testID={`story-day-${day.date}`} style={styles.day}>
            <Text style={styles.dayTitle}>
              {fill('%s%s %s', [day.date.slice(8, 10), i18n.t('days'), common.weekday(day.date)])}
            </Text>
            {statusFilter(day.stories).map((group, g) => {
              // With no fold table, or no flag at this position, the lookup gives undefined, and
              // the comparison makes that a closed group.
              const isOpen = folds?.[d]?.[g] === true;
              return (
                <View key={group.group}>
                  <Pressable
                    testID={`story-group-${day.date}-${group.group}`}
                    accessibilityRole="button"
                    aria-expanded={isOpen}
                    onPress={() => HANDLE_PRESS_FOLD(d, g)}
                    style={styles.groupRow}
                  >
                    <Text style={styles.groupText}>
                      {fill('%s ', [i18n.t(statusTitle(group.group))])}
                      <Text style={styles.bold}>{fill(i18n.t('count'), [group.stories.length])}</Text>
                    </Text>
                    <MaterialIcons name={isOpen ? 'expand-less' : 'expand-more'} size={24} color={Palette.text6} />
                  </Pressable>
                  {isOpen
                    ? group.stories.map((story, s) => (
                        <Pressable
                          key={`${story.idx}-${s}`}
                          testID={`story-row-${story.idx}`}
                          accessibilityRole="button"
                          onPress={() => navigateTo(navigation, 'DefectDetail', { defectPk: story.idx })}
                          style={styles.storyRow}
                        >
                          <View style={styles.storyTexts}>
                            <Text style={styles.storyPlace}>
                              {placeLine(dataset, story.spaceIdx, story.location, ' | ')}
                            </Text>
                            <Text style={styles.storyContent}>{story.content}</Text>
                          </View>
                          <MaterialIcons name="chevron-right" size={24} color={Palette.text6} />
                        </Pressable>
                      ))
                    : null}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * storyTexts takes the width that the chevron leaves, so long contents wrap inside the row instead
 * of pushing the icon out.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  monthTitle: { ...TextStyles.plain, fontSize: 17, fontWeight: 'bold', color: Palette.text8 },
  spacer: { height: 8, backgroundColor: Palette.bg3 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TextStyles.bodyLarge, color: Palette.text6 },
  day: { paddingHorizontal: 20, paddingTop: 16 },
  dayTitle: { ...TextStyles.bodyLargeBold, color: Palette.text8, marginBottom: 4 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  groupText: { ...TextStyles.bodyLarge, color: Palette.text8 },
  bold: { fontWeight: 'bold' },
  storyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bg2,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  storyTexts: { flex: 1 },
  storyPlace: { ...TextStyles.label, color: Palette.text6 },
  storyContent: { ...TextStyles.body, color: Palette.text8, marginTop: 2 },
});
