// Today's changes of the unit's defects, grouped by status: the request and the grouping that
// the A/S summary and the story card share.
import { api } from '../../../../services/api';
import { common } from '../../../../services/common';
import type { StoryDay, StoryEntry } from '../../../../services/records/defect';
import type { InhabitantRelation } from '../../../../services/records/account';
import { GROUPS, type StatusGroup } from './storyMonth';
import { listIn } from '../../../kit';

export interface TodayStoryGroup {
  group: StatusGroup;
  /** newest first */
  stories: StoryEntry[];
  /** `createdAt` of the group's newest story */
  time: string;
}

// The order groups keep when their newest changes fall at the same second.
const ORDER: readonly StatusGroup[] = ['waited', 'confirmed', 'checked', 'reexamined', 'processing'];

const groupOf = (status: string): StatusGroup | undefined =>
  GROUPS.find((entry) => entry.statuses.includes(status))?.group;

/** Today in Seoul as the story request takes it: the year, month and day without leading zeros. */
export function todayStoryParams(household: Pick<InhabitantRelation, 'apartmentIdx' | 'roomIdx'>) {
  return {
    apartment_idx: household.apartmentIdx,
    room_idx: household.roomIdx,
    year: common.moment(undefined, 'Y'),
    month: common.moment(undefined, 'M'),
    day: common.moment(undefined, 'D'),
  };
}

function checkDay(day: unknown): StoryDay {
  const stories = (day as StoryDay | null)?.stories;
  if (!Array.isArray(stories)) throw new Error('a story day without its stories');
  for (const story of stories) {
    if (typeof story?.status !== 'string' || typeof story.createdAt !== 'string') {
      throw new Error('a story without its status or time');
    }
  }
  return day as StoryDay;
}

/**
 * The groups of the first day that has stories, newest group first; null when no day has any.
 * Throws on a reply that lacks the expected fields.
 */
export function groupsOfFirstDay(items: unknown): TodayStoryGroup[] | null {
  if (!Array.isArray(items)) throw new Error('a story reply without its days');
  const day = items.map(checkDay).find((d) => d.stories.length > 0);
  if (!day) return null;
  const groups: TodayStoryGroup[] = [];
  for (const group of ORDER) {
    const stories = day.stories
      .filter((story) => groupOf(story.status) === group)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    if (stories.length > 0) groups.push({ group, stories, time: stories[0].createdAt });
  }
  // a stable sort: equal times keep the fixed order
  return groups.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

/** Asks for today's stories of the unit. */
export function requestTodayStory(household: Pick<InhabitantRelation, 'apartmentIdx' | 'roomIdx'>) {
  return api.Defect.STORY_LIST(todayStoryParams(household));
}

/**
 * Reads today's groups from a story reply (null when no day has stories); a reply without the
 * expected fields is logged under `tag` and read as the wrong shape.
 */
export function readTodayStory(tag: string): (body: unknown) => TodayStoryGroup[] | null | undefined {
  return (body) => {
    try {
      const days = listIn(body, 'items');
      if (!days) throw new Error('a story reply that is no record');
      return groupsOfFirstDay(days);
    } catch (error) {
      common.console(tag, error, 'error');
      return undefined;
    }
  };
}
