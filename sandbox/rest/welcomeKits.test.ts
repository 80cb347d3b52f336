/*
 * Orders and cancels welcome kits over HTTP against one harness with a movable clock. Two units
 * are used: one starts without orders and is left empty again for the text tests, the other comes
 * with a seeded order that is cancelled at the end. Dates are counted from the moment of seeding,
 * so the results do not depend on the day of the run.
 */
import { startHarness, type Harness } from '../testing/harness';
import { DAY, seoulDate } from '../time';

const APT = 12;
const RESIDENT_UNIT = { householdIdx: 1201, roomIdx: 120107 };
let h: Harness;
let resident: string;
let seededAt: Date;

beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  // The seed stores its own start time; reading it back puts the test dates on the same base as
  // the seeded orders.
  seededAt = new Date(
    (h.sandbox.db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get() as { value: string }).value,
  );
});
afterAll(() => h.stop());

const dayAt = (offset: number) => seoulDate(new Date(seededAt.getTime() + offset * DAY));
/**
 * Query parameters travel as text, hence the conversion.
 */
const unitQuery = (u: { householdIdx: number; roomIdx: number }) => ({
  householdIdx: String(u.householdIdx),
  roomIdx: String(u.roomIdx),
});

describe('welcome-kit orders', () => {
  it('takes one active order per unit and refuses the second with ERR_WELCOME_EXISTS', async () => {
    const order = {
      householdIdx: 1201,
      roomIdx: 120107,
      preferredDate: dayAt(20),
      preferredStartTime: '10:00',
      preferredEndTime: '12:00',
      merchandise: 'A',
      receiveType: 'VISIT',
    };
    const first = await h.rest('POST', `/v1/welcome/${APT}`, { token: resident, body: order });
    const second = await h.rest('POST', `/v1/welcome/${APT}`, { token: resident, body: order });
    expect(first.status).toBe(200);
    expect(second).toEqual({ status: 400, body: { error: 'ERR_WELCOME_EXISTS' } });
    const list = await h.rest('GET', `/v1/welcome/${APT}`, { token: resident, query: unitQuery(RESIDENT_UNIT) });
    // A list of exactly one item shows that the refused second order stored nothing. The time sent
    // as 10:00 comes back with seconds.
    expect(list.body.items).toEqual([
      expect.objectContaining({ status: 'CREATE', preferredStartTime: '10:00:00', receiveType: 'VISIT' }),
    ]);
    // Clears the unit, because the tests below expect to count no orders at all for this same
    // room.
    h.sandbox.db.prepare('DELETE FROM welcome_kit WHERE room_idx = ?').run(RESIDENT_UNIT.roomIdx);
  });
});

describe('a welcome-kit order’s text', () => {
  // The last case is short in bytes next to the 100 kB one, and is refused for its character count
  // alone.
  it.each([
    ['markup', '<script>alert(1)</script>'],
    ['100 kB', 'A'.repeat(100_000)],
    ['51 characters', '가'.repeat(51)],
  ])('is refused as %s with ERR_WELCOME_MERCHANDISE_NAME_FORMAT, storing nothing', async (_case, merchandise) => {
    const reply = await h.rest('POST', `/v1/welcome/${APT}`, {
      token: resident,
      body: {
        ...RESIDENT_UNIT,
        preferredDate: dayAt(20),
        preferredStartTime: '10:00',
        preferredEndTime: '12:00',
        merchandise,
        receiveType: 'VISIT',
      },
    });
    expect(reply).toEqual({ status: 400, body: { error: 'ERR_WELCOME_MERCHANDISE_NAME_FORMAT' } });
    const stored = h.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM welcome_kit WHERE room_idx = ?')
      .get(RESIDENT_UNIT.roomIdx) as { n: number };
    expect(stored.n).toBe(0);
  });
});

describe('cancelling a welcome-kit order', () => {
  const UNIT = { householdIdx: 1201, roomIdx: 120109 };
  // Cancelled orders stay in the list, so the active one has to be picked by its status.
  const activeOrder = async (token: string) =>
    (
      (await h.rest('GET', `/v1/welcome/${APT}`, { token, query: unitQuery(UNIT) })).body.items as {
        idx: number;
        status: string;
        preferredDate: string;
      }[]
    ).find((o) => o.status === 'CREATE');

  it('is refused to a member who did not order it and after the lead time, and done by the householder', async () => {
    const householder = await h.signIn('householder1', 'master1234!');
    const member = await h.signIn('member1', 'member1234!');
    const order = (await activeOrder(householder))!;
    const path = `/v1/welcome/${APT}/${order.idx}/cancel`;
    // This member passes the access check for the unit but lacks the role, so the refusal names
    // the role and not the unit.
    expect(await h.rest('PUT', path, { token: member, body: {} })).toEqual({
      status: 403,
      body: { error: 'ERR_INHABITANT_MASTER_ROLE_UNMATCHED' },
    });
    // the seeded order is 20 days away and the lead time 3 days: 18 days on it is too late
    h.clock.advance(18 * DAY);
    // With the order on day 20 and a lead of 3 days, day 17 is the last one for cancelling. The
    // clock is set back in finally even if the expectation fails; otherwise the householder's
    // cancellation below would also be too late.
    try {
      expect((await h.rest('PUT', path, { token: householder, body: {} })).body).toEqual({
        error: 'ERR_AFTER_RESERVATION_DATE_NOT_CANCELED',
      });
    } finally {
      h.clock.advance(-18 * DAY);
    }
    // Success here also shows that the two refusals left the order active.
    expect((await h.rest('PUT', path, { token: householder, body: {} })).status).toBe(200);
    expect(await activeOrder(householder)).toBeUndefined();
    // A repeated cancellation finds the row but not in status CREATE, so it is answered as if
    // there were no order.
    expect((await h.rest('PUT', path, { token: householder, body: {} })).body).toEqual({
      error: 'ERR_WELCOME_NOT_EXISTS',
    });
  });
});
