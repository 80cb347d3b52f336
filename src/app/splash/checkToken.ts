// Restores the login from device storage, loads the member and chooses the current unit.
import { push } from '../../platform/push';
import { looseEquals } from '../../services/message/looseEquals';
import type { ApiResult } from '../../services/api';
import type { InhabitantRelation, UserRecord } from '../../services/records/account';
import { stateActions, type AppDispatch } from '../../services/store';
import { busyOverlay, isNoReply, toast } from '../../screens/kit';
import { startupPorts } from './ports';

/** A local step start-up could not take: the login is kept and the resident may try again. */
export interface LocalFailure {
  notice: 'app_is_open_in_another_tab' | 'local_storage_could_not_be_opened';
}

export interface StartupNavigation {
  reset(state: { index: number; routes: { name: 'AuthLogin' | 'AddApt' }[] }): void;
}

function storedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error('device storage could not be read');
  return value;
}

/** The relation named by a stored "selectHousehold" ("apartment|building|unit"), else the first one. */
function chooseRelation(relations: InhabitantRelation[], stored: string | null): InhabitantRelation {
  if (stored) {
    const [apartmentIdx, householdIdx, roomIdx] = stored.split('|');
    const match = relations.find(
      (relation) =>
        looseEquals(relation.apartmentIdx, apartmentIdx) &&
        looseEquals(relation.householdIdx, householdIdx) &&
        looseEquals(relation.roomIdx, roomIdx),
    );
    if (match) return match;
  }
  return relations[0];
}

// Stored only once the server has it, so a failed update is sent again at the next start.
async function refreshPushToken(): Promise<void> {
  const token = await push.getToken();
  // An unreadable stored value counts as a different token: it is sent again, not a reason to sign out.
  const read = await startupPorts.storage.GET('fcmToken');
  const stored = typeof read === 'string' ? read : null;
  if (!token || token === stored) return;
  const reply = await startupPorts.api.Auth.PUSHTOKEN_UPDATE({ pushToken: token });
  if (reply.status === 200) await startupPorts.storage.SET('fcmToken', token);
}

/** The stored login read, and the server asked about it, ahead of the login restore's own turn. */
export interface SessionCheck {
  /** the stored token, or null when there is none; rejects when device storage cannot be read */
  token: Promise<string | null>;
  /** the member's reply; null without a token or without the database */
  reply: Promise<ApiResult<UserRecord> | null>;
}

/**
 * Reads the stored login and, once the database is open, sends the member's request, so the
 * reply travels while the catalogue documents load; the restore acts on both only in its turn. A
 * device that cannot open its database asks the server nothing.
 */
export function startSessionCheck(database: Promise<boolean>): SessionCheck {
  const token = startupPorts.storage.GET('token').then(storedText);
  const reply = Promise.all([token, database]).then(([stored]) => {
    if (!stored) return null;
    startupPorts.setAuthorization(stored);
    return startupPorts.api.Auth.GET_USER();
  });
  // each is awaited in the restore; a failure is handled there
  token.catch(() => undefined);
  reply.catch(() => undefined);
  return { token, reply };
}

/**
 * The login restore. `householdAtShow` is `selected.household` as it was when this `Splash`
 * was shown: a unit chosen before is kept. `database` is the open of the local database, started
 * earlier while the documents load. A database that cannot be opened is this device's trouble,
 * not the session's: it gives a `LocalFailure` and keeps the login. Only the server's refusal of
 * the session, or a later exception, ends in a logout. `session` is the check started ahead
 * (`startSessionCheck`); without one the restore reads and asks in its own turn.
 */
export async function HANDLE_CHECK_TOKEN(
  navigation: StartupNavigation,
  dispatch: AppDispatch,
  householdAtShow: InhabitantRelation | null,
  database: Promise<boolean> = startupPorts.initDB(),
  session?: SessionCheck,
): Promise<LocalFailure | null> {
  try {
    await database;
  } catch (error) {
    startupPorts.log('initDB', error, 'error');
    return {
      notice: startupPorts.isDatabaseInUse(error) ? 'app_is_open_in_another_tab' : 'local_storage_could_not_be_opened',
    };
  }
  try {
    const check = session ?? startSessionCheck(database);
    const token = await check.token;
    if (!token) {
      navigation.reset({ index: 0, routes: [{ name: 'AuthLogin' }] });
      return null;
    }

    const busy = busyOverlay(dispatch);
    busy.raise();
    const reply = await check.reply;
    busy.lower();
    if (!reply || reply.status !== 200 || !reply.data) {
      // A request cut off by the page's own reload is no refusal: the next start restores the login.
      if (reply && isNoReply(reply) && startupPorts.isLeavingPage()) return null;
      await startupPorts.logout(navigation);
      return null;
    }
    const user = reply.data;
    dispatch(stateActions.setUser(user));

    await refreshPushToken();

    const relations = user.relation?.inhabitant;
    if (!Array.isArray(relations)) throw new Error('the member has no relation list');
    if (householdAtShow === null && relations.length > 0) {
      const stored = await startupPorts.storage.GET('selectHousehold');
      dispatch(stateActions.setSelectHousehold(chooseRelation(relations, typeof stored === 'string' ? stored : null)));
    } else if (relations.length === 0) {
      toast.error('no_apartments_listed_in_the_directory_could_be_found');
      navigation.reset({ index: 0, routes: [{ name: 'AddApt' }] });
    }
  } catch (error) {
    startupPorts.log('HANDLE_CHECK_TOKEN', error, 'error');
    await startupPorts.logout(navigation);
  }
  return null;
}
