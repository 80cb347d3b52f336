/*
 * Calls the member's own account routes of a running sandbox over HTTP, checks the reply, and
 * reads the session again to see what was stored. Small helpers upload an object, fetch the
 * session and turn a certification into an identity body, while the profile key check is also
 * called directly, without a request. One sandbox serves the tests from start to end, so database
 * changes and clock moves carry over. The seeded unverified member must therefore be looked at
 * before the identity tests verify it.
 */
import { signedFetch, startHarness, type Harness } from '../testing/harness';
import { CHECK_PROFILE_KEY } from './account';

let h: Harness;
let resident: string;
let residentIdx: number;
let householderIdx: number;
beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  const householder = await h.signIn('householder1', 'master1234!');
  // The numbers come from the session because a profile key carries its owner's number, and the
  // tests build keys for both members.
  residentIdx = (await h.rest('GET', '/v1/session', { token: resident })).body.idx as number;
  householderIdx = (await h.rest('GET', '/v1/session', { token: householder })).body.idx as number;
});
afterAll(() => h.stop());

/**
 * Uploads with a signed request to the object store. A failed upload stops the test here;
 * otherwise it would show up later as a refused profile key.
 */
const put = async (key: string) => {
  const reply = await signedFetch(h.sandbox, {
    method: 'PUT',
    path: `/${h.sandbox.settings.s3Bucket}/${key}`,
    headers: { 'content-type': 'image/png' },
    body: 'png bytes',
  });
  expect(reply.status).toBe(200);
};
/**
 * Asks the server anew on each call, so a comparison before and after a change sees stored values.
 */
const me = async (token = resident) => (await h.rest('GET', '/v1/session', { token })).body;

describe('nickname change', () => {
  it('stores a free nickname and keeps the own one', async () => {
    expect(await h.rest('PUT', '/v1/member/nickname', { token: resident, body: { nickname: '새별명7' } })).toEqual({
      status: 200,
      body: {},
    });
    expect((await me()).nickname).toBe('새별명7');
    // saving the nickname one already has is no clash with oneself
    expect(
      (await h.rest('PUT', '/v1/member/nickname', { token: resident, body: { nickname: '새별명7' } })).status,
    ).toBe(200);
  });

  // A missing field and a value of the wrong type get different codes: {} answers
  // ERR_NICKNAME_REQUIRED, 42 answers ERR_NICKNAME_FORMAT.
  it.each([
    ['another member’s nickname', { nickname: '세대주박' }, 'ERR_NICKNAME_EXISTS'],
    ['one character', { nickname: '가' }, 'ERR_NICKNAME_FORMAT'],
    ['a space', { nickname: '새 별명' }, 'ERR_NICKNAME_FORMAT'],
    ['21 characters', { nickname: 'a'.repeat(21) }, 'ERR_NICKNAME_FORMAT'],
    ['no nickname', {}, 'ERR_NICKNAME_REQUIRED'],
    ['a number', { nickname: 42 }, 'ERR_NICKNAME_FORMAT'],
  ])('refuses %s', async (_, body, code) => {
    const before = (await me()).nickname;
    expect(await h.rest('PUT', '/v1/member/nickname', { token: resident, body })).toEqual({
      status: 400,
      body: { error: code },
    });
    expect((await me()).nickname).toBe(before);
  });

  it('needs a login', async () => {
    expect((await h.rest('PUT', '/v1/member/nickname', { body: { nickname: '누구게' } })).status).toBe(401);
  });
});

describe('profile image change', () => {
  it('takes a stored key of the member’s own folder and gives it back as its public address', async () => {
    const key = `.member/assets/${residentIdx}/20261228093000-abc.jpg`;
    await put(key);
    expect(await h.rest('PUT', '/v1/member/profile', { token: resident, body: { profileImage: key } })).toEqual({
      status: 200,
      body: {},
    });
    const image = (await me()).profileImage as string;
    expect(image).toBe(`${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/${key}`);
    // the address serves the stored bytes
    expect(await (await fetch(image)).text()).toBe('png bytes');
  });

  it('refuses keys outside the member’s folder, missing objects and other values', async () => {
    const others = `.member/assets/${householderIdx}/20261228093000-x.png`;
    // This object really exists in the store, so its refusal can come only from the folder check.
    await put(others);
    const before = (await me()).profileImage;
    // The second key is well formed and in the right folder but has no object behind it. The third
    // fails the key pattern, which allows a single file name after the member's number, and the
    // address lacks the expected start.
    for (const profileImage of [
      others,
      `.member/assets/${residentIdx}/never-uploaded.png`,
      `.member/assets/${residentIdx}/../${householderIdx}/20261228093000-x.png`,
      `https://elsewhere.example/${residentIdx}.png`,
      '',
      7,
    ]) {
      expect(await h.rest('PUT', '/v1/member/profile', { token: resident, body: { profileImage } })).toEqual({
        status: 400,
        body: { error: 'ERR_MEMBER_PROFILE_IMAGE_PATH_FORMAT' },
      });
    }
    expect((await me()).profileImage).toBe(before);
  });

  // The same key passes for member 5 and fails for member 6. The extension is optional, a further
  // folder is not allowed, and "..png" fails because a name has to precede the dot.
  it.each([
    ['.member/assets/5/20261228093000-uuid.png', 5, true],
    ['.member/assets/5/20261228093000-uuid', 5, true],
    ['.member/assets/5/20261228093000-uuid.png', 6, false],
    ['.member/assets/5/sub/x.png', 5, false],
    ['.member/assets/5/..png', 5, false],
    ['member/assets/5/x.png', 5, false],
  ])('key %s of member %i: %s', (key, idx, ok) => {
    expect(CHECK_PROFILE_KEY(key, idx)).toBe(ok);
  });
});

describe('the seed', () => {
  // Has to run before the identity tests: they verify this same member, after which identification
  // would be true here.
  it('holds one member whose identity was never verified', async () => {
    const token = await h.signIn('unverified1', 'unverified123!');
    const user = await me(token);
    expect(user.identification).toBe(false);
    expect(user.profileImage).toBeNull();
  });
});

describe('identity change of a signed-in member', () => {
  // Certifies a name and phone at the sandbox and returns the code that identity() exchanges for
  // the certified values.
  const certify = async (name: string, phone: string): Promise<string> => {
    const reply = await fetch(`${h.sandbox.urls.http}/sandbox/certification`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_code: h.sandbox.settings.iamportMerchantCode, merchant_uid: 'mid_1', name, phone }),
    });
    return ((await reply.json()) as { imp_uid: string }).imp_uid;
  };
  const identity = async (code: string) =>
    (await h.rest('GET', '/v1/member/identification', { query: { code } })).body as {
      ci: string;
      name: string;
      phone: string;
    };

  it('takes a recent certification of the member’s own, and marks the member verified', async () => {
    const token = await h.signIn('unverified1', 'unverified123!');
    const found = await identity(await certify('나미인', '01011110009'));
    expect(await h.rest('PUT', '/v1/member/identification', { token, body: found })).toEqual({ status: 200, body: {} });
    expect((await me(token)).identification).toBe(true);
  });

  // Each case changes one field of a genuine, fresh certification, so that field alone causes the
  // refusal.
  it.each([
    ['a forged ci', (id: Record<string, string>) => ({ ...id, ci: 'forged' }), 'ERR_CI_REQUIRED'],
    [
      'a name changed after certification',
      (id: Record<string, string>) => ({ ...id, name: '김가짜' }),
      'ERR_CI_REQUIRED',
    ],
  ])('refuses %s', async (_, change, code) => {
    const found = await identity(await certify('김입주', '01011110001'));
    expect(await h.rest('PUT', '/v1/member/identification', { token: resident, body: change(found) })).toEqual({
      status: 400,
      body: { error: code },
    });
  });

  it('refuses another member’s identity and a certification past its time', async () => {
    // The certification itself is valid here. It is refused because another member already holds
    // its ci or phone, hence ERR_CI_EXISTS and not ERR_CI_REQUIRED.
    const others = await identity(await certify('박세대', '01011110002'));
    expect(await h.rest('PUT', '/v1/member/identification', { token: resident, body: others })).toEqual({
      status: 400,
      body: { error: 'ERR_CI_EXISTS' },
    });
    const own = await identity(await certify('김입주', '01011110001'));
    // Moves the sandbox's clock 1,860,000 ms on, so a certification made a moment ago is now too
    // old. The clock is not set back, and the password tests below run at the later time.
    h.clock.advance(31 * 60 * 1000);
    expect(await h.rest('PUT', '/v1/member/identification', { token: resident, body: own })).toEqual({
      status: 400,
      body: { error: 'ERR_CI_REQUIRED' },
    });
  });
});

describe('password change of a signed-in member', () => {
  // Except in the last case the current password is right, so the code returned is about the new
  // one.
  it.each([
    ['a short new password', { newPassword: 'short', newPasswordMatch: 'short' }, 'ERR_PASSWORD_FORMAT'],
    ['16 characters', { newPassword: 'a'.repeat(16), newPasswordMatch: 'a'.repeat(16) }, 'ERR_PASSWORD_FORMAT'],
    [
      'a repeat that differs',
      { newPassword: 'newpass123', newPasswordMatch: 'newpass124' },
      'ERR_PASSWORD_REPEAT_UNMATCHED',
    ],
    ['no repeat', { newPassword: 'newpass123' }, 'ERR_PASSWORD_REPEAT_REQUIRED'],
    [
      'a wrong current password',
      { currentPassword: 'wrongpass1', newPassword: 'newpass123', newPasswordMatch: 'newpass123' },
      'ERR_PASSWORD_UNMATCHED',
    ],
  ])('refuses %s and keeps the password', async (_, change, code) => {
    // The case is spread last, so its own currentPassword, where given, replaces the right one.
    const body = { currentPassword: 'resident123!', ...change };
    expect(await h.rest('PUT', '/v1/member/password', { token: resident, body })).toEqual({
      status: 400,
      body: { error: code },
    });
    // Signing in with the old password shows that the refused change stored nothing.
    await expect(h.signIn('resident1', 'resident123!')).resolves.toEqual(expect.any(String));
  });
});
