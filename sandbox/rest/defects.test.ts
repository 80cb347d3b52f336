/*
 * Drives the defect routes over HTTP against one harness, started once and shared through the
 * tokens that beforeAll fills in. The first group reads the paged list with its sorting, filters
 * and refusals; the second reads a single defect with its history and repair rounds. Expected
 * numbers come from the seed's constants rather than from literals, so they follow the seed when
 * it grows. The tests send only GET requests, so they do not depend on each other's order.
 */
import { startHarness, type Harness } from '../testing/harness';
import { DEFECT_COUNT, DEFECT_ROOM, FIRST_DEFECT_IDX } from '../seed/defects';

let h: Harness;
let resident: string;
let householder: string;
beforeAll(async () => {
  h = await startHarness();
  [resident, householder] = await Promise.all([
    h.signIn('resident1', 'resident123!'),
    h.signIn('householder1', 'master1234!'),
  ]);
});
afterAll(() => h.stop());

const UNIT = { householdIdx: String(DEFECT_ROOM.householdIdx), roomIdx: String(DEFECT_ROOM.roomIdx) };
type Item = {
  idx: number;
  schedule: string;
  status: string;
  spaceIdx: number;
  createdAt: string;
  referrer: string | null;
};

/**
 * The given query is spread after UNIT and can override it. The default token is read at each
 * call, by which time beforeAll has assigned it.
 */
async function page(query: Record<string, string | string[]>, token = resident) {
  return h.rest('GET', '/v1/defect/12', { token, query: { ...UNIT, ...query } });
}

describe('the unit’s defect list', () => {
  it('pages the seeded defects by 100 with the total, newest first by default, without overlap', async () => {
    // Three pages of 100 must hold the whole seed, so these expectations fit a DEFECT_COUNT from
    // 200 to 300: with 230 defects the lengths are 100, 100 and 30.
    const replies = await Promise.all(['1', '2', '3'].map((p) => page({ page: p, limit: '100' })));
    const items = replies.flatMap((r) => r.body.items as Item[]);
    expect(replies.map((r) => (r.body.items as Item[]).length)).toEqual([100, 100, DEFECT_COUNT - 200]);
    expect(replies.map((r) => (r.body.pagination as { totalRecord: number }).totalRecord)).toEqual([
      DEFECT_COUNT,
      DEFECT_COUNT,
      DEFECT_COUNT,
    ]);
    // As many distinct idxs as defects means that no defect was repeated on two pages and none was
    // skipped.
    expect(new Set(items.map((i) => i.idx)).size).toBe(DEFECT_COUNT);
    const times = items.map((i) => i.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    ['createdAtAsc', (a: Item, b: Item) => (a.createdAt < b.createdAt ? -1 : 1)],
    ['spaceAsc', (a: Item, b: Item) => a.spaceIdx - b.spaceIdx],
  ])('sorts by %s', async (sort, compare) => {
    const { body } = await page({ sort, limit: '100' });
    const items = body.items as Item[];
    // Array sorting is stable, so defects with the same spaceIdx keep the order the server gave
    // them; their order within a space is not checked.
    expect(items).toEqual([...items].sort(compare));
    if (sort === 'createdAtAsc') expect(items[0].idx).toBe(FIRST_DEFECT_IDX);
  });

  it('keeps the schedules given as repeated keys', async () => {
    const oh = await page({ schedule: ['OH'], limit: '100' });
    // One item is enough here, because only the total is compared.
    const both = await page({ schedule: ['OH', 'AS'], limit: '1' });
    expect((oh.body.items as Item[]).every((i) => i.schedule === 'OH')).toBe(true);
    const ohTotal = (oh.body.pagination as { totalRecord: number }).totalRecord;
    expect(ohTotal).toBeGreaterThan(0);
    // A total strictly between zero and the whole seed shows that the filter left something out.
    // The check above zero also matters because every() is true for an empty list.
    expect(ohTotal).toBeLessThan(DEFECT_COUNT);
    expect((both.body.pagination as { totalRecord: number }).totalRecord).toBe(DEFECT_COUNT);
  });

  it('covers every status and both referrers', async () => {
    const items = (await Promise.all(['1', '2', '3'].map((p) => page({ page: p, limit: '100' })))).flatMap(
      (r) => r.body.items as Item[],
    );
    expect(new Set(items.map((i) => i.status)).size).toBe(9);
    expect(items.some((i) => i.referrer === 'INHABITANT')).toBe(true);
    expect(items.some((i) => i.referrer !== 'INHABITANT')).toBe(true);
  });

  // Each case breaks one rule and keeps the rest valid, so the error code names the rule that
  // failed. 101 is the first limit past the maximum, and 0 is just under the first page.
  it.each([
    [{ sort: 'name; DROP TABLE defect' }, 400, 'ERR_OPTION_SORT_RANGE'],
    [{ limit: '101' }, 400, 'ERR_PAGE_LIMIT_RANGE'],
    [{ page: '0' }, 400, 'ERR_PAGE_NUMBER_RANGE'],
    [{ schedule: ['XX'] }, 400, 'ERR_DEFECT_SCHEDULE_RANGE'],
  ])('refuses %j', async (query, status, code) => {
    const reply = await page(query);
    expect([reply.status, reply.body.error]).toEqual([status, code]);
  });

  // A signed-in member of another unit gets 403, while a request without a token gets 401.
  it('is only for an approved member of the unit', async () => {
    expect((await page({}, householder)).status).toBe(403);
    expect((await h.rest('GET', '/v1/defect/12', { query: UNIT })).status).toBe(401);
  });
});

describe('one defect', () => {
  // Seeded defects take consecutive idxs: if the first were 500 and the count 230, the newest
  // would be 729.
  const newest = FIRST_DEFECT_IDX + DEFECT_COUNT - 1;

  it('gives the record with media addresses that the object store serves', async () => {
    const { status, body } = await h.rest('GET', `/v1/defect/12/${newest}`, { token: resident });
    expect(status).toBe(200);
    // A compoundIdx equal to the defect's own idx, at depth 0, marks it as the root of its
    // compound group.
    expect(body).toMatchObject({ idx: newest, compounded: true, compoundIdx: newest, depth: 0 });
    const upload = body.upload as { format: string; url: string }[];
    expect(upload.map((u) => u.format)).toEqual(['IMAGE', 'VIDEO', 'IMAGE']);
    const video = await fetch(upload[1].url);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const featured = await fetch((body.featuredUploadImage as { url: string }).url);
    expect(featured.status).toBe(200);
  });

  it('lists status changes newest first, and repair rounds newest first', async () => {
    // the newest completed defect came through a re-repair
    const { body: list } = await page({ limit: '20' });
    // The list is newest first by default, so find() returns the latest CHECKED defect, provided
    // that one is among the first 20.
    const checked = (list.items as Item[]).find((i) => i.status === 'CHECKED') as Item;
    const history = await h.rest('GET', `/v1/defect/12/history/${checked.idx}`, { token: resident });
    const sets = history.body.items as { createdAt: string; data: { key: string; next: string }[] }[];
    expect(sets[0].data.find((c) => c.key === 'status')?.next).toBe('CHECKED');
    expect(sets.map((s) => s.createdAt)).toEqual([...sets.map((s) => s.createdAt)].sort().reverse());
    const rounds = await h.rest('GET', `/v1/defect/12/assign/${checked.idx}`, { token: resident });
    const items = rounds.body.items as { status: string; resolve: { upload: unknown[] } }[];
    // Read from the end for the order in time: processed, sent back as REPROCESSED, processed
    // again, then CHECKED.
    expect(items.map((i) => i.status)).toEqual(['CHECKED', 'PROCESSED', 'REPROCESSED', 'PROCESSED']);
    expect(items[0].resolve.upload).toHaveLength(1);
  });

  // The empty part stands for the plain record, whose path has no extra segment. Idx 1 must lie
  // outside the seeded idxs; it gives 400 even to an approved member, since the defect is looked
  // up before membership is checked.
  it.each(['', '/history', '/assign'])('refuses %s of another unit’s member, and an unknown defect', async (part) => {
    const path = (idx: number) => (part ? `/v1/defect/12${part}/${idx}` : `/v1/defect/12/${idx}`);
    expect((await h.rest('GET', path(newest), { token: householder })).status).toBe(403);
    const unknown = await h.rest('GET', path(1), { token: resident });
    expect([unknown.status, unknown.body.error]).toEqual([400, 'ERR_DEFECT_NOT_EXISTS']);
  });
});
