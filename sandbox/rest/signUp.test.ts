/*
 * Runs sign-up end to end: an identity is certified, the account is posted together with the unit
 * to join, and the session it returns is read back to see which role and status the unit gave. All
 * tests share one harness, so accounts made by earlier ones remain, and the successful cases need
 * usernames, nicknames and phones of their own. Refused cases are checked by comparing the number
 * of members before and after.
 */
import { startHarness, type Harness } from '../testing/harness';
import { identityOn } from '../testing/identity';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

/**
 * Counts the table directly, so an account that was stored in spite of an error reply would still
 * show up.
 */
const memberCount = () => (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM member').get() as { n: number }).n;
const identity = (name: string, phone: string) => identityOn(h, name, phone);

describe('sign-up', () => {
  // A complete, valid body apart from the identity, username and nickname. Tests spread it first
  // and override single fields after it, so the later value wins.
  const base = {
    password: 'newpass123',
    passwordMatch: 'newpass123',
    device: 'ANDROID',
    autoCreateRelationApartmentIdx: 12,
    autoCreateRelationHouseholdIdx: 1202,
    autoCreateRelationRoomIdx: 120205,
  };

  it('creates a member from a certified identity and makes the unit’s contract holder its householder', async () => {
    // the builder's sale records name the buyer of a unit without a householder
    const holder = h.sandbox.db.prepare('SELECT name, phone FROM room_holder WHERE room_idx = ?').get(120205) as {
      name: string;
      phone: string;
    };
    // The certified name and phone are those of the unit's recorded holder; that match is what the
    // MASTER role further down depends on.
    const id = await identity(holder.name, holder.phone);
    expect(id).toEqual({ ci: expect.any(String), name: holder.name, phone: holder.phone });
    // Phone and username are free at this point and taken after the sign-up, so the same checks
    // are repeated at the end and have to turn from 0 to 1.
    expect((await h.rest('GET', '/v1/member/check-phone', { query: { phone: id.phone } })).body).toEqual({ count: 0 });
    expect((await h.rest('GET', '/v1/member/check-username', { query: { username: 'saebom1' } })).body).toEqual({
      count: 0,
      section: null,
    });
    // The proposed nickname is only checked for form and availability, as its text is not known
    // beforehand; the same value is then used for the account.
    const proposal = await h.rest('POST', '/v1/member/nickname');
    expect(proposal.body.nickname).toMatch(/^[A-z가-힣0-9]{2,20}$/);
    expect(
      (await h.rest('GET', '/v1/member/check-nickname', { query: { nickname: proposal.body.nickname as string } }))
        .body,
    ).toEqual({ count: 0 });

    const { status, body } = await h.rest('POST', '/v1/member', {
      body: { ...base, ...id, username: 'saebom1', nickname: proposal.body.nickname },
    });
    // Status and error are compared together, so a failure prints the server's error code and not
    // just a wrong number.
    expect({ status, error: body.error }).toEqual({ status: 200, error: undefined });
    const user = await h.rest('GET', '/v1/session', { token: body.session as string });
    // The session carries the name encrypted, so it has to be decrypted before it can be compared.
    expect(h.decrypt(user.body.name)).toBe(holder.name);
    // A list with exactly one entry: signing up creates this relation and no other.
    expect((user.body.relation as { inhabitant: unknown[] }).inhabitant).toEqual([
      expect.objectContaining({ householdIdx: 1202, roomIdx: 120205, role: 'MASTER', status: 'RESOLVED' }),
    ]);
    expect((await h.rest('GET', '/v1/member/check-username', { query: { username: 'saebom1' } })).body).toEqual({
      count: 1,
      section: 'INHABITANT',
    });
    expect((await h.rest('GET', '/v1/member/check-phone', { query: { phone: holder.phone } })).body).toEqual({
      count: 1,
    });
  });

  // The first two units leave the newcomer a waiting MEMBER; the demonstration unit approves at
  // once, with no householder involved.
  it.each([
    ['a householder’s unit', 1201, 120107, 'MEMBER', 'READY'],
    ['a unit without a householder, not being its contract holder', 1202, 120206, 'MEMBER', 'READY'],
    ['the demonstration unit', 1209, 120901, 'MEMBER', 'RESOLVED'],
  ])('joins %s as %s %s', async (_case, householdIdx, roomIdx, role, status) => {
    const names: Record<number, string> = { 120107: '가입하나', 120206: '가입세엣' };
    // Each case gets its own person. Room 120107 yields the phone 01033330107, and the room number
    // in the username and nickname keeps those apart too. The demonstration unit has no entry in
    // names and takes the fallback.
    const id = await identity(names[roomIdx] ?? '가입두울', `0103333${String(roomIdx).slice(-4)}`);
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

  // Each function receives the full valid body and spoils one thing, so the expected code can only
  // come from that. The short password changes both password fields; otherwise the mismatch could
  // be reported instead. Room 120101 fails because the body still names building 1202.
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
    // The same person, username and nickname serve every case, which works only as long as no case
    // creates an account.
    const id = await identity('오거절', '010-4444-5555');
    const before = memberCount();
    const reply = await h.rest('POST', '/v1/member', {
      body: change({ ...base, ...id, username: 'turnedaway1', nickname: '거절됨' }),
    });
    expect(reply).toEqual({ status: 400, body: { error: code } });
    expect(memberCount()).toBe(before);
  });

  // The identity is properly certified, and the username and nickname are new, so the refusal
  // rests on the person alone.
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
    // With no code at all only the status is checked, while the unknown code above is held to its
    // exact error.
    expect((await h.rest('GET', '/v1/member/identification')).status).toBe(400);
  });
});
