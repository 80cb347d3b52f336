// The result type narrows on status 200, and each endpoint's argument is checked where the call
// is written. tsc checks the `@ts-expect-error` lines: one that stops being an error fails the
// typecheck. What runs shows why the types matter: endpoint functions pass on what they are given.
import { configure } from '../../../config';
import { api, type Api } from '..';
import type { ApiParamsMap, NoParams } from '../params';
import type { ApiResult, ErrorStatus } from '../types';
import type { SessionReply } from '../../records/account';
import { closedPort, startRestRecorder, type Recorder, type Reply } from '../../../testing/restSupport';

let server: Recorder;

beforeAll(async () => {
  server = await startRestRecorder();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/** Reads a sign-in result the way callers do: data only behind the status check. */
function outcome(result: ApiResult<SessionReply>): string {
  // @ts-expect-error data is there only once the status says 200
  void result.data;
  if (result.status === 200) return `session ${result.data.session}`;
  const message: string | undefined = result.message;
  if (result.status !== undefined) return `refused ${result.status} ${message ?? '-'}`;
  return message === undefined ? 'other 2xx' : 'no reply';
}

describe('ApiResult', () => {
  it('narrows to data on status 200 and tells the three failures apart', async () => {
    const replies: Reply[] = [
      { status: 200, body: { session: 's-1' } },
      { status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } },
      { status: 404, body: { detail: 'none' } },
      { status: 204 },
    ];
    const seen: string[] = [];
    for (const reply of replies) {
      server.reply = () => reply;
      seen.push(outcome(await api.Auth.SIGN_IN({ username: 'u', password: 'p' })));
    }
    const port = await closedPort();
    configure({ restBase: `http://127.0.0.1:${port}/inhabitant` });
    try {
      seen.push(outcome(await api.Auth.SIGN_IN({ username: 'u', password: 'p' })));
    } finally {
      configure({ restBase: `${server.origin}/inhabitant` });
    }
    expect(seen).toEqual([
      'session s-1',
      'refused 400 ERR_PASSWORD_UNMATCHED',
      'refused 404 -',
      'other 2xx',
      'no reply',
    ]);
  });
});

describe('endpoint arguments', () => {
  beforeEach(() => {
    server.reply = () => ({ status: 200, body: {} });
  });

  it('catch a misspelt or mistyped member at the call; the call sends it unchecked', async () => {
    // @ts-expect-error "pasword" is no member of SIGN_IN
    await api.Auth.SIGN_IN({ username: 'u', pasword: 'p' });
    expect(server.last().body).toEqual({ username: 'u', pasword: 'p', device: 'IOS' });

    // @ts-expect-error a reaction is "LIKE" or "DISLIKE"
    await api.Article.ARTICLE_REACTION_CREATE({ board_idx: 1, article_idx: 2, reaction: 'LOVE' });
    expect(server.last().body).toEqual({ board_idx: 1, article_idx: 2, reaction: 'LOVE' });
  });

  it('catch a missing path parameter at the call; the call then fails without a request', async () => {
    // @ts-expect-error member_idx is missing
    const result = await api.Auth.NOT_PASSWORD_CHANGE({ newPassword: 'a1b2c3d4', newPasswordMatch: 'a1b2c3d4' });
    expect(result).toEqual({ message: 'invalid path parameter member_idx' });
    expect(server.requests).toHaveLength(0);
  });

  it('are refused where an endpoint takes none; an argument given anyway is not sent', async () => {
    // @ts-expect-error GET_USER takes no argument
    await api.Auth.GET_USER({ username: 'u' });
    // @ts-expect-error the tour unit takes no argument
    await api.Room.INHABITANT_TOUR_GET({ apartment_idx: 1 });
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/inhabitant/v1/session', {}],
      ['/inhabitant/v1/room/tour', {}],
    ]);
  });
});

// Every function of every group takes exactly its entry of the map (none for `NoParams`), and the
// map names no function that does not exist. A mismatch makes the constant below a type error
// naming the endpoints concerned.
type Equal<A, B> = (<X>() => X extends A ? 1 : 2) extends <X>() => X extends B ? 1 : 2 ? true : false;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type Wanted<P> = [P] extends [NoParams] ? [] : [P];
type Mismatch = {
  [G in keyof Api]: {
    [F in keyof Api[G]]: G extends keyof ApiParamsMap
      ? F extends keyof ApiParamsMap[G]
        ? Equal<ArgsOf<Api[G][F]>, Wanted<ApiParamsMap[G][F]>> extends true
          ? never
          : `${G}.${F & string}`
        : `${G}.${F & string} (no entry)`
      : `${G} (no map)`;
  }[keyof Api[G]];
}[keyof Api];
type Extra = {
  [G in keyof ApiParamsMap]: G extends keyof Api ? Exclude<keyof ApiParamsMap[G], keyof Api[G]> : G;
}[keyof ApiParamsMap];
const _everyEndpointTypedFromItsMap: [Mismatch | Extra] extends [never] ? true : Mismatch | Extra = true;

// Error statuses are three digits outside 2xx, so they never overlap the success.
const _errorStatuses: ErrorStatus[] = [100, 304, 400, 401, 500, 599];
// @ts-expect-error 200 is the success, never an error reply
const _success: ErrorStatus = 200;
// @ts-expect-error another 2xx arrives without a status
const _noContent: ErrorStatus = 204;
