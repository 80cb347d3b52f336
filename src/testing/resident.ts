// A seeded resident signed in against the running sandbox, with a store as start-up leaves it:
// the member, the catalogue and the chosen unit's complex documents loaded.
import { getApartment } from '../app/splash/setupSteps';
import { api, setAuthorization } from '../services/api';
import { common } from '../services/common';
import type { InhabitantRelation, UserRecord } from '../services/records/account';
import { createAppStore, stateActions, type AppStore } from '../services/store';

export interface SignedInResident {
  store: AppStore;
  token: string;
  user: UserRecord;
  /** the current unit */
  household: InhabitantRelation;
}

/**
 * Signs `username` in and loads the unit whose `roomIdx` is given (else the first relation).
 * The REST client keeps the session for the requests that follow.
 */
export async function signInResident(
  username: string,
  password: string,
  options: { roomIdx?: number; store?: AppStore } = {},
): Promise<SignedInResident> {
  const store = options.store ?? createAppStore();
  const login = await api.Auth.SIGN_IN({ username, password });
  if (login.status !== 200) throw new Error(`sign-in of ${username} refused: ${login.message}`);
  setAuthorization(login.data.session);
  const reply = await api.Auth.GET_USER();
  if (reply.status !== 200) throw new Error(`the member ${username} could not be read: ${reply.message}`);
  const user = reply.data;
  store.dispatch(stateActions.setUser(user));
  await getApartment(store.dispatch);
  const relations = user.relation.inhabitant;
  const household =
    (options.roomIdx === undefined ? relations[0] : relations.find((r) => r.roomIdx === options.roomIdx)) ?? null;
  if (!household) throw new Error(`${username} holds no such unit`);
  store.dispatch(stateActions.setSelectHousehold(household));
  const loaded = await common.setConstruction(
    store.dispatch,
    null,
    { household },
    store.getState().thisStore.construction,
  );
  if (loaded !== true) throw new Error(`the documents of ${username}'s complex did not load`);
  store.dispatch(stateActions.need_fetch_done());
  return { store, token: login.data.session, user, household };
}
