// Repair rounds of the detail: the finished work items, merged when one repair came in two steps.
import type { RepairRound } from '../../../services/records/defect';
import type { UploadRef } from '../../../services/records/lists';
import { i18n } from '../../../lang/i18n';
import { fill } from '../../../services/common/fill';

export interface ShownRound {
  title: string;
  createdAt: string;
  upload: UploadRef[];
}

const mediaOf = (round: RepairRound): UploadRef[] => {
  const upload = round.resolve?.upload;
  if (!Array.isArray(upload)) throw new TypeError('a repair round without a media list');
  return upload;
};

/**
 * Rounds from the work items. Exactly one "CHECKED" and one "PROCESSED" are one repair: the
 * check, with the processing's media after its own. Otherwise each kept item is a round, the
 * reply's order reversed. Throws on an item without a media list.
 */
export function mergeRounds(items: readonly RepairRound[]): Omit<ShownRound, 'title'>[] {
  const kept = items.filter((item) => item.status === 'CHECKED' || item.status === 'PROCESSED');
  const checked = kept.filter((item) => item.status === 'CHECKED');
  const processed = kept.filter((item) => item.status === 'PROCESSED');
  if (checked.length === 1 && processed.length === 1) {
    return [{ createdAt: checked[0].createdAt, upload: [...mediaOf(checked[0]), ...mediaOf(processed[0])] }];
  }
  return [...kept].reverse().map((item) => ({ createdAt: item.createdAt, upload: mediaOf(item) }));
}

/** The last round is the completion; each before it is counted ("1차 보수완료"). */
export function assignTitleText(rounds: Omit<ShownRound, 'title'>[]): ShownRound[] {
  const done = i18n.t('completion_of_repair');
  return rounds.map((round, index) => ({
    ...round,
    title: index === rounds.length - 1 ? done : fill('%s%s %s', [index + 1, i18n.t('round'), done]),
  }));
}
