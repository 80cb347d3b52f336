// Where a pressed push message leads, decided from the store at the moment of the press.
import { store, type SelectedState } from '../store';
import { debugLog } from './log';
import { parsePushMessage } from './parsePush';
import { resetAfterDelay } from './resetTo';
import { rootNavigation } from '../rootNavigation';
import type { PushMessageData, PushRouteParams, PushTargetData } from './types';

const UNIT_ROLES: ReadonlySet<unknown> = new Set(['MEMBER', 'MASTER']);

function holds(data: PushTargetData, key: keyof PushTargetData): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/** A message about a unit counts only for the current unit, compared strictly (a text never equals a number). */
export function CHECK_PUSH_UNIT(data: PushTargetData, selected: SelectedState): boolean {
  if (holds(data, 'boardIdx') && holds(data, 'articleIdx')) return true;
  const household = selected.household;
  if (!household) return false;
  if (!holds(data, 'apartmentIdx') || !holds(data, 'householdIdx') || !holds(data, 'roomIdx')) return false;
  if (!UNIT_ROLES.has(household.role)) return false;
  return (
    data.apartmentIdx === household.apartmentIdx &&
    data.householdIdx === household.householdIdx &&
    data.roomIdx === household.roomIdx
  );
}

/**
 * Routes a pressed message. `foreground` is true only for a press on a local notification while
 * the app was in the foreground. The stack is replaced 500 ms later: by the message's first route
 * when the app is ready for it, else by `Splash`, which hands the params on to `Home`.
 */
export function notificationClick(map: PushMessageData, foreground = false): void {
  if (typeof map.data !== 'string' || map.data === '') return;
  const parsed = parsePushMessage(map);
  if (!parsed) {
    debugLog('notificationClick', 'message data or routes is not JSON', 'error');
    return;
  }
  const { selected } = store.getState().thisStore;
  if (!CHECK_PUSH_UNIT(parsed.data, selected)) return;

  const params: PushRouteParams = { name: 'pushMessage', route: parsed.route, data: parsed.data, step: 1 };
  const first = parsed.route[0];
  const target = foreground && selected.authority !== null && first ? first : 'Splash';
  resetAfterDelay(rootNavigation, target, params);
}
