// What the house-management blocks read: a unit's defect counts, one day's story, the bookings.
import { startWithLogins, type Harness } from '../testing/harness';
import { DEFECT_ROOM } from '../seed/defects';
import { findRoom } from '../seed/model';
import { seoulDateTime } from '../time';

let h: Harness;
let resident: string;
let householder: string;
let waiting: string;
// The tokens come back in the order of the login names, so the two lists must be kept in step.
beforeAll(async () => {
  ({
    h,
    tokens: [resident, householder, waiting],
  } = await startWithLogins(['resident1', 'householder1', 'waiting1']));
});
afterAll(() => h.stop());

const room = DEFECT_ROOM.roomIdx;
const HOUSEHOLDER_ROOM = findRoom(1201, '301').i;
type Counts = Record<
  | 'accumulatedManagerCount'
  | 'accumulatedWaitedCount'
  | 'accumulatedProcessingCount'
  | 'accumulatedReexaminedCount'
  | 'accumulatedCheckedCount',
  number
>;
/**
 * Defaults to resident1 asking for the seeded unit. The token default is evaluated at each call,
 * after beforeAll has set it.
 */
const counts = (schedule: string, token = resident, roomIdx: number = room) =>
  h.rest('GET', `/v1/defect/12/count/${roomIdx}`, { token, query: { schedule } });
/**
 * Adds up all the counters, to be compared with the number of rows in the table.
 */
const sum = (c: Counts) => Object.values(c).reduce((a, b) => a + b, 0);

/** A defect as the cart's send stores it: a resident's, waiting, registered now. */
function sendFromCart(schedule: 'OH' | 'AS'): number {
  // Written straight to the database, without a history row, so its WAITED story can come only
  // from created_at. The time is taken from the harness clock: it falls on the day the story test
  // asks for and is not later than the server's now.
  const { lastInsertRowid } = h.sandbox.db
    .prepare(
      `INSERT INTO defect (apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
         location, content, created_at)
       VALUES (12, ?, ?, 'AS-NEW', ?, 'WAITED', 'INHABITANT', 1, 'WALL', 'sent from the cart', ?)`,
    )
    .run(DEFECT_ROOM.householdIdx, room, schedule, seoulDateTime(h.clock.now()));
  // The driver's type for the row id may also allow a bigint; a plain number is what the JSON
  // answers are compared with.
  return Number(lastInsertRowid);
}
/**
 * The tests here share one database, so each test that inserts a defect removes it in a finally
 * block; otherwise a failed expectation would leave the row behind for later tests.
 */
const remove = (idx: number) => h.sandbox.db.prepare('DELETE FROM defect WHERE idx = ?').run(idx);

describe('the unit’s defect counts', () => {
  it('splits each schedule’s defects into the manager’s and the residents’ by status, all counted once', async () => {
    for (const schedule of ['OH', 'AS']) {
      const { status, body } = await counts(schedule);
      expect(status).toBe(200);
      const { n } = h.sandbox.db
        .prepare('SELECT COUNT(*) AS n FROM defect WHERE room_idx = ? AND schedule = ?')
        .get(room, schedule) as { n: number };
      const c = body as Counts;
      // The sum equals the row count only if the counters neither leave a defect out nor count one
      // twice. With 7 rows, counters of 2, 3, 1, 0 and 1 would pass.
      expect(sum(c)).toBe(n);
      // IS NOT also matches rows whose referrer is NULL; a plain <> would drop them, and the
      // manager's count would look too high.
      const staff = h.sandbox.db
        .prepare(
          "SELECT COUNT(*) AS n FROM defect WHERE room_idx = ? AND schedule = ? AND referrer IS NOT 'INHABITANT'",
        )
        .get(room, schedule) as { n: number };
      expect(c.accumulatedManagerCount).toBe(staff.n);
      expect(c.accumulatedManagerCount).toBeGreaterThan(0);
      expect(c.accumulatedWaitedCount).toBeGreaterThan(0);
    }
  });

  it('counts a defect the cart sent as waiting, and only in its own schedule', async () => {
    // Both schedules are read before the insert, so that the one that should stay unchanged can be
    // compared too.
    const [beforeAs, beforeOh] = [(await counts('AS')).body as Counts, (await counts('OH')).body as Counts];
    const idx = sendFromCart('AS');
    try {
      const afterAs = (await counts('AS')).body as Counts;
      // Spreading the earlier counts and replacing one of them also asserts that the other four
      // did not move.
      expect(afterAs).toEqual({ ...beforeAs, accumulatedWaitedCount: beforeAs.accumulatedWaitedCount + 1 });
      expect((await counts('OH')).body).toEqual(beforeOh);
    } finally {
      remove(idx);
    }
  });

  // Each case is a function so that the tokens are read when the test runs, not when the table is
  // built. An undefined code means that only the status is checked.
  it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, string | undefined]>([
    ['a member of another unit', () => counts('AS', householder), 403, 'ERR_SERVER_403'],
    ['a member still waiting for approval', () => counts('AS', waiting, HOUSEHOLDER_ROOM), 403, 'ERR_SERVER_403'],
    ['no schedule', () => h.rest('GET', `/v1/defect/12/count/${room}`, { token: resident }), 400, undefined],
    ['an unknown schedule', () => counts('XX'), 400, 'ERR_DEFECT_SCHEDULE_RANGE'],
    ['no session', () => h.rest('GET', `/v1/defect/12/count/${room}`, { query: { schedule: 'AS' } }), 401, undefined],
  ])('refuses %s', async (_, ask, status, code) => {
    const reply = await ask();
    expect(reply.status).toBe(status);
    if (code) expect(reply.body.error).toBe(code);
  });
});

describe('one day’s story', () => {
  type StoryDay = { date: string; stories: { idx: number; status: string; createdAt: string }[] };
  // The en-CA locale writes dates as year-month-day, which is the form the story uses. For
  // "2024-03-07" the month becomes "3" and the day "7", so the server has to pad them itself. The
  // Seoul time zone matters because the date there can be a day ahead of UTC.
  const today = () => {
    const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(h.clock.now());
    return {
      text,
      year: text.slice(0, 4),
      month: String(Number(text.slice(5, 7))),
      day: String(Number(text.slice(8))),
    };
  };
  const story = (query: Record<string, string>, token = resident) =>
    h.rest('GET', `/v1/defect/12/story/${room}`, { token, query });

  it('gives only that day, each story with the time of its change, and a sent defect as WAITED', async () => {
    const { text, year, month, day } = today();
    const idx = sendFromCart('AS');
    try {
      const { status, body } = await story({ year, month, day });
      expect(status).toBe(200);
      const days = body.items as StoryDay[];
      // Exactly one day is expected: the rest of the month is filtered out.
      expect(days.map((d) => d.date)).toEqual([text]);
      // The inserted defect makes one story, so the seed must supply at least one more change on
      // the current day.
      expect(days[0].stories.length).toBeGreaterThan(1);
      for (const s of days[0].stories) expect(s.createdAt.startsWith(`${text} `)).toBe(true);
      expect(days[0].stories).toContainEqual(expect.objectContaining({ idx, status: 'WAITED' }));
    } finally {
      remove(idx);
    }
  });

  // Day 1 passes the range check, so the 403 comes from the membership check; day 32 is refused
  // before membership is looked at, so an approved member gets 400.
  it('refuses a member waiting for approval and a day that is no day', async () => {
    const { year, month } = today();
    expect((await story({ year, month, day: '1' }, waiting)).status).toBe(403);
    expect((await story({ year, month, day: '32' })).status).toBe(400);
  });
});

describe('the unit’s bookings', () => {
  // Bookings are served from their own base address, so the request is built by hand instead of
  // through h.rest. The given query is spread last and can replace the default status.
  async function list(token: string, roomIdx: number, query: Record<string, string> = {}) {
    const url = new URL(`${h.sandbox.reservationBase}/v1/apartment/12/reservation`);
    const all = { householdIdx: '1201', roomIdx: String(roomIdx), status: 'CREATE', ...query };
    for (const [k, v] of Object.entries(all)) url.searchParams.append(k, v);
    const reply = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }

  it('holds the householder’s coming visits, earliest first, and none for resident1’s unit', async () => {
    const mine = await list(householder, HOUSEHOLDER_ROOM, { status: 'CREATE', sort: 'reservationDateAsc' });
    expect(mine.status).toBe(200);
    // The array must match in length and order, so a third booking would fail the test; within
    // each booking only the named fields are compared.
    expect(mine.body.items).toEqual([
      expect.objectContaining({ schedule: 'OH', status: 'CREATE', reservationStartTime: '10:00:00' }),
      expect.objectContaining({ schedule: 'AS', status: 'CREATE', reservationStartTime: '13:00:00' }),
    ]);
    expect((await list(resident, room)).body).toEqual({ items: [] });
  });

  it('sorts by the fixed keys only, and answers only approved members', async () => {
    expect((await list(householder, HOUSEHOLDER_ROOM, { sort: 'reservationDateDesc' })).status).toBe(200);
    // The body must be exactly this error, with no items beside it, which shows that the sort text
    // was refused and not ignored.
    expect((await list(householder, HOUSEHOLDER_ROOM, { sort: 'idx; DROP TABLE reservation' })).body).toEqual({
      error: 'ERR_OPTION_SORT_RANGE',
    });
    expect((await list(waiting, HOUSEHOLDER_ROOM)).status).toBe(403);
  });
});
