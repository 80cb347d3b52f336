// The per-unit allowance of a booking event, as the seed sets it: the OH event lets a unit hold two
// bookings, so householder1's unit, which holds one, may make one more and no third.
import { randomUUID } from 'node:crypto';
import { startHarness, type Harness } from '../testing/harness';
import { DAY, seoulDate } from '../time';
import { reservationEventsAt } from '../seed/reservationEvents';

const APT = 12;
const UNIT = { householdIdx: 1201, roomIdx: 120109 };
let h: Harness;
let token: string;
let seededAt: Date;

beforeAll(async () => {
  h = await startHarness();
  token = await h.signIn('householder1', 'master1234!');
  // The seed's own timestamp is the base for day offsets, so the dates line up with the seeded
  // events rather than with the moment a test happens to run.
  seededAt = new Date(
    (h.sandbox.db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get() as { value: string }).value,
  );
});
afterAll(() => h.stop());

const dayAt = (offset: number) => seoulDate(new Date(seededAt.getTime() + offset * DAY));

async function call(method: string, path: string, body?: unknown, query: Record<string, string[]> = {}) {
  const url = new URL(`${h.sandbox.reservationBase}${path}`);
  // append, unlike set, repeats a key, so status is sent once for CREATE and once for TERMINATE.
  for (const [k, values] of Object.entries(query)) for (const v of values) url.searchParams.append(k, v);
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { error?: string; items?: { status: string }[] } };
}

/**
 * Each call draws a new idx, so two calls are two separate bookings and not a repeat of one
 * request.
 */
const book = (offset: number) =>
  call('POST', `/v1/apartment/${APT}/reservation`, {
    apartment_idx: APT,
    ...UNIT,
    idx: randomUUID(),
    schedule: 'OH',
    reservationDate: dayAt(offset),
    reservationStartTime: '15:00',
    reservationEndTime: '17:00',
  });

describe('the OH allowance of householder1’s unit', () => {
  it('is two in the seed', () => {
    expect(reservationEventsAt(seededAt).find((e) => e.schedule === 'OH')?.event.roomTicketCount).toBe(2);
  });

  it('takes a second booking beside the seeded one, and refuses a third', async () => {
    // Counting both statuses takes in bookings that are no longer in the CREATE state.
    const held = () =>
      call('GET', `/v1/apartment/${APT}/reservation`, undefined, {
        householdIdx: [String(UNIT.householdIdx)],
        roomIdx: [String(UNIT.roomIdx)],
        schedule: ['OH'],
        status: ['CREATE', 'TERMINATE'],
      });
    // The unit goes from one booking to two on day 15, then is refused on day 16. The days differ,
    // so the refusal comes from the unit's count and not from a full slot; the final count of two
    // shows that the refused request stored nothing.
    expect((await held()).body.items).toHaveLength(1);
    expect((await book(15)).status).toBe(200);
    const third = await book(16);
    expect(third.status).toBe(400);
    expect(third.body.error).toBe('ERR_HOUSEHOLD_RESERVATION_COMPLETED');
    expect((await held()).body.items).toHaveLength(2);
  });
});
