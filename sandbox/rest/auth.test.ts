import en from '../../src/lang/en.json';
import kr from '../../src/lang/kr.json';
import { startHarness, type Harness } from '../testing/harness';
import { LOGIN_LOCKED_CODE } from './loginGuard';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const memberCount = () => (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM member').get() as { n: number }).n;

async function certify(name: string, phone: string): Promise<string> {
  const response = await fetch(`${h.sandbox.urls.http}/sandbox/certification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_code: h.sandbox.settings.iamportMerchantCode,
      merchant_uid: `mid_${Date.now()}`,
      name,
      phone,
    }),
  });
  const reply = (await response.json()) as { imp_uid: string; imp_success: boolean };
  expect(reply.imp_success).toBe(true);
  return reply.imp_uid;
}

async function identity(name: string, phone: string) {
  const code = await certify(name, phone);
  const { status, body } = await h.rest('GET', '/v1/member/identification', { query: { code } });
  expect(status).toBe(200);
  return body as { ci: string; name: string; phone: string };
}

const wrongCodeFor = (code: string): string => (code === '000000' ? '111111' : '000000');

async function lastCode(phone: string): Promise<string> {
  const response = await fetch(`${h.sandbox.urls.http}/sandbox/sms?phone=${phone}`);
  return ((await response.json()) as { code: string }).code;
}

describe('sign-in and session', () => {
  it('signs in and answers the user with enciphered name and phone and the member’s units', async () => {
    const token = await h.signIn('resident1', 'resident123!');
    const { status, body } = await h.rest('GET', '/v1/session', { token });
    expect(status).toBe(200);
    expect(body.username).toBe('resident1');
    expect(body.name).not.toBe('김입주');
    expect(h.decrypt(body.name)).toBe('김입주');
    expect(h.decrypt(body.phone)).toBe('01011110001');
    expect(body.section).toBe('INHABITANT');
    expect(body.identification).toBe(true);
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
    const before = (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;
    const reply = await h.rest('POST', '/v1/session', { body });
    expect(reply).toEqual({ status: 400, body: { error: code } });
    expect((h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n).toBe(before);
  });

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

describe('sign-up', () => {
  const base = {
    password: 'newpass123',
    passwordMatch: 'newpass123',
    device: 'ANDROID',
    autoCreateRelationApartmentIdx: 12,
    autoCreateRelationHouseholdIdx: 1202,
    autoCreateRelationRoomIdx: 120205,
  };

  it('creates a member from a certified identity and makes them householder of a unit without one', async () => {
    const id = await identity('한새봄', '010-2222-3333');
    expect(id).toEqual({ ci: expect.any(String), name: '한새봄', phone: '01022223333' });
    expect((await h.rest('GET', '/v1/member/check-phone', { query: { phone: id.phone } })).body).toEqual({ count: 0 });
    expect((await h.rest('GET', '/v1/member/check-username', { query: { username: 'saebom1' } })).body).toEqual({
      count: 0,
      section: null,
    });
    const proposal = await h.rest('POST', '/v1/member/nickname');
    expect(proposal.body.nickname).toMatch(/^[A-z가-힣0-9]{2,20}$/);
    expect(
      (await h.rest('GET', '/v1/member/check-nickname', { query: { nickname: proposal.body.nickname as string } }))
        .body,
    ).toEqual({ count: 0 });

    const { status, body } = await h.rest('POST', '/v1/member', {
      body: { ...base, ...id, username: 'saebom1', nickname: proposal.body.nickname },
    });
    expect({ status, error: body.error }).toEqual({ status: 200, error: undefined });
    const user = await h.rest('GET', '/v1/session', { token: body.session as string });
    expect(h.decrypt(user.body.name)).toBe('한새봄');
    expect((user.body.relation as { inhabitant: unknown[] }).inhabitant).toEqual([
      expect.objectContaining({ householdIdx: 1202, roomIdx: 120205, role: 'MASTER', status: 'RESOLVED' }),
    ]);
    expect((await h.rest('GET', '/v1/member/check-username', { query: { username: 'saebom1' } })).body).toEqual({
      count: 1,
      section: 'INHABITANT',
    });
    expect((await h.rest('GET', '/v1/member/check-phone', { query: { phone: '010-2222-3333' } })).body).toEqual({
      count: 1,
    });
  });

  it.each([
    ['a householder’s unit', 1201, 120107, 'MEMBER', 'READY'],
    ['the demonstration unit', 1209, 120901, 'MEMBER', 'RESOLVED'],
  ])('joins %s as %s %s', async (_case, householdIdx, roomIdx, role, status) => {
    const id = await identity(roomIdx === 120107 ? '가입하나' : '가입두울', `0103333${String(roomIdx).slice(-4)}`);
    const { body } = await h.rest('POST', '/v1/member', {
      body: {
        ...base,
        ...id,
        username: `join${roomIdx}`,
        nickname: `가입자${roomIdx}`,
        autoCreateRelationHouseholdIdx: householdIdx,
        autoCreateRelationRoomIdx: roomIdx,
      },
    });
    const user = await h.rest('GET', '/v1/session', { token: body.session as string });
    expect((user.body.relation as { inhabitant: unknown[] }).inhabitant).toEqual([
      expect.objectContaining({ role, status }),
    ]);
  });

  it('hands out the demonstration unit', async () => {
    expect((await h.rest('GET', '/v1/room/tour')).body).toEqual({
      apartmentIdx: 12,
      householdIdx: 1209,
      roomIdx: 120901,
      householName: '900',
      roomName: '101',
      dong: '900',
      ho: '101',
    });
  });

  it.each([
    ['an identity the gateway never certified', (id: object) => ({ ...id, ci: 'forged-ci' }), 'ERR_CI_REQUIRED'],
    ['a name changed after certification', (id: object) => ({ ...id, name: '김가짜' }), 'ERR_CI_REQUIRED'],
    ['a taken id', (id: object) => ({ ...id, username: 'resident1' }), 'ERR_USERNAME_EXISTS'],
    ['an id against the rule', (id: object) => ({ ...id, username: 'Bad-Id' }), 'ERR_USERNAME_FORMAT'],
    ['a taken nickname', (id: object) => ({ ...id, nickname: '햇살가득' }), 'ERR_NICKNAME_EXISTS'],
    ['different passwords', (id: object) => ({ ...id, passwordMatch: 'other12345' }), 'ERR_PASSWORD_REPEAT_UNMATCHED'],
    ['a short password', (id: object) => ({ ...id, password: 'short', passwordMatch: 'short' }), 'ERR_PASSWORD_FORMAT'],
    [
      'a unit of another building',
      (id: object) => ({ ...id, autoCreateRelationRoomIdx: 120101 }),
      'ERR_ROOM_NOT_EXISTS',
    ],
    ['an unknown complex', (id: object) => ({ ...id, autoCreateRelationApartmentIdx: 99 }), 'ERR_APARTMENT_NOT_EXISTS'],
    [
      'a unit index that is not a number',
      (id: object) => ({ ...id, autoCreateRelationRoomIdx: 'x' }),
      'ERR_ROOM_IDX_FORMAT',
    ],
    ['no device', (id: object) => ({ ...id, device: undefined }), 'ERR_SIGN_UP_DEVICE_RANGE'],
  ])('refuses %s and creates nothing', async (_case, change, code) => {
    const id = await identity('오거절', '010-4444-5555');
    const before = memberCount();
    const reply = await h.rest('POST', '/v1/member', {
      body: change({ ...base, ...id, username: 'turnedaway1', nickname: '거절됨' }),
    });
    expect(reply).toEqual({ status: 400, body: { error: code } });
    expect(memberCount()).toBe(before);
  });

  it('refuses a second account for a person who already has one', async () => {
    const id = await identity('김입주', '01011110001');
    const reply = await h.rest('POST', '/v1/member', {
      body: { ...base, ...id, username: 'again1', nickname: '또가입' },
    });
    expect(reply.body).toEqual({ error: 'ERR_CI_EXISTS' });
  });

  it('refuses an unknown or missing verification code', async () => {
    expect(await h.rest('GET', '/v1/member/identification', { query: { code: 'imp_000' } })).toEqual({
      status: 400,
      body: { error: 'ERR_IDENTIFICATION_CODE_REQUIRED' },
    });
    expect((await h.rest('GET', '/v1/member/identification')).status).toBe(400);
  });
});

describe('find id by SMS code', () => {
  it('sends a code, refuses a wrong one and confirms the right one', async () => {
    const ticket = await h.rest('POST', '/v1/certificate/find-username', {
      body: { name: '김입주', phone: '010-1111-0001', hash: 'AbCdEfGh123' },
    });
    expect(ticket.status).toBe(200);
    expect(ticket.body).toEqual({ idx: expect.any(Number), username: 'resident1' });
    const sms = (await (await fetch(`${h.sandbox.urls.http}/sandbox/sms?phone=01011110001`)).json()) as {
      code: string;
      text: string;
    };
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(sms.text).toContain(sms.code);
    expect(sms.text).toContain('AbCdEfGh123');
    const wrong = String((Number(sms.code) + 1) % 1_000_000).padStart(6, '0');
    const query = (code: string) => ({ certificateIdx: String(ticket.body.idx), certificateNumber: code });
    expect(await h.rest('GET', '/v1/certificate', { query: query(wrong) })).toEqual({
      status: 400,
      body: { error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' },
    });
    expect((await h.rest('GET', '/v1/certificate', { query: query(sms.code) })).status).toBe(200);
  });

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
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      await h.rest('GET', '/v1/certificate', {
        query: { certificateIdx: String(ticket.body.idx), certificateNumber: wrong },
      });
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
    h.clock.advance(5 * 60_000 + 1000);
    const reply = await h.rest('GET', '/v1/certificate', {
      query: { certificateIdx: String(ticket.body.idx), certificateNumber: code },
    });
    expect(reply.body).toEqual({ error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' });
  });
});

describe('reset password', () => {
  type Ticket = { idx: number; memberIdx: number; code: string };

  const reset = (
    memberIdx: number,
    pair: { certificateIdx?: unknown; certificateNumber?: unknown },
    newPassword = 'fresh12345',
    token?: string,
  ) =>
    h.rest('PUT', `/v1/member/${memberIdx}/password`, {
      token,
      body: { member_idx: memberIdx, newPassword, newPasswordMatch: newPassword, ...pair },
    });
  const pairOf = (ticket: Ticket) => ({ certificateIdx: ticket.idx, certificateNumber: ticket.code });
  const memberIdxOf = (username: string) =>
    (h.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

  async function sentTicket(username: string, name: string, phone: string): Promise<Ticket> {
    const ticket = await h.rest('POST', '/v1/certificate/edit-password', { body: { username, name, phone } });
    expect(ticket.status).toBe(200);
    return { ...(ticket.body as { idx: number; memberIdx: number }), code: await lastCode(phone) };
  }

  async function verifiedTicket(username: string, name: string, phone: string): Promise<Ticket> {
    const ticket = await sentTicket(username, name, phone);
    const query = { certificateIdx: String(ticket.idx), certificateNumber: ticket.code };
    expect((await h.rest('GET', '/v1/certificate', { query })).status).toBe(200);
    return ticket;
  }

  it('sets a new password only with the verified code of that very member, and only once', async () => {
    const idx = memberIdxOf('householder1');
    const ticket = await verifiedTicket('householder1', '박세대', '01011110002');
    expect(ticket.memberIdx).toBe(idx);
    // what an attacker has: the member number and a reset that was just verified
    expect(await reset(idx, {})).toEqual({ status: 400, body: { error: 'ERR_CERTIFICATE_IDX_REQUIRED' } });
    expect(await reset(idx, { certificateIdx: ticket.idx })).toEqual({
      status: 400,
      body: { error: 'ERR_CERTIFICATE_NUMBER_REQUIRED' },
    });
    expect(await reset(idx, { certificateIdx: 'x', certificateNumber: ticket.code })).toEqual({
      status: 400,
      body: { error: 'ERR_CERTIFICATE_IDX_FORMAT' },
    });
    expect(await reset(idx, { ...pairOf(ticket), certificateNumber: wrongCodeFor(ticket.code) })).toEqual({
      status: 403,
      body: { error: 'ERR_SERVER_403' },
    });

    expect((await reset(idx, pairOf(ticket))).status).toBe(200);
    await expect(h.signIn('householder1', 'fresh12345')).resolves.toEqual(expect.any(String));
    expect(
      (
        await h.rest('POST', '/v1/session', {
          body: { username: 'householder1', password: 'master1234!', device: 'ANDROID' },
        })
      ).body,
    ).toEqual({ error: 'ERR_PASSWORD_UNMATCHED' });
    expect((await reset(idx, pairOf(ticket), 'again12345')).status).toBe(403);
  });

  it.each<[string, () => Promise<{ memberIdx: number; pair: object }>]>([
    [
      'another member’s verified code',
      async () => ({
        memberIdx: memberIdxOf('resident1'),
        pair: pairOf(await verifiedTicket('waiting1', '이대기', '01011110003')),
      }),
    ],
    [
      'a code sent but never checked',
      async () => {
        const ticket = await sentTicket('waiting1', '이대기', '01011110003');
        return { memberIdx: ticket.memberIdx, pair: pairOf(ticket) };
      },
    ],
    [
      'a verified find-id code of the same member',
      async () => {
        const found = await h.rest('POST', '/v1/certificate/find-username', {
          body: { name: '이대기', phone: '01011110003' },
        });
        const code = await lastCode('01011110003');
        const query = { certificateIdx: String(found.body.idx), certificateNumber: code };
        expect((await h.rest('GET', '/v1/certificate', { query })).status).toBe(200);
        return {
          memberIdx: memberIdxOf('waiting1'),
          pair: { certificateIdx: found.body.idx, certificateNumber: code },
        };
      },
    ],
  ])('refuses a reset with %s', async (_case, make) => {
    const { memberIdx, pair } = await make();
    expect(await reset(memberIdx, pair)).toEqual({ status: 403, body: { error: 'ERR_SERVER_403' } });
    await expect(h.signIn('waiting1', 'waiting123!')).resolves.toEqual(expect.any(String));
    h.clock.advance(10 * 60_000 + 1000);
  });

  it('stops taking numbers for a code after five wrong ones', async () => {
    const ticket = await verifiedTicket('waiting1', '이대기', '01011110003');
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await reset(ticket.memberIdx, { ...pairOf(ticket), certificateNumber: wrongCodeFor(ticket.code) })).status,
      ).toBe(403);
    }
    expect((await reset(ticket.memberIdx, pairOf(ticket))).status).toBe(403);
  });

  it('refuses a verification older than ten minutes', async () => {
    const ticket = await verifiedTicket('waiting1', '이대기', '01011110003');
    h.clock.advance(10 * 60_000 + 1000);
    expect((await reset(ticket.memberIdx, pairOf(ticket))).status).toBe(403);
    await expect(h.signIn('waiting1', 'waiting123!')).resolves.toEqual(expect.any(String));
  });

  it.each([
    [{ newPassword: 'fresh12345', newPasswordMatch: 'other12345' }, 'ERR_PASSWORD_REPEAT_UNMATCHED'],
    [{ newPassword: 'short', newPasswordMatch: 'short' }, 'ERR_PASSWORD_FORMAT'],
    [{}, 'ERR_PASSWORD_REQUIRED'],
  ])('checks the new password %j before anything else', async (body, code) => {
    expect(await h.rest('PUT', '/v1/member/1/password', { body })).toEqual({ status: 400, body: { error: code } });
  });

  it.each([
    [{ username: 'manager1', name: '정관리', phone: '01011110005' }, 'ERR_USER_SECTION_UNAVAILABLE'],
    [{ username: 'resident1', name: '김입주', phone: '01099990000' }, 'ERR_MEMBER_NOT_EXISTS'],
    [{ username: 'resident1', name: '김다름', phone: '01011110001' }, 'ERR_NAME_UNMATCHED'],
  ])('sends no reset code for %j', async (body, code) => {
    expect(await h.rest('POST', '/v1/certificate/edit-password', { body })).toEqual({
      status: 400,
      body: { error: code },
    });
  });

  describe('a new password ends the member’s other logins', () => {
    const answers = async (token: string) => (await h.rest('GET', '/v1/session', { token })).status;

    it('a reset ends every login of the member and the oauth links not yet used', async () => {
      const before = await h.signIn('newbie1', 'newbie1234!');
      const issued = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'newbie1', password: 'newbie1234!' }),
      });
      const { client } = (await issued.json()) as { client: string };
      const bystander = await h.signIn('resident1', 'resident123!');
      const ticket = await verifiedTicket('newbie1', '최신규', '01011110004');
      expect((await reset(ticket.memberIdx, pairOf(ticket), 'newbie5678!')).status).toBe(200);
      expect(await answers(before)).toBe(401);
      expect((await h.rest('POST', '/v1/oauth', { body: { client, device: 'IOS' } })).body).toEqual({
        error: 'ERR_OAUTH_INVALID',
      });
      expect(await answers(bystander)).toBe(200);
    });

    it('a reset from the account keeps the login that sent it', async () => {
      const own = await h.signIn('newbie1', 'newbie5678!');
      const other = await h.signIn('newbie1', 'newbie5678!');
      const ticket = await verifiedTicket('newbie1', '최신규', '01011110004');
      expect((await reset(ticket.memberIdx, pairOf(ticket), 'newbie9012!', own)).status).toBe(200);
      expect([await answers(own), await answers(other)]).toEqual([200, 401]);
    });

    it('a password change keeps the login that sent it and ends the others', async () => {
      const own = await h.signIn('newbie1', 'newbie9012!');
      const other = await h.signIn('newbie1', 'newbie9012!');
      const change = (body: object) => h.rest('PUT', '/v1/member/password', { token: own, body });
      expect(
        await change({ currentPassword: 'not-it-123', newPassword: 'newbie1234!', newPasswordMatch: 'newbie1234!' }),
      ).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
      expect(await answers(other)).toBe(200);
      expect(
        (await change({ currentPassword: 'newbie9012!', newPassword: 'newbie1234!', newPasswordMatch: 'newbie1234!' }))
          .status,
      ).toBe(200);
      expect([await answers(own), await answers(other)]).toEqual([200, 401]);
      await expect(h.signIn('newbie1', 'newbie1234!')).resolves.toEqual(expect.any(String));
    });

    it('a password change needs a login', async () => {
      expect(
        await h.rest('PUT', '/v1/member/password', {
          body: { currentPassword: 'newbie1234!', newPassword: 'taken12345', newPasswordMatch: 'taken12345' },
        }),
      ).toEqual({ status: 401, body: { error: 'ERR_SERVER_401' } });
    });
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
    h.clock.advance(11 * 60_000);
    expect((await h.rest('POST', '/v1/oauth', { body: { client, device: 'ANDROID' } })).body).toEqual({
      error: 'ERR_OAUTH_EXPIRED',
    });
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
  const oauthPage = async (password: string) => {
    const reply = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'waiting1', password }),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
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
    h.clock.advance(10 * 60_000 - 1000);
    expect(await login('waiting123!')).toEqual(LOCKED);
    h.clock.advance(2000);
    expect((await login('waiting123!')).status).toBe(200);
  });

  it('the right password starts the count afresh, and failures older than ten minutes stop counting', async () => {
    await failTimes(4);
    expect((await login('waiting123!')).status).toBe(200);
    await failTimes(4);
    h.clock.advance(10 * 60_000 + 1000);
    await failTimes(4);
    expect((await login('waiting123!')).status).toBe(200);
  });

  it('answers with a code the app has a text for in both languages', () => {
    for (const table of [kr, en] as Record<string, string>[]) expect(table[LOGIN_LOCKED_CODE]).toContain('10');
  });

  it('counts the oauth page’s wrong passwords toward the same limit', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect(await oauthPage(`wrong-${i}-pass`)).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
    }
    expect(await login('waiting123!')).toEqual(LOCKED);
  });

  it('lets no more than five of many guesses sent at once be tried', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`guess-${i}-pass`)));
    expect(replies.filter((r) => r.status === 400)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(15);
    expect(await login('waiting123!')).toEqual(LOCKED);
  });
});
