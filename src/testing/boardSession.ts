// Test support for the board screens: the sandbox behind a holding proxy, and a store signed in
// as one of the demo logins with the demo complex's boards loaded.
import type { AppSettings } from '../config';
import { api, setAuthorization } from '../services/api';
import type { BoardRecord } from '../services/documents/catalogue';
import type { InhabitantRelation } from '../services/records/account';
import { createAppStore, stateActions, type AppStore } from '../services/store';
import { BOARDS, DEMO_APARTMENT } from '../../sandbox/seed/model';
import { startBackend, type TestBackend } from './backend';
import { startHoldingProxy, type HoldingProxy } from './holdingProxy';

export const DEMO_BOARDS = BOARDS as unknown as BoardRecord[];
export const boardNamed = (name: string): BoardRecord => {
  const board = DEMO_BOARDS.find((b) => b.n === name);
  if (!board) throw new Error(`no board ${name}`);
  return board;
};

export interface BoardBackend {
  backend: TestBackend;
  proxy: HoldingProxy;
  stop(): Promise<void>;
}

/** The sandbox with REST through the proxy, and files under the sandbox's public prefix. */
export async function startBoardBackend(settings: AppSettings): Promise<BoardBackend> {
  const backend = await startBackend(settings);
  const proxy = await startHoldingProxy(backend.sandbox.urls.http);
  Object.assign(settings, {
    restBase: `${proxy.origin}/inhabitant`,
    publicUrlPrefix: `${backend.sandbox.urls.s3}/${backend.sandbox.settings.s3Bucket}/`,
  } satisfies Partial<AppSettings>);
  return {
    backend,
    proxy,
    async stop() {
      await proxy.close();
      await backend.stop();
    },
  };
}

export interface BoardStoreOptions {
  /** the board document; null: not loaded */
  boards?: BoardRecord[] | null;
  household?: Partial<InhabitantRelation>;
}

/** A store signed in as `username`, its first unit current, with the demo complex's boards. */
export async function signedInStore(
  sandboxHttp: string,
  username: string,
  password: string,
  options: BoardStoreOptions = {},
): Promise<AppStore> {
  const response = await fetch(`${sandboxHttp}/inhabitant/v1/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, device: 'ANDROID' }),
  });
  const { session } = (await response.json()) as { session: string };
  setAuthorization(session);
  const user = await api.Auth.GET_USER();
  if (user.status !== 200 || !user.data) throw new Error(`no user for ${username}`);
  const store = createAppStore();
  store.dispatch(stateActions.setUser(user.data));
  const relation = user.data.relation?.inhabitant?.[0] ?? null;
  store.dispatch(stateActions.setSelectHousehold(relation ? { ...relation, ...options.household } : null));
  store.dispatch(
    stateActions.setSelectConstruction({
      i: DEMO_APARTMENT,
      n: '모르반 시범단지',
      d: true,
      asl: `${sandboxHttp}/sandbox/assets/logo-12.png`,
    }),
  );
  store.dispatch(stateActions.setSelectBoard(options.boards === undefined ? DEMO_BOARDS : options.boards));
  return store;
}
