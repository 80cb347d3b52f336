/*
 * Checks over HTTP what members with different standing may read and write, on one seeded sandbox
 * shared by the whole file. Some cases go straight to the database, either to set up a situation
 * no request here creates or to confirm that a refused request stored nothing. The groups cover
 * joining a unit whose members are gone, the limits of a tour unit member, and reactions by
 * members without an approved relation. Changes persist from case to case, so the joining cases
 * remove their own relations at the end.
 */
import { randomUUID } from 'node:crypto';
import { startWithLogins, type Harness } from '../testing/harness';
import { identityOn } from '../testing/identity';
import { DEFECT_ROOM } from '../seed/defects';
import { FREE_BOARD, TOUR_ROOM } from '../seed/model';
import { TOUR_READ_ONLY_CODE } from './access';

let h: Harness;
let newbie: string;
let waiting: string;
let refused: string;
beforeAll(async () => {
  ({
    h,
    tokens: [newbie, waiting, refused],
  } = await startWithLogins(['newbie1', 'waiting1', 'refused1']));
});
afterAll(() => h.stop());

const APT = 12;
/**
 * Looks the number up at call time, so it also works for members who sign up during the tests; the
 * row must exist by then.
 */
const memberIdxOf = (username: string) =>
  (h.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;
/**
 * Asks for a relation between the member and the unit, on the member's own token. The reply's
 * `items` carry the role and status that were granted.
 */
const join = (token: string, username: string, unit: { householdIdx: number; roomIdx: number }) =>
  h.rest('POST', `/v1/relation/inhabitant/${APT}`, {
    token,
    body: { bodies: [{ ...unit, phone: '0001', memberIdx: memberIdxOf(username) }] },
  });
const unitQuery = (unit: { householdIdx: number; roomIdx: number }) => ({
  householdIdx: String(unit.householdIdx),
  roomIdx: String(unit.roomIdx),
});

describe('claiming an emptied unit', () => {
  beforeAll(() => {
    // the unit's members have all left: no householder, 200+ defects and door codes behind it
    h.sandbox.db.prepare('DELETE FROM relation WHERE room_idx = ?').run(DEFECT_ROOM.roomIdx);
  });
  // Clears the relations a case made, so the next join starts from none. It leaves the member row
  // alone: a name, phone or identification set by a case stays until overwritten.
  const dropNewbieRelations = () =>
    h.sandbox.db.prepare('DELETE FROM relation WHERE member_idx = ?').run(memberIdxOf('newbie1'));

  it('a stranger waits, and reads neither the door codes nor the defects', async () => {
    const joined = await join(newbie, 'newbie1', DEFECT_ROOM);
    expect(joined.status).toBe(200);
    expect((joined.body.items as object[])[0]).toMatchObject({ role: 'MEMBER', status: 'READY' });
    expect((await h.rest('GET', `/v1/room/${APT}/${DEFECT_ROOM.roomIdx}`, { token: newbie })).status).toBe(403);
    const defects = await h.rest('GET', `/v1/defect/${APT}`, { token: newbie, query: unitQuery(DEFECT_ROOM) });
    expect(defects.status).toBe(403);
    dropNewbieRelations();
  });

  // Both rows give newbie1 the holder's name and phone; they differ in `identification`, 0 or 1.
  // So a matching name and phone alone must still wait as READY, and the flag is what makes the
  // member MASTER and RESOLVED.
  it.each([
    ['with the holder’s name and phone but no certified identity', 'MEMBER', 'READY', 0],
    ['whose certified identity is the contract holder', 'MASTER', 'RESOLVED', 1],
  ])('a member %s joins as %s %s', async (_case, role, status, identified) => {
    const holder = h.sandbox.db
      .prepare('SELECT name, phone FROM room_holder WHERE room_idx = ?')
      .get(DEFECT_ROOM.roomIdx) as { name: string; phone: string };
    h.sandbox.db
      .prepare('UPDATE member SET name = ?, phone = ?, identification = ? WHERE username = ?')
      .run(holder.name, holder.phone, identified, 'newbie1');
    const joined = await join(newbie, 'newbie1', DEFECT_ROOM);
    expect((joined.body.items as object[])[0]).toMatchObject({ role, status });
    dropNewbieRelations();
  });
});

describe('the tour unit', () => {
  // Filled in sign-up order: the first stranger tries the writes, the second reads the member
  // list.
  const strangers: { token: string; idx: number }[] = [];
  beforeAll(async () => {
    for (const [name, phone, username] of [
      ['구경하나', '01077770001', 'tourone'],
      ['구경두울', '01077770002', 'tourtwo'],
    ]) {
      // The identity result is spread into the sign-up body, so it has to be obtained before the
      // member is posted.
      const id = await identityOn(h, name, phone);
      const { body } = await h.rest('POST', '/v1/member', {
        body: {
          ...id,
          username,
          nickname: `${username}nick`,
          password: 'tourpass12',
          passwordMatch: 'tourpass12',
          device: 'ANDROID',
          autoCreateRelationApartmentIdx: APT,
          autoCreateRelationHouseholdIdx: TOUR_ROOM.householdIdx,
          autoCreateRelationRoomIdx: TOUR_ROOM.roomIdx,
        },
      });
      // Sign-up answers with a session that serves as the bearer token, so no separate login is
      // needed.
      strangers.push({ token: body.session as string, idx: memberIdxOf(username) });
    }
  });

  it('reads the complex’s boards and writes nothing: article, comment, reaction, booking, defect, contact', async () => {
    const { token } = strangers[0];
    const list = await h.rest('GET', `/v1/article/${FREE_BOARD}`, { token });
    expect(list.status).toBe(200);
    // Comment and reaction need an existing article, so the first one listed is used; this also
    // shows that the board can be read.
    const article = (list.body.items as { idx: number }[])[0].idx;
    // Each write must give exactly this status and body, so a refusal for some other reason, such
    // as a field format, fails the test. The name hides the outer `refused` token within this
    // case.
    const refused = { status: 403, body: { error: TOUR_READ_ONLY_CODE } };
    expect(
      await h.rest('POST', `/v1/article/${FREE_BOARD}`, { token, body: { title: '홍보', content: '광고' } }),
    ).toEqual(refused);
    expect(await h.rest('POST', `/v1/comment/${FREE_BOARD}/${article}`, { token, body: { content: '광고' } })).toEqual(
      refused,
    );
    expect(
      await h.rest('POST', `/v1/article/${FREE_BOARD}/${article}/reaction`, { token, body: { reaction: 'LIKE' } }),
    ).toEqual(refused);
    expect(
      await h.rest('POST', `/v1/room/${APT}/${TOUR_ROOM.roomIdx}/contact`, {
        token,
        body: { name: '임시', phone: '010-1234-5678' },
      }),
    ).toEqual(refused);
    const defect = {
      idx: randomUUID(),
      areaIdx: 31,
      content: '벽지',
      ...TOUR_ROOM,
      location: 'WALL',
      priority: 'NORMAL',
      spaceIdx: 1,
      files: [1, 2].map(() => ({
        idx: randomUUID(),
        path: `${APT}/defect/2026/12/28/x-${randomUUID()}.jpg`,
        width: 10,
        height: 10,
      })),
    };
    expect(
      await h.rest('POST', `/v1/defect/${APT}`, {
        token,
        body: { bodies: [defect], schedule: 'AS', status: 'WAITED' },
      }),
    ).toEqual(refused);
    // Reservations have their own base address, so this goes through `fetch` directly. Status and
    // body are then put in the same shape as the other replies for the comparison.
    const booking = await fetch(`${h.sandbox.reservationBase}/v1/apartment/${APT}/reservation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        ...TOUR_ROOM,
        idx: randomUUID(),
        schedule: 'OH',
        reservationDate: '2030-01-01',
        reservationStartTime: '10:00',
        reservationEndTime: '11:00',
      }),
    });
    expect({ status: booking.status, body: await booking.json() }).toEqual(refused);
  });

  // The other stranger signed up for the same unit before this one, so a list without the caller
  // filter would hold more than one member.
  it('lists only the caller’s own relation among the tour unit’s members', async () => {
    const { token, idx } = strangers[1];
    const { body } = await h.rest('GET', `/v1/relation/inhabitant/${APT}`, { token, query: unitQuery(TOUR_ROOM) });
    expect((body.items as { memberIdx: number }[]).map((r) => r.memberIdx)).toEqual([idx]);
  });
});

describe('reactions', () => {
  // Tokens are passed as functions because this table is built before `beforeAll` has logged
  // anyone in; plain values would be undefined here.
  it.each([
    ['waiting', () => waiting],
    ['refused', () => refused],
  ])('need an approved relation: a %s member reads the article but reacts to nothing', async (_case, token) => {
    const list = await h.rest('GET', `/v1/article/${FREE_BOARD}`, { token: token() });
    expect(list.status).toBe(200);
    const article = (list.body.items as { idx: number }[])[0].idx;
    expect(
      await h.rest('POST', `/v1/article/${FREE_BOARD}/${article}/reaction`, {
        token: token(),
        body: { reaction: 'LIKE' },
      }),
    ).toEqual({ status: 400, body: { error: 'ERR_RELATION_STATUS_RANGE' } });
    // Counts rows in the database for both members together, so a reaction stored despite the 400
    // reply would show up.
    const reactions = h.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM post_reaction WHERE post_idx = ? AND member_idx IN (?, ?)')
      .get(article, memberIdxOf('waiting1'), memberIdxOf('refused1')) as { n: number };
    expect(reactions.n).toBe(0);
  });
});
