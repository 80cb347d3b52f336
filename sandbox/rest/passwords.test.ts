/*
 * Drives password resets and password changes through the REST routes of one running harness and
 * checks which are accepted and which logins survive. A reset takes three calls: ask for a code,
 * verify it, then send the code with the new password. The database and the clock are shared by
 * all the tests and not set back between them, so passwords set in one test are the ones later
 * tests sign in with. The last block depends on this: newbie1 goes from newbie1234! to
 * newbie5678!, newbie9012! and back to newbie1234!, so its tests need to run in order.
 */
import { startHarness, type Harness } from '../testing/harness';
import { lastCodeOn, wrongCodeFor } from '../testing/identity';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

const lastCode = (phone: string) => lastCodeOn(h, phone);

describe('reset password', () => {
  type Ticket = { idx: number; memberIdx: number; code: string };

  // The certificate pair is spread into the body as given, so a test can leave out either half or
  // send a malformed one. Without a token the request goes out as a signed-out member's would.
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
  // Reads the database directly, since a test needs the member number before any ticket has
  // returned one. An unknown username throws here instead of sending a request with an undefined
  // number.
  const memberIdxOf = (username: string) =>
    (h.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

  // Asks for a reset code and stops there, leaving it unverified. The code is taken from the last
  // message to that phone, so a later message to the same phone must not come in between.
  async function sentTicket(username: string, name: string, phone: string): Promise<Ticket> {
    const ticket = await h.rest('POST', '/v1/certificate/edit-password', { body: { username, name, phone } });
    expect(ticket.status).toBe(200);
    return { ...(ticket.body as { idx: number; memberIdx: number }), code: await lastCode(phone) };
  }

  // Goes one step further than sentTicket: the GET marks the code as verified, which the reset
  // requires. The ticket can then be used for one reset.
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
    // This wrong number adds one to the ticket's attempts. That is still under the limit, so the
    // right number below is accepted.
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
    // The same pair again, within its lifetime and with the right number: it is refused because
    // the first reset set used_ms.
    expect((await reset(idx, pairOf(ticket), 'again12345')).status).toBe(403);
  });

  // Each case is a function because the table is built before beforeAll has started the harness;
  // the requests can only be made once the test runs.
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
        // This code belongs to the right member and is verified, but it was issued for finding a
        // username. The reset looks only for certificates whose referrer is PASSWORD, so it finds
        // no row.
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
    // Moves the shared clock 601 seconds on, past the ten minutes a verification lasts, so a code
    // verified in one case is no longer usable in the next.
    h.clock.advance(10 * 60_000 + 1000);
  });

  it('stops taking numbers for a code after five wrong ones', async () => {
    const ticket = await verifiedTicket('waiting1', '이대기', '01011110003');
    // Each wrong number raises attempts by one. After the fifth, the limit is tested before the
    // number is compared, so the correct code below gets 403 as well.
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await reset(ticket.memberIdx, { ...pairOf(ticket), certificateNumber: wrongCodeFor(ticket.code) })).status,
      ).toBe(403);
    }
    expect((await reset(ticket.memberIdx, pairOf(ticket))).status).toBe(403);
  });

  it('refuses a verification older than ten minutes', async () => {
    const ticket = await verifiedTicket('waiting1', '이대기', '01011110003');
    // The ticket is verified, unused and sent with its right number, so age alone is what refuses
    // it: 601 seconds against a limit of 600.
    h.clock.advance(10 * 60_000 + 1000);
    expect((await reset(ticket.memberIdx, pairOf(ticket))).status).toBe(403);
    await expect(h.signIn('waiting1', 'waiting123!')).resolves.toEqual(expect.any(String));
  });

  it.each([
    [{ newPassword: 'fresh12345', newPasswordMatch: 'other12345' }, 'ERR_PASSWORD_REPEAT_UNMATCHED'],
    [{ newPassword: 'short', newPasswordMatch: 'short' }, 'ERR_PASSWORD_FORMAT'],
    [{}, 'ERR_PASSWORD_REQUIRED'],
  ])('checks the new password %j before anything else', async (body, code) => {
    // The bodies carry no certificate pair, yet the answer is about the password: the handler
    // checks the new password before it asks for the certificate fields.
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
    // Tells whether a login still lives: the session endpoint gives 200 for a valid token and 401
    // for one that has been deleted.
    const answers = async (token: string) => (await h.rest('GET', '/v1/session', { token })).status;

    it('a reset ends every login of the member and the oauth links not yet used', async () => {
      const before = await h.signIn('newbie1', 'newbie1234!');
      const issued = await fetch(`${h.sandbox.urls.http}/sandbox/oauth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'newbie1', password: 'newbie1234!' }),
      });
      const { client } = (await issued.json()) as { client: string };
      // A login of a different member, there to show that the deletion is limited to the member
      // whose password was reset.
      const bystander = await h.signIn('resident1', 'resident123!');
      const ticket = await verifiedTicket('newbie1', '최신규', '01011110004');
      // No token is sent, so there is no login to keep and the one opened above ends too.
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
      // Sending own as the bearer token is the only difference from the reset above, and it is
      // what spares that login.
      expect((await reset(ticket.memberIdx, pairOf(ticket), 'newbie9012!', own)).status).toBe(200);
      expect([await answers(own), await answers(other)]).toEqual([200, 401]);
    });

    it('a password change keeps the login that sent it and ends the others', async () => {
      const own = await h.signIn('newbie1', 'newbie9012!');
      const other = await h.signIn('newbie1', 'newbie9012!');
      const change = (body: object) => h.rest('PUT', '/v1/member/password', { token: own, body });
      // A wrong current password has to leave everything as it was, which is why the other login
      // is checked for 200 before the real change is made.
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
