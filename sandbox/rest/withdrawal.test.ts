/*
 * Runs the member endpoints for the signature image, the member's own lists and leaving against
 * one harness started for the whole suite. Setup signs four members in and keeps their tokens; the
 * tests then call the REST API and check the outcome through replies, the session endpoint or
 * direct database reads. State is shared and order matters: the last test really withdraws
 * leaver1, whose token and unit link the earlier tests use, so a new test that needs leaver1
 * belongs before it.
 */
import { signedFetch, startHarness, type Harness } from '../testing/harness';

let h: Harness;
/**
 * Empty until beforeAll fills it, so a token has to be read inside a test; a table row that read
 * one would get undefined.
 */
const tokens: Record<string, string> = {};
const PASSWORDS: Record<string, string> = {
  leaver1: 'leaver1234!',
  householder1: 'master1234!',
  multi1: 'multi1234!',
  resident1: 'resident123!',
};

beforeAll(async () => {
  h = await startHarness();
  for (const [name, password] of Object.entries(PASSWORDS)) tokens[name] = await h.signIn(name, password);
}, 30000);
afterAll(() => h.stop());

const memberIdx = (username: string) =>
  (h.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;
/**
 * The body is just the text 'png', which is enough because registration looks at the key and at
 * whether an object exists, not at the bytes. The status check makes a failed upload stop the test
 * here instead of passing later as a refused key.
 */
const put = async (key: string) => {
  const reply = await signedFetch(h.sandbox, {
    method: 'PUT',
    path: `/${h.sandbox.settings.s3Bucket}/${key}`,
    headers: { 'content-type': 'image/png' },
    body: 'png',
  });
  expect(reply.status).toBe(200);
};
const signOut = (username: string, query: Record<string, string>) =>
  h.rest('DELETE', '/v1/member', { token: tokens[username], query });

/** A member number other than resident1's with as many digits. */
const sameLengthNeighbour = () => {
  const own = memberIdx('resident1');
  // Steps up unless that adds a digit: 5 gives 6, while 9 would give the longer 10 and so gives 8.
  return String(own + 1).length === String(own).length ? own + 1 : own - 1;
};

describe('the signature', () => {
  it('registers a stored PNG under the caller’s assets and hands its address back with the member', async () => {
    const key = `.member/assets/${memberIdx('resident1')}/20261228120000-abc.png`;
    await put(key);
    expect(
      (await h.rest('PUT', '/v1/member/signature', { token: tokens.resident1, body: { signatureImage: key } })).status,
    ).toBe(200);
    const user = await h.rest('GET', '/v1/session', { token: tokens.resident1 });
    expect(user.body.signatureImage).toBe(`${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/${key}`);
  });

  // The keys are functions because the table is read while tests are collected, before beforeAll
  // has set h. The third column says whether to store the object first: where it is true, a
  // missing object cannot be the cause of the refusal, so the folder or the extension has to be.
  it.each([
    ['another member’s folder', () => `.member/assets/${memberIdx('leaver1')}/x.png`, true],
    // a folder number as long as the caller's, so only the folder itself tells them apart
    ['the folder of a member numbered like the caller', () => `.member/assets/${sameLengthNeighbour()}/x.png`, true],
    ['not a PNG', () => `.member/assets/${memberIdx('resident1')}/x.jpg`, true],
    ['a key that climbs out', () => `.member/assets/${memberIdx('resident1')}/../x.png`, false],
    ['no stored object', () => `.member/assets/${memberIdx('resident1')}/missing.png`, false],
  ])('refuses %s', async (_case, keyOf, store) => {
    const key = keyOf();
    if (store) await put(key);
    const reply = await h.rest('PUT', '/v1/member/signature', {
      token: tokens.resident1,
      body: { signatureImage: key },
    });
    expect(reply.body.error).toBe('ERR_MEMBER_SIGNATURE_IMAGE_PATH_FORMAT');
  });
});

describe("the member's own lists", () => {
  it('lists articles with the writer’s unit in the article’s complex', async () => {
    const { body } = await h.rest('GET', '/v1/member/article', { token: tokens.leaver1 });
    const items = body.items as Record<string, unknown>[];
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      apartmentIdx: 12,
      apartmentName: '모르반 시범단지',
      householdName: '102',
      roomName: '402',
    });
  });

  it('lists residents’ defects of the units the member is approved in', async () => {
    const { body } = await h.rest('GET', '/v1/member/defect', { token: tokens.leaver1 });
    const items = body.items as Record<string, unknown>[];
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ referrer: 'INHABITANT', householdName: '102', roomName: '402', upload: [] });
  });
});

describe('leaving', () => {
  // Rows follow the order of the handler's checks. The last two give the right password, since the
  // household and booking checks run only after it has matched.
  it.each([
    ['no reason', 'leaver1', { currentPassword: 'leaver1234!' }, 'ERR_WITHDRAWAL_REASON_REQUIRED'],
    ['an unknown reason', 'leaver1', { reason: 'Z001', currentPassword: 'leaver1234!' }, 'ERR_WITHDRAWAL_REASON_RANGE'],
    [
      '"ETC" without its text',
      'leaver1',
      { reason: 'ETC', currentPassword: 'leaver1234!' },
      'ERR_WITHDRAWAL_REASON_TEXT_REQUIRED',
    ],
    ['no password', 'leaver1', { reason: 'A001' }, 'ERR_PASSWORD_REQUIRED'],
    ['a wrong password', 'leaver1', { reason: 'A001', currentPassword: 'nope1234!' }, 'ERR_PASSWORD_UNMATCHED'],
    [
      'a householder with members',
      'householder1',
      { reason: 'A001', currentPassword: 'master1234!' },
      'ERR_WITHDRAWAL_HOUSEHOLD_MEMBER_EXISTS',
    ],
    [
      'a coming booking',
      'multi1',
      { reason: 'A001', currentPassword: 'multi1234!' },
      'ERR_WITHDRAWAL_RESERVATION_EXISTS',
    ],
  ])('is refused with %s', async (_case, username, query, code) => {
    const reply = await signOut(username, query as Record<string, string>);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe(code);
    // A refused attempt must leave the session alive; the rows for leaver1 also depend on it, as
    // they reuse one token.
    expect((await h.rest('GET', '/v1/session', { token: tokens[username] })).status).toBe(200);
  });

  it('is refused to a householder whose unit has only a waiting member, as to one with approved members', async () => {
    const unit = h.sandbox.db
      .prepare("SELECT * FROM relation WHERE member_idx = ? AND role = 'MASTER' AND apartment_idx = 12")
      .get(memberIdx('leaver1')) as { apartment_idx: number; household_idx: number; room_idx: number };
    const { lastInsertRowid } = h.sandbox.db
      .prepare(
        `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, created_at)
         VALUES (?, ?, ?, ?, 'MEMBER', 'READY', '0000', '2026-12-28 10:00:00')`,
      )
      .run(memberIdx('resident1'), unit.apartment_idx, unit.household_idx, unit.room_idx);
    try {
      const reply = await signOut('leaver1', { reason: 'A001', currentPassword: 'leaver1234!' });
      expect(reply).toEqual({ status: 400, body: { error: 'ERR_WITHDRAWAL_HOUSEHOLD_MEMBER_EXISTS' } });
    } finally {
      // Removed even when an assertion fails, since this row would make the withdrawal in the next
      // test be refused.
      h.sandbox.db.prepare('DELETE FROM relation WHERE idx = ?').run(lastInsertRowid);
    }
  });

  it('ends every login and unit link but keeps the articles, defects and bookings', async () => {
    const idx = memberIdx('leaver1');
    // A second login gives leaver1 two sessions, so the loop below can tell ending them all from
    // ending just the one that made the call.
    const second = await h.signIn('leaver1', 'leaver1234!');
    // Two spaces count as a text: the handler refuses an empty one but does not trim, and the row
    // read at the end holds them unchanged.
    const reply = await signOut('leaver1', { reason: 'ETC', currentPassword: 'leaver1234!', reasonText: '  ' });
    expect(reply.status).toBe(200);
    for (const token of [tokens.leaver1, second]) {
      expect((await h.rest('GET', '/v1/session', { token })).status).toBe(401);
    }
    const login = (password: string) =>
      h.rest('POST', '/v1/session', { body: { username: 'leaver1', password, device: 'ANDROID' } });
    // a withdrawn member is told so, but only with the right password
    expect(await login('leaver1234!')).toEqual({ status: 400, body: { error: 'ERR_MEMBER_WITHDRAWN' } });
    expect(await login('wrongpass1')).toEqual({ status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } });
    const count = (sql: string) => (h.sandbox.db.prepare(sql).get(idx) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM relation WHERE member_idx = ?')).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM post WHERE member_idx = ? AND kind = 'ARTICLE'")).toBe(1);
    // The booking that stays did not block leaving, so it is either not in status CREATE or has
    // already begun.
    expect(count('SELECT COUNT(*) AS n FROM reservation WHERE member_idx = ?')).toBe(1);
    expect(h.sandbox.db.prepare('SELECT reason, reason_text FROM withdrawal WHERE member_idx = ?').get(idx)).toEqual({
      reason: 'ETC',
      reason_text: '  ',
    });
  });
});
