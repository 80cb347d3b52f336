/*
 * Drives the sign-in, session, version, certificate and oauth routes through one harness, started
 * before the first case and stopped after the last. The cases share its database and clock, so
 * sessions, sent codes and counted wrong passwords outlive the case that made them. Time limits
 * are tested by advancing that clock, never by waiting, and an advance stays in force for the
 * cases after it. Codes are read back from the SMS the sandbox records. Most replies are compared
 * whole, which pins the error code along with the status.
 */
import en from '../../src/lang/en.json';
import kr from '../../src/lang/krCodes.json';
import { startHarness, type Harness } from '../testing/harness';
import { lastCodeOn } from '../testing/identity';
import { LOGIN_LOCKED_CODE } from './loginGuard';

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. It may be read
 * inside cases, hooks and helper functions, but not directly in a describe body or an it.each
 * table, where it is still undefined.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const lastCode = (phone: string) => lastCodeOn(h, phone);

describe('sign-in and session', () => {
  it('signs in and answers the user with enciphered name and phone and the member’s units', async () => {
    const token = await h.signIn('resident1', 'resident123!');
    const { status, body } = await h.rest('GET', '/v1/session', { token });
    expect(status).toBe(200);
    expect(body.username).toBe('resident1');
    // Two checks for two failures: this one catches a name sent as plain text, the next a name
    // enciphered with a key the harness cannot undo.
    expect(body.name).not.toBe('김입주');
    expect(h.decrypt(body.name)).toBe('김입주');
    expect(h.decrypt(body.phone)).toBe('01011110001');
    expect(body.section).toBe('INHABITANT');
    expect(body.identification).toBe(true);
    // The array must hold exactly one unit, while objectContaining lets that unit carry further
    // fields without failing the case.
    expect((body.relation as { inhabitant: unknown[] }).inhabitant).toEqual([
      expect.objectContaining({
        apartmentIdx: 12,
        householdIdx: 1201,
        householdName: '101',
        roomName: '201',
        role: 'MASTER',
        status: 'RESOLVED',
        childrenCount: 0,
      }),
    ]);
  });

  it('counts a householder’s waiting and approved members, not the refused ones', async () => {
    const token = await h.signIn('householder1', 'master1234!');
    const { body } = await h.rest('GET', '/v1/session', { token });
    // waiting1 and member1; refused1 is not counted
    expect((body.relation as { inhabitant: { childrenCount: number }[] }).inhabitant[0].childrenCount).toBe(2);
  });

  // Where several things are wrong, the first check decides the code: empty fields answer for the
  // username although the password is empty too. The administrator's row needs that account's
  // right password, because the section is looked at only after the password has matched.
  it.each([
    ['an unknown id', { username: 'nobody1', password: 'whatever1', device: 'ANDROID' }, 'ERR_MEMBER_NOT_EXISTS'],
    [
      'a wrong password',
      { username: 'resident1', password: 'wrongpass1', device: 'ANDROID' },
      'ERR_PASSWORD_UNMATCHED',
    ],
    [
      'an administrator',
      { username: 'manager1', password: 'manager123!', device: 'IOS' },
      'ERR_USER_SECTION_UNAVAILABLE',
    ],
    ['empty fields', { username: '', password: '', device: 'ANDROID' }, 'ERR_USERNAME_REQUIRED'],
    ['no password', { username: 'resident1', device: 'ANDROID' }, 'ERR_PASSWORD_REQUIRED'],
    [
      'an unknown device',
      { username: 'resident1', password: 'resident123!', device: 'WEB' },
      'ERR_SESSION_DEVICE_RANGE',
    ],
    ['an id that is not text', { username: 42, password: 'resident123!', device: 'ANDROID' }, 'ERR_USERNAME_FORMAT'],
  ])('refuses %s with 400', async (_case, body, code) => {
    // Earlier cases have left sessions behind, so the count is compared with its value before the
    // request and not with zero. A refusal that still wrote a session row would show here.
    const before = (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;
    const reply = await h.rest('POST', '/v1/session', { body });
    expect(reply).toEqual({ status: 400, body: { error: code } });
    expect((h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n).toBe(before);
  });

  // None of these bodies yields a username, so all three end at the sign-in's first field check. A
  // body that cannot be parsed must not turn into a server error.
  it.each([
    ['not JSON', '{"username": "resident1",'],
    ['a list', '["resident1"]'],
    ['empty', ''],
  ])('answers a body that is %s with 400 and a code', async (_case, rawBody) => {
    expect(await h.rest('POST', '/v1/session', { rawBody })).toEqual({
      status: 400,
      body: { error: 'ERR_USERNAME_REQUIRED' },
    });
  });

  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'not-a-session'],
  ])('refuses the user %s with 401', async (_case, token) => {
    expect(await h.rest('GET', '/v1/session', { token })).toEqual({ status: 401, body: { error: 'ERR_SERVER_401' } });
  });

  it('stores a new push token for the session', async () => {
    const token = await h.signIn('resident1', 'resident123!');
    expect((await h.rest('PUT', '/v1/session/push-token', { token, body: { pushToken: 'fcm-1' } })).status).toBe(200);
    // The route stores the token on the session and on the member; the member's copy is the one
    // read back here.
    const row = h.sandbox.db.prepare("SELECT push_token FROM member WHERE username = 'resident1'").get() as {
      push_token: string;
    };
    expect(row.push_token).toBe('fcm-1');
    expect(await h.rest('PUT', '/v1/session/push-token', { token, body: {} })).toEqual({
      status: 400,
      body: { error: 'ERR_PUSH_TOKEN_REQUIRED' },
    });
  });

  it('answers unknown paths with 404 and a code', async () => {
    expect(await h.rest('GET', '/v1/nothing-here')).toEqual({ status: 404, body: { error: 'ERR_SERVER_404' } });
  });
});

describe('version check', () => {
  // Version 0 is accepted as a number and has a newer ANDROID release above it, none of them
  // required, hence OPTIONAL. IOS at 1 has nothing above it, hence NONE.
  it.each([
    [{ os: 'ANDROID', versionNumber: '0' }, 200, { updateType: 'OPTIONAL' }],
    [{ os: 'IOS', versionNumber: '1' }, 200, { updateType: 'NONE' }],
    [{ os: 'WINDOWS', versionNumber: '1' }, 400, { error: 'ERR_VERSION_OS_RANGE' }],
    [{ versionNumber: '1' }, 400, { error: 'ERR_VERSION_OS_REQUIRED' }],
    [{ os: 'IOS' }, 400, { error: 'ERR_VERSION_NUMBER_REQUIRED' }],
  ])('%j gives %i', async (query, status, body) => {
    expect(await h.rest('GET', '/v1/common/version', { query })).toEqual({ status, body });
  });
});

describe('find id by SMS code', () => {
  it('sends a code, refuses a wrong one and confirms the right one', async () => {
    const ticket = await h.rest('POST', '/v1/certificate/find-username', {
      body: { name: '김입주', phone: '010-1111-0001', hash: 'AbCdEfGh123' },
    });
    expect(ticket.status).toBe(200);
    expect(ticket.body).toEqual({ idx: expect.any(Number), username: 'resident1' });
    // The request gave the phone with dashes, yet the SMS is found under digits alone: the number
    // is normalised before it is stored, and lookups have to use that form.
    const sms = (await (await fetch(`${h.sandbox.urls.http}/sandbox/sms?phone=01011110001`)).json()) as {
      code: string;
      text: string;
    };
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(sms.text).toContain(sms.code);
    expect(sms.text).toContain('AbCdEfGh123');
    // Adding one modulo a million always gives a different code, and the padding keeps it six
    // digits long: 999999 becomes 000000, and 000041 becomes 000042.
    const wrong = String((Number(sms.code) + 1) % 1_000_000).padStart(6, '0');
    const query = (code: string) => ({ certificateIdx: String(ticket.body.idx), certificateNumber: code });
    expect(await h.rest('GET', '/v1/certificate', { query: query(wrong) })).toEqual({
      status: 400,
      body: { error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' },
    });
    // One wrong try before this does not spoil the certificate; the right code still passes while
    // the tries stay under the limit.
    expect((await h.rest('GET', '/v1/certificate', { query: query(sms.code) })).status).toBe(200);
  });

  // The first two rows tell the lookups apart: no member has that phone, or one has it under
  // another name. The landline is refused by its format before any lookup, and a missing name is
  // reported before the phone is read.
  it.each([
    [{ name: '김입주', phone: '010-9999-9999' }, 'ERR_MEMBER_NOT_EXISTS'],
    [{ name: '김다름', phone: '010-1111-0001' }, 'ERR_NAME_UNMATCHED'],
    [{ name: '김입주', phone: '02-123-4567' }, 'ERR_CELLPHONE_FORMAT'],
    [{ phone: '010-1111-0001' }, 'ERR_NAME_REQUIRED'],
  ])('refuses %j with %s', async (body, code) => {
    expect(await h.rest('POST', '/v1/certificate/find-username', { body })).toEqual({
      status: 400,
      body: { error: code },
    });
  });

  it('stops taking guesses after five wrong codes', async () => {
    const ticket = await h.rest('POST', '/v1/certificate/find-username', {
      body: { name: '이대기', phone: '01011110003' },
    });
    const code = await lastCode('01011110003');
    // A fixed wrong code would be the right one once in a million runs, so the other constant
    // steps in when the sent code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      await h.rest('GET', '/v1/certificate', {
        query: { certificateIdx: String(ticket.body.idx), certificateNumber: wrong },
      });
    // The sixth try carries the right code and comes well within its lifetime, so only the count
    // of wrong tries can refuse it. The error equals that of a wrong code.
    const reply = await h.rest('GET', '/v1/certificate', {
      query: { certificateIdx: String(ticket.body.idx), certificateNumber: code },
    });
    expect(reply.body).toEqual({ error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' });
  });

  it('refuses an expired code', async () => {
    const ticket = await h.rest('POST', '/v1/certificate/find-username', {
      body: { name: '최신규', phone: '01011110004' },
    });
    const code = await lastCode('01011110004');
    // One second past five minutes. The code is right and has not been tried before, which leaves
    // its age as the only ground for refusal.
    h.clock.advance(5 * 60_000 + 1000);
    const reply = await h.rest('GET', '/v1/certificate', {
      query: { certificateIdx: String(ticket.body.idx), certificateNumber: code },
    });
    expect(reply.body).toEqual({ error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' });
  });
});

describe('oauth login', () => {
  it('trades a one-time link value for a session', async () => {
    const issued = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'resident1', password: 'resident123!' }),
    });
    const { client, link } = (await issued.json()) as { client: string; link: string };
    expect(link).toBe(`morvane://oauth/${client}`);
    const first = await h.rest('POST', '/v1/oauth', { body: { client, pushToken: 'fcm-2', device: 'IOS' } });
    expect(first.status).toBe(200);
    expect((await h.rest('GET', '/v1/session', { token: first.body.session as string })).body.username).toBe(
      'resident1',
    );
    // The same value is sent again while still within its time. It is refused as invalid and not
    // as expired, because its first use marked it.
    expect((await h.rest('POST', '/v1/oauth', { body: { client, device: 'IOS' } })).body).toEqual({
      error: 'ERR_OAUTH_INVALID',
    });
  });

  it('refuses a link value past its time and one given without its password', async () => {
    const issued = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'resident1', password: 'resident123!' }),
    });
    const { client } = (await issued.json()) as { client: string };
    // The value has not been used, so the refusal names its age. Had it been traded first, the
    // answer would be ERR_OAUTH_INVALID however old it was.
    h.clock.advance(11 * 60_000);
    expect((await h.rest('POST', '/v1/oauth', { body: { client, device: 'ANDROID' } })).body).toEqual({
      error: 'ERR_OAUTH_EXPIRED',
    });
    // This wrong password counts toward resident1's lock as well, but one failure is far from the
    // five that would shut the id out of later cases.
    const refused = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'resident1', password: 'nope' }),
    });
    expect(refused.status).toBe(400);
  });
});

describe('wrong passwords', () => {
  // each try hashes a password on purpose slowly; a busy machine needs more than the default
  jest.setTimeout(30000);
  const LOCKED = { status: 429, body: { error: LOGIN_LOCKED_CODE } };
  const login = (password: string, username = 'waiting1') =>
    h.rest('POST', '/v1/session', { body: { username, password, device: 'ANDROID' } });
  // Returns the same shape as `login`, so replies from the page and from the REST route can both
  // be compared with LOCKED.
  const oauthPage = async (password: string) => {
    const reply = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'waiting1', password }),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  // Sends its tries one after another and expects a plain mismatch from each, so a lock that came
  // too early fails here with a 429. The fifth failure still answers 400; the lock shows from the
  // sixth try on.
  async function failTimes(times: number) {
    for (let i = 0; i < times; i += 1) {
      expect(await login(`wrong-${i}-pass`)).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
    }
  }
  // every case leaves the id unlocked for the next
  afterEach(() => h.clock.advance(10 * 60_000 + 1000));

  it('five within ten minutes lock that id for ten minutes, the right password and the oauth page included', async () => {
    await failTimes(5);
    expect(await login('waiting123!')).toEqual(LOCKED);
    expect(await oauthPage('waiting123!')).toEqual(LOCKED);
    await expect(h.signIn('resident1', 'resident123!')).resolves.toEqual(expect.any(String));
    // Steps to one second before the lock ends, then to one second after it. The refused try in
    // between must not lengthen the lock, or the sign-in at the end would still get 429.
    h.clock.advance(10 * 60_000 - 1000);
    expect(await login('waiting123!')).toEqual(LOCKED);
    h.clock.advance(2000);
    expect((await login('waiting123!')).status).toBe(200);
  });

  it('the right password starts the count afresh, and failures older than ten minutes stop counting', async () => {
    // Four failures stay one short of the lock. If the sign-in between did not clear them, the
    // next round's first failure would be the fifth and its second would answer 429 inside
    // failTimes. The last round checks the same for failures that have grown too old.
    await failTimes(4);
    expect((await login('waiting123!')).status).toBe(200);
    await failTimes(4);
    h.clock.advance(10 * 60_000 + 1000);
    await failTimes(4);
    expect((await login('waiting123!')).status).toBe(200);
  });

  it('answers with a code the app has a text for in both languages', () => {
    // The text has to name the lock's length in minutes, so changing that length means changing
    // both language tables. A missing key fails too, since undefined contains nothing.
    for (const table of [kr, en] as Record<string, string>[]) expect(table[LOGIN_LOCKED_CODE]).toContain('10');
  });

  it('counts the oauth page’s wrong passwords toward the same limit', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect(await oauthPage(`wrong-${i}-pass`)).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
    }
    expect(await login('waiting123!')).toEqual(LOCKED);
  });

  // Each row carries a function and not a ready request, because `h` and the token do not exist
  // yet when the table is built.
  it.each([
    [
      'the password change',
      (token: string, password: string) =>
        h.rest('PUT', '/v1/member/password', {
          token,
          body: { currentPassword: password, newPassword: 'changed123', newPasswordMatch: 'changed123' },
        }),
    ],
    [
      'the withdrawal’s confirmation',
      (token: string, password: string) =>
        h.rest('DELETE', '/v1/member', { token, query: { reason: 'A001', currentPassword: password } }),
    ],
  ])('counts %s’s wrong passwords toward the same lock, keyed by the member', async (_case, send) => {
    // Signed in while the id is still unlocked; the lock stops password checks, not the session
    // already held. The refusal with the right password also matters to later cases: had the
    // change or the withdrawal gone through, waiting1 could no longer sign in with this password.
    const token = await h.signIn('waiting1', 'waiting123!');
    for (let i = 0; i < 5; i += 1) {
      expect(await send(token, `wrong-${i}-pass`)).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
    }
    // locked: the right password is refused on this route and at the login alike
    expect(await send(token, 'waiting123!')).toEqual(LOCKED);
    expect(await login('waiting123!')).toEqual(LOCKED);
    await expect(h.signIn('resident1', 'resident123!')).resolves.toEqual(expect.any(String));
  });

  it('lets no more than five of many guesses sent at once be tried', async () => {
    // Sent together so that the requests overlap while passwords are being hashed. A guard that
    // counted a failure only once its hash was done would let more than five through. Which five
    // get tried is left open, so replies are counted by status: 5 and 15 of 20.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`guess-${i}-pass`)));
    expect(replies.filter((r) => r.status === 400)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(15);
    expect(await login('waiting123!')).toEqual(LOCKED);
  });
});
