/*
 * Runs the visit and rating routes over HTTP against one harness, started once and shared by the
 * tests. Expected values are derived from the seeded visits and not written out by hand, so a
 * change of seed moves both sides together. The visit tests only read. The rating tests use the
 * first waiting assignment and end by rating it, so those that need it open have to run before the
 * last one.
 */
import { startHarness, type Harness } from '../testing/harness';
import { DEFECT_ROOM } from '../seed/defects';
import { RATED_VISIT_IDX, seededVisits } from '../seed/visits';

let h: Harness;
let resident: string;
/**
 * Signed in as a member without access to the tested room; the 403 cases use this token.
 */
let neighbour: string;
beforeAll(async () => {
  h = await startHarness();
  [resident, neighbour] = await Promise.all([
    h.signIn('resident1', 'resident123!'),
    h.signIn('householder1', 'master1234!'),
  ]);
});
afterAll(() => h.stop());

const ROOM = DEFECT_ROOM.roomIdx;
const VISITS = seededVisits();
/**
 * Visits with a finished assignment that is still unrated. The tests take waiting[0], so the seed
 * must hold at least one.
 */
const waiting = VISITS.filter((v) => v.checkedAssignIdx !== null && v.idx !== RATED_VISIT_IDX);
const rated = VISITS.find((v) => v.idx === RATED_VISIT_IDX)!;

type Visit = {
  idx: number;
  status: string;
  visitedAt: string;
  checkedAt: string | null;
  memberExtraction: { name: string; profileImage: string | null };
  defect: { idx: number; workIdx: number };
  /**
   * Optional because the list leaves histories and partner out; only the single-visit answer
   * carries them.
   */
  histories?: { idx: number; status: string; detailCause: string | null; upload: { url: string }[] }[];
  repairPartnerIdx?: number;
};

describe('the unit’s visits', () => {
  it('lists every seeded visit with its defect, in all four statuses, past and future', async () => {
    const { status, body } = await h.rest('GET', `/v1/defect/12/visitor/${ROOM}`, { token: resident });
    expect(status).toBe(200);
    const items = body.items as Visit[];
    // The arrays are compared unsorted, so this also checks that the list keeps the seed's order.
    expect(items.map((v) => v.idx)).toEqual(VISITS.map((v) => v.idx));
    expect(new Set(items.map((v) => v.status))).toEqual(new Set(['WAITED', 'PROCESSING', 'ABSENTED', 'COMPLETED']));
    // Visit and defect numbers must differ, or an answer that mixed up the two would pass
    // unnoticed.
    expect(
      items.every((v) => v.idx !== v.defect.idx && v.defect.idx === VISITS.find((s) => s.idx === v.idx)!.defectIdx),
    ).toBe(true);
    expect(items.some((v) => v.memberExtraction.profileImage === null)).toBe(true);
    expect(items[0].histories).toBeUndefined();
    const now = new Date();
    // Korea is nine hours ahead of UTC all year, so the clock is shifted and then printed as ISO
    // text: 20:00 UTC becomes 05:00 on the next day. In this fixed-width form, text order is time
    // order, which the two comparisons below rely on.
    const seoulNow = new Date(now.getTime() + 9 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    expect(items.some((v) => v.visitedAt > seoulNow)).toBe(true);
    expect(items.some((v) => v.visitedAt < seoulNow)).toBe(true);
  });

  it('gives one visit with its partner and histories, latest first, holding every cause', async () => {
    const all: Visit[] = [];
    for (const v of VISITS) {
      const { status, body } = await h.rest('GET', `/v1/defect/12/visitor/${ROOM}/${v.idx}`, { token: resident });
      expect(status).toBe(200);
      all.push(body as unknown as Visit);
    }
    expect(all.every((v) => typeof v.repairPartnerIdx === 'number' && Array.isArray(v.histories))).toBe(true);
    // Causes are gathered over the histories of all visits, since the full set is only expected
    // across them together.
    const causes = new Set(all.flatMap((v) => v.histories!.map((e) => e.detailCause)));
    expect(causes).toEqual(new Set([null, 'MATERIAL', 'DISSATISFACTION', 'ABSENCE']));
    const completed = all.find((v) => v.idx === waiting[0].idx)!;
    // The finished assignment has to come first, which checks the newest-first order.
    expect(completed.histories![0]).toMatchObject({ idx: waiting[0].checkedAssignIdx, status: 'CHECKED' });
    expect(completed.histories!.some((e) => e.upload.length > 0)).toBe(true);
  });

  // Tokens are wrapped in functions because this table is built before beforeAll has signed anyone
  // in; a plain value would still be undefined here.
  it.each([
    ['another unit’s member', () => neighbour, `/v1/defect/12/visitor/${ROOM}`, 403, 'ERR_SERVER_403'],
    [
      'a defect idx for a visit idx',
      () => resident,
      `/v1/defect/12/visitor/${ROOM}/${VISITS[0].defectIdx}`,
      400,
      'ERR_VISITOR_NOT_EXISTS',
    ],
    [
      'a visit of another room',
      () => neighbour,
      `/v1/defect/12/visitor/${ROOM}/${VISITS[0].idx}`,
      403,
      'ERR_SERVER_403',
    ],
    ['another unit’s surveys', () => neighbour, `/v1/satisfaction/${ROOM}`, 403, 'ERR_SERVER_403'],
  ])('refuses %s', async (_label, token, path, status, code) => {
    const reply = await h.rest('GET', path, { token: token() });
    expect(reply).toEqual({ status, body: { error: code } });
  });
});

describe('ratings', () => {
  const list = async () =>
    (await h.rest('GET', `/v1/satisfaction/${ROOM}`, { token: resident })).body.items as {
      idx: number;
      defectIdx: number;
    }[];

  it('lists the finished assignments waiting for a rating, with their defects', async () => {
    const items = await list();
    // The default sort orders numbers as text, which does no harm because both sides are sorted
    // the same way.
    expect(items.map((i) => i.idx).sort()).toEqual(waiting.map((v) => v.checkedAssignIdx).sort());
    expect(items.map((i) => i.defectIdx).sort()).toEqual(waiting.map((v) => v.defectIdx).sort());
  });

  it('answers the survey check only while the assignment waits', async () => {
    const open = await h.rest('GET', `/v1/satisfaction/${ROOM}/${waiting[0].checkedAssignIdx}`, { token: resident });
    expect(open.status).toBe(200);
    const done = await h.rest('GET', `/v1/satisfaction/${ROOM}/${rated.checkedAssignIdx}`, { token: resident });
    // A rated assignment is told apart from one that does not exist: the first gives
    // ERR_SURVEY_EXISTS, the second ERR_ASSIGN_NOT_EXISTS.
    expect(done).toEqual({ status: 400, body: { error: 'ERR_SURVEY_EXISTS' } });
    // a work step that is no finished assignment
    const step = await h.rest('GET', `/v1/satisfaction/${ROOM}/${rated.checkedAssignIdx! - 1}`, { token: resident });
    expect(step.body).toEqual({ error: 'ERR_ASSIGN_NOT_EXISTS' });
  });

  // Covers both sides of the range (0 and 6), a fraction, a number sent as text, and content of
  // length 0 and 1001, just past the limit of 1000.
  it.each([
    ['ERR_SURVEY_KINDNESS_REQUIRED', { satisfaction: 3 }],
    ['ERR_SURVEY_KINDNESS_RANGE', { kindness: 0, satisfaction: 3 }],
    ['ERR_SURVEY_KINDNESS_RANGE', { kindness: 6, satisfaction: 3 }],
    ['ERR_SURVEY_KINDNESS_RANGE', { kindness: 2.5, satisfaction: 3 }],
    ['ERR_SURVEY_KINDNESS_RANGE', { kindness: '3', satisfaction: 3 }],
    ['ERR_SURVEY_SATISFACTION_REQUIRED', { kindness: 3 }],
    ['ERR_SURVEY_SATISFACTION_RANGE', { kindness: 3, satisfaction: 9 }],
    ['ERR_SURVEY_CONTENT_LENGTH', { kindness: 3, satisfaction: 3, content: '' }],
    ['ERR_SURVEY_CONTENT_LENGTH', { kindness: 3, satisfaction: 3, content: 'x'.repeat(1001) }],
  ])('refuses a body with %s and stores nothing (#%#)', async (code, body) => {
    const assign = waiting[0].checkedAssignIdx;
    const reply = await h.rest('POST', `/v1/satisfaction/${assign}`, {
      token: resident,
      body: { assign_idx: assign, ...body },
    });
    expect(reply).toEqual({ status: 400, body: { error: code } });
    // The assignment still being listed as waiting shows that no rating was stored.
    expect((await list()).map((i) => i.idx)).toContain(assign);
  });

  it('stores one rating per assignment; a second is refused and changes nothing', async () => {
    const assign = waiting[0].checkedAssignIdx!;
    // If this refused attempt had stored anything, the resident's first rating below would fail
    // with ERR_SURVEY_EXISTS.
    expect(
      (await h.rest('POST', `/v1/satisfaction/${assign}`, { token: neighbour, body: { kindness: 1, satisfaction: 1 } }))
        .status,
    ).toBe(403);
    const first = await h.rest('POST', `/v1/satisfaction/${assign}`, {
      token: resident,
      body: { assign_idx: assign, kindness: 4, satisfaction: 5, content: '  ' },
    });
    expect(first).toEqual({ status: 200, body: {} });
    expect((await list()).map((i) => i.idx)).not.toContain(assign);
    const second = await h.rest('POST', `/v1/satisfaction/${assign}`, {
      token: resident,
      body: { assign_idx: assign, kindness: 1, satisfaction: 1 },
    });
    expect(second).toEqual({ status: 400, body: { error: 'ERR_SURVEY_EXISTS' } });
    // Read straight from the database, to show that the second attempt did not overwrite the first
    // values.
    const stored = h.sandbox.db
      .prepare('SELECT kindness, satisfaction, content FROM satisfaction WHERE assign_idx = ?')
      .get(assign);
    expect(stored).toEqual({ kindness: 4, satisfaction: 5, content: '  ' });
  });
});
