// Restores the login from device storage, loads the member and chooses the current unit.
import { push } from '../../platform/push';
import { looseEquals } from '../../services/message';
import type { InhabitantRelation } from '../../services/records/account';
import { stateActions, type AppDispatch } from '../../services/store';
import { busyOverlay, toast } from '../../screens/kit';
import { startupPorts } from './ports';

export interface StartupNavigation {
  reset(state: { index: number; routes: { name: 'AuthLogin' | 'AddApt' }[] }): void;
}

function storedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error('device storage could not be read');
  return value;
}

/** The relation named by a stored "selectHousehold" ("apartment|building|unit"), else the first one. */
export function chooseRelation(relations: InhabitantRelation[], stored: string | null): InhabitantRelation {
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

/**
 * The login restore. `householdAtShow` is `selected.household` as it was when this `Splash`
 * was shown: a unit chosen before is kept. Any exception ends in a logout.
 */
export async function HANDLE_CHECK_TOKEN(
  navigation: StartupNavigation,
  dispatch: AppDispatch,
  householdAtShow: InhabitantRelation | null,
): Promise<void> {
  try {
    await startupPorts.initDB();
    const token = storedText(await startupPorts.storage.GET('token'));
    if (!token) {
      navigation.reset({ index: 0, routes: [{ name: 'AuthLogin' }] });
      return;
    }
    startupPorts.setAuthorization(token);

    const busy = busyOverlay(dispatch);
    busy.raise();
    const reply = await startupPorts.api.Auth.GET_USER();
    busy.lower();
    if (reply.status !== 200 || !reply.data) {
      await startupPorts.logout(navigation);
      return;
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
}
