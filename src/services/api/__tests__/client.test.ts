/*
 * Runs the API client against a local recording server and checks both sides: what reaches the
 * server and what the caller gets back. One server serves the whole run; its record and its reply
 * are reset before each test. The session header, the configuration and the trace hooks are module
 * state that outlives a test, so the header tests must come first, and tests that change the
 * configuration or the hooks put them back.
 */
import { configure, settings } from '../../../config';
import { api } from '..';
import { apiModules, setAuthorization } from '../client';
import { setAddressPrinter, setTraceLogger } from '../trace';
import type { ApiRequest } from '../types';
import { dataOf } from '../../../testing/apiResult';
import { closedPort, startRestRecorder, type Recorder, type Reply } from '../../../testing/restSupport';

let server: Recorder;

beforeAll(async () => {
  server = await startRestRecorder();
  // The light service has an address of its own, pointed here at the same recorder under /light so
  // that its calls are recorded too.
  configure({ lightServer: `${server.origin}/light` });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so that the recorder and the tests go on sharing the same one.
  server.requests.length = 0;
  server.reply = () => ({ status: 200, body: {} });
});

/**
 * Builds a new request per call. GET_ARRAY writes the query into request.url, so a shared object
 * would carry it into the next call.
 */
const get = (url = '/v1/probe'): ApiRequest => ({ endpoint: 'default', url });

// Runs first: the module starts without a session header.
describe('the session header', () => {
  const reservationGet = (): ApiRequest => ({ endpoint: 'reservation', url: '/v1/probe' });

  it('is absent until set, then sent to both bases and replaced by each later write', async () => {
    await apiModules.GET(get());
    await apiModules.POST(reservationGet());
    // Both bases are tried before any token exists; the header has to be missing, not empty.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);

    setAuthorization('first-token');
    await apiModules.GET(get());
    await apiModules.DELETE(reservationGet());
    setAuthorization('second-token');
    await apiModules.PUT(get());
    await apiModules.GET_ARRAY(reservationGet(), {});
    // slice(2) skips the two requests sent without a token. The reservation base differs by its
    // /reservation prefix, and both take the token that was set last.
    expect(server.requests.slice(2).map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/inhabitant/v1/probe', 'Bearer first-token'],
      ['/reservation/inhabitant/v1/probe', 'Bearer first-token'],
      ['/inhabitant/v1/probe', 'Bearer second-token'],
      ['/reservation/inhabitant/v1/probe', 'Bearer second-token'],
    ]);
  });

  it('never goes with CUSTOM to an absolute address, which carries the JSON content type only', async () => {
    // A token is set first, because otherwise the missing header would prove nothing.
    setAuthorization('session-token');
    // The method is given in lower case and still has to arrive as POST.
    await apiModules.CUSTOM({ method: 'post', url: `${server.origin}/elsewhere`, params: { a: 1 } });
    await api.HDCLabs.LIGHT_ALL_STATUS({ dong: '101', ho: '1001' });
    for (const request of server.requests) {
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBe('application/json');
    }
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/elsewhere', { a: 1 }],
      ['/light/smarthome/device/state/light', { dong: '101', ho: '1001' }],
    ]);
  });

  it('sends the JSON content type with bodies to the bases', async () => {
    await apiModules.POST({ endpoint: 'default', url: '/v1/probe', params: { a: 1 } });
    expect(server.last().headers['content-type']).toBe('application/json');
    expect(server.last().body).toEqual({ a: 1 });
  });
});

describe('outcome of a request', () => {
  // Only a 200 yields status and data; 201 and 204 give an empty object, even when a body came.
  // For a refusal the message is the body's `error`. A body without one leaves just the status,
  // while an empty body falls back to the HTTP client's own text.
  it.each<[string, Reply, object]>([
    ['200 with a body', { status: 200, body: { a: 1 } }, { status: 200, data: { a: 1 } }],
    ['201', { status: 201, body: { a: 1 } }, {}],
    ['204', { status: 204 }, {}],
    [
      '400 with an error code',
      { status: 400, body: { error: 'ERR_MEMBER_NOT_EXISTS' } },
      { status: 400, message: 'ERR_MEMBER_NOT_EXISTS' },
    ],
    ['404 whose body has no error', { status: 404, body: { detail: 'none' } }, { status: 404 }],
    ['409 with a text body', { status: 409, body: 'conflict', contentType: 'text/plain' }, { status: 409 }],
    ['500 with an empty body', { status: 500 }, { status: 500, message: 'Request failed with status code 500' }],
  ])('%s', async (_, reply, expected) => {
    server.reply = () => reply;
    // The same table holds for all four verbs, so a caller can read a result without knowing which
    // one was used.
    for (const send of [apiModules.GET, apiModules.POST, apiModules.PUT, apiModules.DELETE]) {
      const result = await send(get());
      // toStrictEqual: a member that should be absent must not even be present as undefined.
      expect(result).toStrictEqual(expected);
    }
    // CUSTOM takes a full address instead of an endpoint but has to report outcomes in the same
    // shape.
    const custom = await apiModules.CUSTOM({ method: 'GET', url: `${server.origin}/x` });
    expect(custom).toStrictEqual(expected);
  });

  it('with no reply gives only the HTTP client error text', async () => {
    // A port nobody listens on makes the connection itself fail, so there is no HTTP status to
    // report. A missing status is how a caller can tell this from a refusal by the server.
    const port = await closedPort();
    configure({ restBase: `http://127.0.0.1:${port}/inhabitant` });
    try {
      const result = await apiModules.GET(get());
      expect(Object.keys(result)).toEqual(['message']);
      expect(result.message).toMatch(/ECONNREFUSED/);
      const custom = await apiModules.CUSTOM({ method: 'POST', url: `http://127.0.0.1:${port}/x` });
      expect(Object.keys(custom)).toEqual(['message']);
    } finally {
      // The configuration is shared, so the base is restored even when an expectation fails; later
      // tests would otherwise call the closed port.
      configure({ restBase: `${server.origin}/inhabitant` });
    }
  });

  it('POST without params sends no body', async () => {
    await api.Auth.NICKNAME_CREATE();
    // An empty bodyText rules out a body such as "{}" as well.
    expect(server.last()).toMatchObject({ method: 'POST', path: '/inhabitant/v1/member/nickname', bodyText: '' });
  });
});

describe('GET_ARRAY query', () => {
  // An empty list drops its key altogether, like null and undefined, while 0, false and an empty
  // text are kept. The encoding is stricter than encodeURIComponent, which leaves the characters
  // !*'() as they are.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'repeats list keys',
      { apartment_idx: 7, status: ['CREATE', 'TERMINATE'] },
      'apartment_idx=7&status=CREATE&status=TERMINATE',
    ],
    ['leaves out absent values', { a: undefined, b: null, c: 'x', d: [] }, 'c=x'],
    [
      'percent-encodes keys and values (RFC 3986)',
      { 'k y': ['1', '2'], q: "a b&c=d/é!*'()" },
      'k%20y=1&k%20y=2&q=a%20b%26c%3Dd%2F%C3%A9%21%2A%27%28%29',
    ],
    ['keeps unreserved characters', { v: 'A-z_0.9~' }, 'v=A-z_0.9~'],
    ['writes numbers, booleans and empty texts as they are', { n: 0, b: false, e: '' }, 'n=0&b=false&e='],
  ])('%s', async (_, query, encoded) => {
    const request: ApiRequest = { endpoint: 'reservation', url: '/v1/apartment/7/reservation', params: query };
    await apiModules.GET_ARRAY(request, query);
    expect(server.last().url).toBe(`/reservation/inhabitant/v1/apartment/7/reservation?${encoded}`);
    // The caller's request object is changed: its url now includes the query.
    expect(request.url).toBe(`/v1/apartment/7/reservation?${encoded}`);
  });

  it('sends only the second argument and leaves a bare "?" for an empty one', async () => {
    // The params on the request differ from the second argument on purpose, to show which of the
    // two is sent.
    const request: ApiRequest = { endpoint: 'default', url: '/v1/probe', params: { ignored: 1 } };
    await apiModules.GET_ARRAY(request, {});
    expect(request.url).toBe('/v1/probe?');
    expect(server.last().path).toBe('/inhabitant/v1/probe');
    expect(server.last().query).toEqual({});
  });

  it('GET and DELETE encode their params the same way', async () => {
    await apiModules.GET({ endpoint: 'default', url: '/v1/probe', params: { s: ['A', 'B'], n: null, t: 'x y' } });
    // The null value of n leaves no trace, and the space is written as %20 and not as a plus sign.
    expect(server.last().rawQuery).toBe('s=A&s=B&t=x%20y');
    await apiModules.DELETE({ endpoint: 'default', url: '/v1/probe', params: { id: 3 } });
    expect(server.last()).toMatchObject({ method: 'DELETE', rawQuery: 'id=3', bodyText: '' });
  });
});

describe('path parameters', () => {
  // Each of these would give a wrong or collapsing path segment: "." and ".." are resolved away by
  // URL handling, and the others are not usable ids. The refusal is an ordinary result with a
  // message naming the parameter and no status, not a thrown error.
  it.each([undefined, null, '', '.', '..', {}, ['1'], NaN, Infinity, true])(
    'refuses %p before anything is sent',
    async (bad) => {
      const result = await api.Article.ARTICLE_DETAIL({ board_idx: bad as never, article_idx: 9 });
      expect(result.status).toBeUndefined();
      expect(result.message).toMatch(/board_idx/);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('are percent-encoded so a value cannot reach another endpoint', async () => {
    await api.Article.ARTICLE_DETAIL({ board_idx: '5/../../member', article_idx: '9?x=1' });
    // Slashes and the question mark are encoded, so each value stays a single path segment and the
    // query stays empty.
    expect(server.last().url).toBe('/inhabitant/v1/article/5%2F..%2F..%2Fmember/9%3Fx%3D1');
  });
});

describe('debug output', () => {
  // Each of these appears below in a request or in a reply, so finding none of them in the output
  // means they were taken out.
  const secrets = ['pw-secret-1', 'session-secret-2', 'token-secret-3', '482916', 'door-code-4'];

  // The hooks are module state; null switches them off so that later tests do not write into this
  // test's arrays.
  afterEach(() => {
    setTraceLogger(null);
    setAddressPrinter(null);
  });

  it('traces each request and 200 reply without passwords, tokens, sessions, codes or the key', async () => {
    const traced: [string, unknown][] = [];
    const printed: string[] = [];
    setTraceLogger((tag, payload) => traced.push([tag, payload]));
    setAddressPrinter((address) => printed.push(address));
    setAuthorization('token-secret-3');
    // The sign-in gets a session and every other call gets door passwords, so replies are covered
    // as well as requests.
    server.reply = (r) =>
      r.path.endsWith('/v1/session')
        ? { status: 200, body: { session: 'session-secret-2' } }
        : { status: 200, body: { roomPassword: 'door-code-4', commonPassword: 'door-code-4' } };

    const login = await api.Auth.SIGN_IN({ username: 'resident', password: 'pw-secret-1' });
    await api.Auth.CERTIFICATE_GET({ certificateIdx: '12', certificateNumber: '482916' });
    await api.Room.INHABITANT_GET({ apartment_idx: 3, room_idx: 4 });
    await api.Defect.DEFECT({ apartment_idx: 3, roomIdx: 4455, schedule: ['OH'] });

    // Only the trace is redacted; the caller still receives the real session.
    expect(dataOf(login)).toEqual({ session: 'session-secret-2' });
    // Joins the traced payloads and the printed addresses into one text, so a value is found
    // however deep it is nested. The configured key is looked for too.
    const text = JSON.stringify([traced, printed]);
    for (const secret of [...secrets, settings.aesKey]) expect(text).not.toContain(secret);
    // Four calls give four pairs, each request followed by its reply. The last one is tagged
    // GETARRAY because its schedule is a list.
    expect(traced.map(([tag]) => tag)).toEqual([
      'API::POST ',
      'response',
      'API::GET ',
      'response',
      'API::GET ',
      'response',
      'API::GETARRAY ',
      'response',
    ]);
    // Index 6 is the request entry of the fourth call, after three pairs. The traced url keeps the
    // plain ids of its query, while the printed address masks every query value with * and leaves
    // the path as it is.
    expect(traced[6][1]).toMatchObject({ url: '/v1/defect/3?apartment_idx=3&roomIdx=4455&schedule=OH' });
    expect(printed[3]).toBe(`${server.origin}/inhabitant/v1/defect/3?apartment_idx=*&roomIdx=*&schedule=*`);
  });

  it('sends the withdrawal in its query, in order, and traces none of its values', async () => {
    const traced: [string, unknown][] = [];
    const printed: string[] = [];
    setTraceLogger((tag, payload) => traced.push([tag, payload]));
    setAddressPrinter((address) => printed.push(address));
    server.reply = () => ({ status: 200, body: {} });

    // The password travels in the query here, so the address and the traced params could both give
    // it away.
    await api.Auth.SIGN_OUT({ reason: 'ETC', currentPassword: 'pw-secret-1', reasonText: 'moving-secret' });

    expect(server.last()).toMatchObject({ method: 'DELETE', path: '/inhabitant/v1/member' });
    expect(server.last().url).toBe(
      '/inhabitant/v1/member?reason=ETC&currentPassword=pw-secret-1&reasonText=moving-secret',
    );
    // A DELETE puts its params in the query alone, with no copy in a body.
    expect(server.last().body).toBeUndefined();
    const text = JSON.stringify([traced, printed]);
    for (const value of ['ETC', 'pw-secret-1', 'moving-secret']) expect(text).not.toContain(value);
    // The keys stay readable and only the values are replaced. reasonText is not listed here, but
    // the search above covers it.
    expect(traced[0][1]).toMatchObject({ params: { reason: '[redacted]', currentPassword: '[redacted]' } });
  });

  it('a failing logger never changes the result', async () => {
    // Both hooks throw, yet the request has to resolve with its normal result: an error while
    // tracing must not reach the caller.
    setTraceLogger(() => {
      throw new Error('logger down');
    });
    setAddressPrinter(() => {
      throw new Error('console down');
    });
    server.reply = () => ({ status: 200, body: { ok: true } });
    await expect(apiModules.GET(get())).resolves.toEqual({ status: 200, data: { ok: true } });
  });
});
