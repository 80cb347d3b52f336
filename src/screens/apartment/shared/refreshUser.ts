// Re-reading the signed-in member after a change to their units, roles or approvals.
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { stateActions, type AppDispatch } from '../../../services/store';
import { recordOf, toast } from '../../kit';
import { sameRoom } from '../myApt/myUnits';

export interface StackReset {
  reset(state: { index: number; routes: { name: 'Home' | 'AddApt' }[] }): void;
}

/** The member read anew and stored; null (nothing changed) when the read fails. */
export async function refreshUser(dispatch: AppDispatch): Promise<UserRecord | null> {
  const reply = await api.Auth.GET_USER();
  const user = reply.status === 200 ? recordOf<UserRecord>(reply.data) : undefined;
  if (!user) return null;
  dispatch(stateActions.setUser(user));
  return user;
}

export interface ReselectContext {
  dispatch: AppDispatch;
  navigation: StackReset;
  /** the current unit when the refresh started */
  household: InhabitantRelation | null;
  catalogue: ConstructionEntry[] | null;
}

/**
 * Refreshes the member and re-selects their relation to the current unit, so that its role and
 * status follow a change. When the member no longer holds that unit, the current unit is not left
 * pointing at it: the first remaining relation becomes current with its complex's documents and
 * the app starts over on Home; with none left, the member is sent to add a unit, as at start-up.
 */
export async function setUserInfo({ dispatch, navigation, household, catalogue }: ReselectContext): Promise<void> {
  try {
    const user = await refreshUser(dispatch);
    if (!user || !household) return;
    const relations = user.relation?.inhabitant ?? [];
    const same = relations.find((relation) => sameRoom(relation, household));
    if (same) {
      dispatch(stateActions.setSelectHousehold(same));
      return;
    }
    const first = relations[0];
    if (!first) {
      toast.error('no_apartments_listed_in_the_directory_could_be_found');
      navigation.reset({ index: 0, routes: [{ name: 'AddApt' }] });
      return;
    }
    dispatch(stateActions.setSelectHousehold(first));
    const loaded = await common.setConstruction(dispatch, navigation, { household: first }, catalogue);
    // A failed load closes the app; it must not be covered by a move.
    if (loaded === false) return;
    dispatch(stateActions.need_fetch_done());
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  } catch (error) {
    console.error('setUserInfo', error);
  }
}
