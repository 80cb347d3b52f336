/*
 * Sends real requests through the harness to the household routes and the member's booking list,
 * then checks the reply and, where a relation is at stake, the row left in the database. The
 * sandbox is started once and one token per login is kept in ctx. The helpers pick a token by
 * login name and read rows with direct SQL, so a check doesn't depend on the REST reply alone.
 * Tests change rows freely because the households are restored after each one. Refusal cases read
 * the row first and expect it unchanged or still present afterwards.
 */
import { startHarness, type Harness } from '../testing/harness';
import { keepHouseholds } from '../testing/restore';

// 101-301: householder1 (MASTER), waiting1 (READY), member1 (RESOLVED), refused1 (REJECTED)
const UNIT = { householdIdx: 1201, roomIdx: 120109 };
const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  member1: 'member1234!',
  refused1: 'refused123!',
  resident1: 'resident123!',
  multi1: 'multi1234!',
};

/**
 * Names just the columns the tests read. The query selects r.*, so comparing two rows with toEqual
 * covers the other relation columns as well.
 */
interface Row {
  idx: number;
  role: string;
  status: string;
  rejected_at: string | null;
  room_idx: number;
}

// One sandbox for the file; every test starts from the seeded households.
const ctx = {} as { h: Harness; tokens: Record<string, string>; restore: () => void };
// The harness must be up before anyone can sign in, and the tokens made here serve all tests of
// the file.
beforeAll(async () => {
  ctx.h = await startHarness();
  const names = Object.keys(PASSWORDS);
  // Promise.all returns results in the order of names, whichever sign-in ends first, so tokens[i]
  // below belongs to names[i].
  const tokens = await Promise.all(names.map((name) => ctx.h.signIn(name, PASSWORDS[name])));
  ctx.tokens = Object.fromEntries(names.map((name, i) => [name, tokens[i]]));
  ctx.restore = keepHouseholds(ctx.h.sandbox.db);
}, 30000);
// The arrow function matters: ctx is still empty when this line registers the hook, so passing
// ctx.restore itself would hand over undefined.
afterEach(() => ctx.restore());
afterAll(() => ctx.h.stop());

/** The relation of a login in a unit, as the database holds it now. */
const relation = (username: string, roomIdx = UNIT.roomIdx): Row =>
  ctx.h.sandbox.db
    .prepare('SELECT r.* FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? AND r.room_idx = ?')
    .get(username, roomIdx) as Row;
/**
 * The relation goes in the path and the unit in the body, which lets a test make the two disagree.
 * The route reads status, householdIdx and roomIdx from the body; phone has no effect on it.
 */
const setStatus = (caller: string, target: Row, status: string, unit = UNIT) =>
  ctx.h.rest('PUT', `/v1/relation/inhabitant/12/${target.idx}`, {
    token: ctx.tokens[caller],
    body: { ...unit, phone: '0000', status },
  });

describe('approval status changes', () => {
  it.each([
    ['waiting1 is approved by the householder', 'waiting1', 'RESOLVED', 'RESOLVED'],
    ['waiting1 is refused outright', 'waiting1', 'REJECTED', 'REJECTED'],
    ['an approval is cancelled', 'member1', 'REJECTED', 'REJECTED'],
    ['the refused member asks again', 'refused1', 'READY', 'READY'],
  ])('%s', async (_case, target, status, expected) => {
    // Asking again is a move on the caller's own relation, so refused1 has to send it; the other
    // cases are decisions of the householder.
    const caller = target === 'refused1' ? 'refused1' : 'householder1';
    // Read before the request, since the last expectation compares the old rejected_at with the
    // new one.
    const before = relation(target);
    expect((await setStatus(caller, before, status)).status).toBe(200);
    const after = relation(target);
    expect(after.status).toBe(expected);
    if (expected === 'REJECTED') expect(after.rejected_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // asking again keeps the time of the refusal
    else expect(after.rejected_at).toBe(before.rejected_at);
  });

  // The 403 cases all end in CHECK_STATUS_MOVE. For example, householder1 approving refused1 fails
  // because a REJECTED relation has no householder moves. DONE gives 400 instead, because the
  // status is validated before the relation is even looked up.
  it.each([
    ['a member changes another member', 'member1', 'waiting1', 'RESOLVED', 403],
    ['a refused relation is approved straight away', 'householder1', 'refused1', 'RESOLVED', 403],
    ['the householder changes their own relation', 'householder1', 'householder1', 'REJECTED', 403],
    ['an approved member sets their own back to waiting', 'member1', 'member1', 'READY', 403],
    ['a refused member approves themselves', 'refused1', 'refused1', 'RESOLVED', 403],
    ['the householder of another unit', 'resident1', 'member1', 'REJECTED', 403],
    ['a status outside the list', 'householder1', 'member1', 'DONE', 400],
  ])('refuses: %s', async (_case, caller, target, status, code) => {
    const before = relation(target);
    expect((await setStatus(caller, before, status)).status).toBe(code);
    expect(relation(target)).toEqual(before);
  });

  // The relation exists and householder1 could refuse it, but the body says 1202/120209 while the
  // row belongs to 1201/120109. The reply carries the same code as a relation that doesn't exist.
  it('refuses a body naming another unit than the relation’s', async () => {
    const before = relation('member1');
    const reply = await setStatus('householder1', before, 'REJECTED', { householdIdx: 1202, roomIdx: 120209 });
    expect(reply).toEqual({ status: 400, body: { error: 'ERR_RELATION_NOT_EXISTS' } });
    expect(relation('member1')).toEqual(before);
  });

  it('lists a refused member only their own relation', async () => {
    const { body } = await ctx.h.rest('GET', '/v1/relation/inhabitant/12', {
      token: ctx.tokens.refused1,
      query: { householdIdx: String(UNIT.householdIdx), roomIdx: String(UNIT.roomIdx) },
    });
    // Compares the whole list, so one additional relation of the unit in the reply fails the test.
    expect((body.items as { idx: number }[]).map((item) => item.idx)).toEqual([relation('refused1').idx]);
  });
});

describe('handing over the householder role', () => {
  // The caller's own relation goes in the path and the receiver in the body. They are separate
  // parameters so that a case can put someone else's relation in the path.
  const delegate = (caller: string, own: Row, target: Row | { idx: number }) =>
    ctx.h.rest('PUT', `/v1/relation/inhabitant/12/${own.idx}/delegate`, {
      token: ctx.tokens[caller],
      body: { relationIdx: target.idx },
    });
  // Reads role and count as the session reply shows them. If the login has no entry for the unit,
  // find gives undefined and the toMatchObject checks fail.
  const unitOf = async (username: string) => {
    const { body } = await ctx.h.rest('GET', '/v1/session', { token: ctx.tokens[username] });
    const units = (body.relation as { inhabitant: { roomIdx: number; role: string; childrenCount: number }[] })
      .inhabitant;
    return units.find((unit) => unit.roomIdx === UNIT.roomIdx);
  };

  // The relations are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has set ctx.h. Calling relation() directly here would throw.
  it.each([
    [
      'the path names someone else’s relation',
      'member1',
      () => relation('householder1'),
      () => relation('member1'),
      403,
    ],
    ['the caller is no householder', 'member1', () => relation('member1'), () => relation('waiting1'), 400],
    ['the target still waits', 'householder1', () => relation('householder1'), () => relation('waiting1'), 400],
    ['the target was refused', 'householder1', () => relation('householder1'), () => relation('refused1'), 400],
    [
      'the target lives in another unit',
      'householder1',
      () => relation('householder1'),
      () => relation('resident1', 120107),
      400,
    ],
    [
      'the target is the householder',
      'householder1',
      () => relation('householder1'),
      () => relation('householder1'),
      400,
    ],
  ])('refuses when %s', async (_case, caller, own, target, code) => {
    // A handover writes two rows, so both are compared to catch a half-done swap.
    const before = [relation('householder1'), relation('member1')];
    expect((await delegate(caller, own(), target())).status).toBe(code);
    expect([relation('householder1'), relation('member1')]).toEqual(before);
  });

  it('swaps the roles with an approved member, and the member count follows', async () => {
    // The 2 stands for member1 and waiting1; refused1 is not counted.
    expect(await unitOf('householder1')).toMatchObject({ role: 'MASTER', childrenCount: 2 });
    expect((await delegate('householder1', relation('householder1'), relation('member1'))).status).toBe(200);
    expect([relation('householder1').role, relation('member1').role]).toEqual(['MEMBER', 'MASTER']);
    // The count belongs to the householder's view of a unit, so it drops to 0 for the same login
    // once the role is gone.
    expect(await unitOf('householder1')).toMatchObject({ role: 'MEMBER', childrenCount: 0 });
    // the new householder's members: waiting1 and the former householder
    expect(await unitOf('member1')).toMatchObject({ role: 'MASTER', childrenCount: 2 });
  });
});

describe('leaving a unit', () => {
  // The route takes the apartment from the path and relationIdx from the query; it does not read
  // the apartment_idx sent in the query.
  const leave = (caller: string, target: Row, apartmentIdx = 12) =>
    ctx.h.rest('DELETE', `/v1/relation/inhabitant/${apartmentIdx}`, {
      token: ctx.tokens[caller],
      query: { apartment_idx: String(apartmentIdx), relationIdx: String(target.idx) },
    });

  // The first case fails because the relation isn't the caller's, the second because member1 is
  // approved in the same unit. The targets are functions for the same reason as in the handover
  // table.
  it.each([
    ['another member’s relation', 'householder1', () => relation('member1'), 403],
    ['a householder with an approved member', 'householder1', () => relation('householder1'), 403],
  ])('refuses %s', async (_case, caller, target, code) => {
    const row = target();
    expect((await leave(caller, row)).status).toBe(code);
    expect(ctx.h.sandbox.db.prepare('SELECT 1 FROM relation WHERE idx = ?').get(row.idx)).toBeTruthy();
  });

  it('removes a member’s own relation, and a representative contact that named it', async () => {
    // Kept in a variable because the idx is needed for the room's contact before the relation is
    // deleted.
    const own = relation('member1');
    // Points the room's contact at member1 directly in the database, matching both the type and
    // the idx that the leave route looks for before it clears a contact.
    ctx.h.sandbox.db
      .prepare(
        "UPDATE room SET contact_type = 'INHABITANT', contact_inhabitant_idx = ?, contact_room_idx = NULL WHERE idx = ?",
      )
      .run(own.idx, UNIT.roomIdx);
    expect((await leave('member1', own)).status).toBe(200);
    expect(relation('member1')).toBeUndefined();
    expect(
      ctx.h.sandbox.db.prepare('SELECT contact_type, contact_inhabitant_idx FROM room WHERE idx = ?').get(UNIT.roomIdx),
    ).toEqual({
      contact_type: null,
      contact_inhabitant_idx: null,
    });
  });

  it('lets a householder without approved members leave, waiting members or not', async () => {
    // This has to come first: while member1 is approved, householder1 is refused with 403.
    expect((await leave('member1', relation('member1'))).status).toBe(200);
    // waiting1 still waits in 101-301
    expect((await leave('householder1', relation('householder1'))).status).toBe(200);
    expect(relation('householder1')).toBeUndefined();
  });
});

describe('the member’s bookings over all units', () => {
  it('lists the seeded booking of multi1 with its unit’s names, and none for others', async () => {
    const mine = await ctx.h.rest('GET', '/v1/member/reservation/apartment', { token: ctx.tokens.multi1 });
    expect(mine.status).toBe(200);
    // The array must hold exactly one booking, while objectContaining lets that booking carry
    // further fields. The date is checked by its shape alone, not by a fixed day.
    expect(mine.body.items).toEqual([
      expect.objectContaining({
        apartmentIdx: 12,
        roomIdx: 120207,
        apartmentName: '모르반 시범단지',
        householdName: '102',
        roomName: '201',
        status: 'CREATE',
        schedule: 'OH',
        reservationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        reservationStartTime: '10:00:00',
      }),
    ]);
    const none = await ctx.h.rest('GET', '/v1/member/reservation/apartment', { token: ctx.tokens.member1 });
    expect(none.body).toEqual({ items: [] });
  });

  // No token is passed, so the request is refused before the handler runs.
  it('needs a session', async () => {
    expect((await ctx.h.rest('GET', '/v1/member/reservation/apartment')).status).toBe(401);
  });
});
