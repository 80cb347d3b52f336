// Test support for the board screens: the sandbox behind a holding proxy, and a store signed in
// as one of the demo logins with the demo complex's boards loaded.
import { configure } from '../config';
import { api, setAuthorization } from '../services/api';
import type { BoardRecord } from '../services/documents/catalogue';
import type { InhabitantRelation } from '../services/records/account';
import { createAppStore, stateActions, type AppStore } from '../services/store';
import { BOARDS, DEMO_APARTMENT } from '../../sandbox/seed/model';
import { startHoldingProxy, type HoldingProxy } from './holdingProxy';
import { restAt } from './restSupport';
import { startSandbox, type TestSandbox } from './sandbox';

export const DEMO_BOARDS = BOARDS as unknown as BoardRecord[];
export const boardNamed = (name: string): BoardRecord => {
  const board = DEMO_BOARDS.find((b) => b.n === name);
  if (!board) throw new Error(`no board ${name}`);
  return board;
};

export const DEMO_PASSWORDS: Record<string, string> = {
  resident1: 'resident123!',
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  unverified1: 'unverified123!',
};

export interface BoardBackend {
  readonly backend: TestSandbox;
  /** REST goes through it before every test */
  readonly proxy: HoldingProxy;
  /** a new session of a demo login, straight from the sandbox */
  session(username: string): Promise<string>;
  /** a store signed in as `username`, its first unit current, with the demo complex's boards */
  signedInStore(username: string, options?: BoardStoreOptions): Promise<AppStore>;
}

export interface BoardStoreOptions {
  /** the board document; null: not loaded */
  boards?: BoardRecord[] | null;
  household?: Partial<InhabitantRelation>;
}

/** For the tests of a file: the sandbox, REST through the proxy, files under the sandbox's public prefix. */
export function startBoardBackend(tempPrefix: string): BoardBackend {
  const backend = startSandbox(tempPrefix);
  let proxy: HoldingProxy | null = null;
  beforeAll(async () => {
    proxy = await startHoldingProxy(backend.sandbox.urls.http);
  });
  // after the sandbox's own pointing of REST at itself
  beforeEach(() => {
    const { urls, settings } = backend.sandbox;
    configure({ ...restAt(proxy!.origin), publicUrlPrefix: `${urls.s3}/${settings.s3Bucket}/` });
  });
  afterAll(async () => {
    await proxy?.close();
  });

  const session = async (username: string) => {
    const response = await fetch(`${backend.sandbox.restBase}/v1/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password: DEMO_PASSWORDS[username], device: 'ANDROID' }),
    });
    return ((await response.json()) as { session: string }).session;
  };

  return {
    backend,
    get proxy() {
      if (!proxy) throw new Error('the proxy runs only inside the tests of its file');
      return proxy;
    },
    session,
    async signedInStore(username, options = {}) {
      setAuthorization(await session(username));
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
          asl: `${backend.sandbox.urls.http}/sandbox/assets/logo-12.png`,
        }),
      );
      store.dispatch(stateActions.setSelectBoard(options.boards === undefined ? DEMO_BOARDS : options.boards));
      return store;
    },
  };
}
