/*
 * Runs the sandbox once for the whole file and talks to its socket and light servers over real
 * connections. The socket cases try handshakes with different authorization values. The light
 * cases post JSON and then read the state back through the same server. Light state lives on
 * between cases, so they use different units, 201, 301 and 401 of dong 101, to keep one case's
 * switching out of another's checks.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

describe('socket server', () => {
  // Resolves on success and on refusal alike, so a refused handshake can be inspected instead of
  // failing the test by rejection. The caller closes the socket.
  function attempt(query: Record<string, string>): Promise<{ socket: Socket; error?: Error }> {
    return new Promise((resolve) => {
      // Without reconnection a refusal is reported once and not retried. `forceNew` gives each
      // attempt its own connection, so its own query is what the server sees.
      const socket = connect(h.sandbox.urls.socket, {
        transports: ['websocket'],
        query,
        reconnection: false,
        forceNew: true,
      });
      socket.on('connect', () => resolve({ socket }));
      socket.on('connect_error', (error) => resolve({ socket, error }));
    });
  }

  it.each([
    ['without an authorization value', {}],
    ['with another value', { authorization: 'ffffffffffffffffffffffffffffffff' }],
    ['with the text "undefined"', { authorization: 'undefined' }],
  ])('refuses a handshake %s', async (_case, query) => {
    const { socket, error } = await attempt(query);
    socket.close();
    expect(error?.message).toBe('unauthorized');
  });

  it('accepts the configured value and gives the connection an id', async () => {
    const { socket, error } = await attempt({ authorization: h.sandbox.settings.socketAuthorization });
    expect(error).toBeUndefined();
    expect(socket.id).toEqual(expect.any(String));
    socket.close();
  });
});

describe('light server', () => {
  // A string body is sent as it stands, which lets a case post broken JSON; other values are
  // serialized first.
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${h.sandbox.urls.light}/smarthome/device/${path}/light`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  type Rooms = { room_num: number; units: { unit: number; state: string }[] }[];
  // Shortens a unit's rooms to pairs such as [1, 'off,on'], with the lights in unit order.
  const states = async (dong: string, ho: string) =>
    ((await post('state', { dong, ho })).body.light as Rooms).map((r) => [
      r.room_num,
      r.units.map((u) => u.state).join(','),
    ]);

  it('starts every unit with its lights off', async () => {
    const { status, body } = await post('state', { dong: '101', ho: '201' });
    expect(status).toBe(200);
    expect(body.result).toBe('success');
    expect(body.light).toEqual(
      expect.arrayContaining([
        {
          room_num: 1,
          room_name: '거실',
          units: [
            { unit: 1, state: 'off' },
            { unit: 2, state: 'off' },
          ],
        },
      ]),
    );
  });

  // The room number goes as text in the first request and as a number in the second; both must
  // find their room. Unit 302 is read last to show that a neighbour did not change.
  it('switches one light, or every light of a room with unit 100, in that unit only', async () => {
    expect(
      (await post('control', { dong: '101', ho: '301', light: [{ room_num: '1', units: [{ unit: 2, state: 'on' }] }] }))
        .status,
    ).toBe(200);
    expect(
      (await post('control', { dong: '101', ho: '301', light: [{ room_num: 3, units: [{ unit: 100, state: 'on' }] }] }))
        .status,
    ).toBe(200);
    expect(await states('101', '301')).toEqual([
      [1, 'off,on'],
      [2, 'off'],
      [3, 'on,on'],
      [4, 'off'],
    ]);
    expect((await states('101', '302')).every(([, s]) => !String(s).includes('on'))).toBe(true);
  });

  // The row with rooms 1 and 9 matters most for ordering: room 1 is valid and comes first, so it
  // would be switched if changes were applied while the request was still being checked.
  it.each([
    ['no unit', { light: [] }, 'ERR_RESERVATION_DONG_FORMAT'],
    ['no rooms', { dong: '101', ho: '401' }, 'ERR_COMMON_RANGE'],
    [
      'an unknown room beside a good one',
      {
        dong: '101',
        ho: '401',
        light: [
          { room_num: 1, units: [{ unit: 1, state: 'on' }] },
          { room_num: 9, units: [{ unit: 1, state: 'on' }] },
        ],
      },
      'ERR_COMMON_RANGE',
    ],
    [
      'a state other than on and off',
      { dong: '101', ho: '401', light: [{ room_num: 1, units: [{ unit: 1, state: 'dim' }] }] },
      'ERR_COMMON_RANGE',
    ],
    ['a body that is not JSON', '{"dong":', 'ERR_RESERVATION_DONG_FORMAT'],
  ])('refuses %s and switches nothing', async (_case, body, error) => {
    expect(await post('control', body)).toEqual({ status: 400, body: { result: 'fail', error } });
    // Reads unit 401, which the rows naming a unit share, so a light left on by one row would also
    // fail those after it.
    expect((await states('101', '401')).every(([, s]) => !String(s).includes('on'))).toBe(true);
  });

  it('answers the web origin’s preflight', async () => {
    const reply = await fetch(`${h.sandbox.urls.light}/smarthome/device/state/light`, {
      method: 'OPTIONS',
      headers: { origin: h.sandbox.urls.http, 'access-control-request-method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(h.sandbox.urls.http);
  });
});
