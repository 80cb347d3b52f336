// The step `Home` takes once when it is opened with push route params.
import type { BoardRecord } from '../documents/catalogue';
import { looseEquals } from './looseEquals';
import { isPushRouteParams, type PushRouteParams } from './types';

const PLAIN_STEPS = ['DefectMyHomePassword', 'DefectVisitSchedule', 'DefectMain', 'DefectSatisfactionList'] as const;

export type PushStep =
  | { name: 'BoardSub'; params: PushRouteParams & { selectBoard: BoardRecord } }
  | { name: 'MyApt'; params: { name: 'MyAptHouseholdMember' } }
  | { name: 'ReservationList'; params?: undefined }
  | { name: (typeof PLAIN_STEPS)[number]; params?: undefined };

/** Where `Home` goes for these params, or null: not push params, an unknown step, or a board no longer listed. */
export function homePushStep(params: unknown, boards: readonly BoardRecord[] | null): PushStep | null {
  if (!isPushRouteParams(params)) return null;
  const name = params.route[params.step];
  if (name === 'BoardSub') {
    const selectBoard = (boards ?? []).find((board) => looseEquals(board.i, params.data.boardIdx));
    if (!selectBoard) return null;
    return { name, params: { name: 'pushMessage', route: params.route, data: params.data, step: 2, selectBoard } };
  }
  if (name === 'MyAptHouseholdMember') return { name: 'MyApt', params: { name: 'MyAptHouseholdMember' } };
  if (name === 'TapReservation') return { name: 'ReservationList' };
  const plain = PLAIN_STEPS.find((step) => step === name);
  return plain ? { name: plain } : null;
}
