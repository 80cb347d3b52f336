/*
 * Runs the fetch functions against a scripted server and checks both the result and the requests
 * that arrived. One server serves all the tests; each fetch test sets `server.reply` before it
 * calls. `pagesOf` slices a numbered list into pages, so the order of `idx` in the result shows
 * whether the pages were joined correctly.
 */
import { resetSettings } from '../../../config';
import { defectRecords } from '../../../testing/defectFixtures';
import { sendRestTo } from '../../../testing/restSupport';
import {
  heldReply,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { appendDefects, fetchAllDefects, PAGE_SIZE } from './fetchDefects';

let server: ScriptedServer;
beforeAll(async () => {
  // Must finish first: REST calls are pointed at an origin that exists once the server has
  // started.
  server = await startScriptedServer();
  sendRestTo(server.origin);
});
afterAll(async () => {
  resetSettings();
  await server.close();
});
beforeEach(() => {
  // Empties the log in place. Without it, counts such as `toHaveLength(1)` would include requests
  // of earlier tests.
  server.requests.length = 0;
});

const QUERY = { apartment_idx: 12, householdIdx: 1201, roomIdx: 120103, schedule: ['OH' as const, 'AS' as const] };

/** Answers like the server: a total, and the page's slice of `total` records. */
function pagesOf(total: number, failPage?: number): (request: { query: Record<string, string> }) => ScriptedReply {
  const all = defectRecords(1, total);
  return ({ query }) => {
    // Query values arrive as strings; the slice below needs numbers.
    const page = Number(query.page);
    const limit = Number(query.limit);
    // The limit check spares the probe, which also asks for page 1 but with a limit of 1.
    if (limit === PAGE_SIZE && page === failPage) return { status: 500, body: { error: 'ERR_SERVER_500' } };
    // With a total of 250, page 3 at limit 100 slices from 200 to 300 and gives the last 50
    // records.
    return {
      status: 200,
      body: { items: all.slice((page - 1) * limit, page * limit), pagination: { totalRecord: total } },
    };
  };
}

describe('fetching every defect of the unit', () => {
  it('probes for the total, then asks for 100 at a time, page by page, in page order', async () => {
    server.reply = pagesOf(250);
    const outcome = await fetchAllDefects({ ...QUERY, sort: 'spaceAsc' });
    // 250 records make three pages of 100; the probe is the fourth request.
    expect(server.requests.map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '1'],
      ['1', '100'],
      ['2', '100'],
      ['3', '100'],
    ]);
    expect(server.requests.every((r) => r.path === '/v1/defect/12' && r.query.sort === 'spaceAsc')).toBe(true);
    expect(outcome.status === 200 && outcome.data?.map((d) => d.idx)).toEqual(
      Array.from({ length: 250 }, (_, n) => n + 1),
    );
  });

  it('asks in the default order when none is given', async () => {
    server.reply = pagesOf(0);
    await fetchAllDefects({ ...QUERY, sort: undefined });
    expect(server.requests[0].query.sort).toBe('createdAtDesc');
  });

  it('waits for each page before asking for the next', async () => {
    const held = heldReply();
    const answer = pagesOf(150);
    // Holds back page 1 at limit 100 only, so the probe is still answered at once.
    server.reply = (request) =>
      request.query.page === '1' && request.query.limit === '100' ? held.promise : answer(request);
    const running = fetchAllDefects(QUERY);
    await waitUntil(() => server.requests.length === 2);
    // Leaves time for a premature request for page 2 to arrive; checked at once, the length could
    // be 2 merely because it was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toHaveLength(2);
    held.release(answer({ query: { page: '1', limit: '100' } }));
    const outcome = await running;
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '1', '2']);
    expect(outcome.status === 200 && outcome.data).toHaveLength(150);
  });

  it('a total of 0 sends no page request and gives an empty list', async () => {
    server.reply = pagesOf(0);
    expect(await fetchAllDefects(QUERY)).toEqual({ status: 200, data: [] });
    expect(server.requests).toHaveLength(1);
  });

  // A refused request keeps its status and error code, while a reply of the wrong shape is status
  // 200 with `data: null`, so callers have to check both.
  it.each<[string, (r: { query: Record<string, string> }) => ScriptedReply, unknown]>([
    [
      'a failed probe',
      () => ({ status: 403, body: { error: 'ERR_SERVER_403' } }),
      { status: 403, message: 'ERR_SERVER_403' },
    ],
    ['a failed page', pagesOf(250, 2), { status: 500, message: 'ERR_SERVER_500' }],
    [
      'a probe with items but no total',
      () => ({ status: 200, body: { items: [{ idx: 1 }] } }),
      { status: 200, data: null },
    ],
    [
      'a total that is no number',
      () => ({ status: 200, body: { pagination: { totalRecord: '3' } } }),
      { status: 200, data: null },
    ],
  ])('%s gives no list at all', async (_, reply, outcome) => {
    server.reply = reply;
    expect(await fetchAllDefects(QUERY)).toEqual(outcome);
  });

  // Differs from the 'items but no total' case above in that no item came back, so nothing would
  // be hidden by an empty list.
  it('reads a probe without a total and without items as an empty list', async () => {
    server.reply = () => ({ status: 200, body: {} });
    expect(await fetchAllDefects(QUERY)).toEqual({ status: 200, data: [] });
  });

  it('stops at the failed page', async () => {
    // 350 records make four pages; after page 2 fails, pages 3 and 4 are not asked for.
    server.reply = pagesOf(350, 2);
    await fetchAllDefects(QUERY);
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '1', '2']);
  });
});

describe('appending a page', () => {
  it('keeps the order and lists a defect shifted into the next page once', () => {
    const [a, b, c, d] = defectRecords(1, 4);
    // a defect added between the two requests pushes the last of page 1 onto page 2
    expect(appendDefects([a, b], [b, c, d]).map((defect) => defect.idx)).toEqual([1, 2, 3, 4]);
    // Covers a repeat inside the page itself: the second `a` is dropped because each kept `idx`
    // joins the seen set during filtering.
    expect(appendDefects([], [a, a, b]).map((defect) => defect.idx)).toEqual([1, 2]);
  });
});

/**
 * Polls every 10 ms, at most 200 times, so about two seconds. The check after the loop lets a
 * condition met in the last round still count.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!done()) throw new Error('timed out waiting');
}
