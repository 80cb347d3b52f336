// The defect list's page, written by SQLite, against the records the other defect routes build
// in code: the same bytes for every order, filter and page, over the seeded unit plus rows made
// to find differences in text escaping, empty and missing values and media order.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DefectRow } from '../db';
import { startSandbox } from '../server';
import { DEMO_APARTMENT } from '../seed/model';
import { DEFECT_ROOM } from '../seed/defects';
import { randomUUID } from 'node:crypto';
import { signedFetch, startHarness, type Harness } from '../testing/harness';
import { wallpaperDefect } from '../testing/defectBodies';
import { defectRecordOf } from './defects';
import { defectPageStatement, refreshDefectRecords } from './defectPage';

/**
 * The tests compare two texts of the same page: `servedPage` fetches it over HTTP as the signed-in
 * resident, and `builtPage` makes it from the rows of the same database. No write may fall between
 * the two. The whole file shares one sandbox, set up once, and the tests write to it, so each sees
 * what earlier ones left: the expectations on the awkward rows hold only until the stored-record
 * tests change them. The restart test alone starts sandboxes of its own, on a temporary folder.
 */
let h: Harness;
let resident: string;
let prefix: string;
beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  prefix = `${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/`;
  addAwkwardDefects();
});
afterAll(() => h.stop());

const ROOM = DEFECT_ROOM;
/**
 * The two awkward rows take 9001 and 9002, and tests find them by these numbers, so the seed must
 * leave both free.
 */
const AWKWARD_FROM = 9001;

/** Rows whose values a JSON writer may treat differently, in the seeded unit. */
function addAwkwardDefects(): void {
  const { db } = h.sandbox;
  // Values are bound by position: the idx, the three of `unit`, then code through checked_at. The
  // record column is not among them; the insert trigger fills it.
  const insert = db.prepare(
    `INSERT INTO defect (idx, apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
       location, content, work_idx, compound_idx, depth, rescheduled, featured_key, reply, created_at, checked_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const media = db.prepare(
    'INSERT INTO defect_media (defect_idx, assign_idx, seq, format, object_key) VALUES (?, ?, ?, ?, ?)',
  );
  const unit = [DEMO_APARTMENT, ROOM.householdIdx, ROOM.roomIdx];
  // control characters, quotes, a backslash, a slash, a line separator, Hangul and an emoji
  const text = 'a\u0001\b\t\n\f\r\u001f"\\/\u007f\u2028 균열 😀';
  // This row takes the null, zero and empty side of each choice the record makes. Its empty
  // featured_key must come out as a null image, not as a bare prefix.
  insert.run(
    AWKWARD_FROM,
    ...unit,
    'BS-1',
    'BS',
    'WAITED',
    null,
    0,
    'WALL',
    text,
    null,
    null,
    0,
    0,
    '',
    null,
    '2026-01-05 09:00:00',
    null,
  );
  // the same time as the one before: the order's second key decides
  insert.run(
    AWKWARD_FROM + 1,
    ...unit,
    'BS-2',
    'BS',
    'CHECKED',
    'CREW',
    9,
    '',
    '',
    0,
    AWKWARD_FROM,
    3,
    1,
    'x/"quoted".png',
    text,
    '2026-01-05 09:00:00',
    '2026-01-06 10:00:00',
  );
  // media out of order, two sharing a place, and a repair photo that is not the defect's own
  const assign = db
    .prepare("INSERT INTO defect_assign (defect_idx, status, created_at) VALUES (?, 'PROCESSED', '2026-01-06')")
    .run(AWKWARD_FROM + 1).lastInsertRowid;
  // Ordered by seq and then idx, the defect's list must read a "1".png, a 2.png, b.mp4, which is
  // not the order of insertion.
  media.run(AWKWARD_FROM + 1, null, 2, 'VIDEO', 'b.mp4');
  media.run(AWKWARD_FROM + 1, null, 1, 'IMAGE', 'a "1".png');
  media.run(AWKWARD_FROM + 1, null, 1, 'IMAGE', 'a 2.png');
  // With seq 0 this photo would come first in the list if rows with an assign_idx were let in.
  media.run(AWKWARD_FROM + 1, assign, 0, 'IMAGE', 'repair.png');
}

/**
 * These clauses repeat those in defectPage.ts and must change together with them. Each ends in
 * idx, so rows with equal times still have one fixed order. The keys are also the values sent as
 * `sort`.
 */
const ORDERS: Record<string, string> = {
  createdAtDesc: 'created_at DESC, idx DESC',
  createdAtAsc: 'created_at ASC, idx ASC',
  spaceAsc: 'space_idx ASC, created_at DESC, idx DESC',
};

/** The page as the list built it before SQLite wrote it: rows read out, records built in code. */
function builtPage(query: { page: number; limit: number; sort: string; schedule?: string[] }, at = prefix): string {
  const { db } = h.sandbox;
  // `objectUrl` must join prefix and key just as the stored record's SQL does, with no encoding.
  // `at` lets a test expect records written for another address.
  const env = { db, settings: h.sandbox.settings, now: h.clock.now, objectUrl: (key: string) => `${at}${key}` };
  const { records } = defectRecordOf(env);
  const schedules = query.schedule ?? [];
  const filter = `apartment_idx = ? AND household_idx = ? AND room_idx = ?${
    schedules.length ? ` AND schedule IN (${schedules.map(() => '?').join(', ')})` : ''
  }`;
  const values = [DEMO_APARTMENT, ROOM.householdIdx, ROOM.roomIdx, ...schedules];
  // The count uses the filter without limit or offset, so a page past the last row has no items
  // but still gives the full total.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM defect WHERE ${filter}`).get(...values) as {
    total: number;
  };
  // Limit and offset are bound after the filter's values: page 2 with limit 50 skips 50 rows.
  const rows = db
    .prepare(`SELECT * FROM defect WHERE ${filter} ORDER BY ${ORDERS[query.sort]} LIMIT ? OFFSET ?`)
    .all(...values, query.limit, (query.page - 1) * query.limit) as DefectRow[];
  // The texts are compared as strings, so the order of keys matters here: items before pagination,
  // then page, limit and totalRecord.
  return JSON.stringify({
    items: records(rows).map((r) => r.record),
    pagination: { page: query.page, limit: query.limit, totalRecord: total },
  });
}

async function servedPage(query: { page: number; limit: number; sort: string; schedule?: string[] }) {
  const url = new URL(`${h.sandbox.restBase}/v1/defect/${DEMO_APARTMENT}`);
  url.searchParams.set('householdIdx', String(ROOM.householdIdx));
  url.searchParams.set('roomIdx', String(ROOM.roomIdx));
  url.searchParams.set('page', String(query.page));
  url.searchParams.set('limit', String(query.limit));
  url.searchParams.set('sort', query.sort);
  // Appending repeats the parameter once per schedule; `set` would keep only the last one.
  for (const s of query.schedule ?? []) url.searchParams.append('schedule', s);
  const reply = await fetch(url, { headers: { Authorization: `Bearer ${resident}` } });
  // The body is returned unparsed, since parsing would hide differences in escaping, spacing and
  // key order.
  return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
}

describe('a page of the defect list', () => {
  // Three orders by three pages give nine queries. Page 4 at this limit is already past the last
  // row, so each order is compared over the whole unit.
  const pages = Object.keys(ORDERS).flatMap((sort) => [1, 2, 3].map((page) => ({ page, limit: 100, sort })));
  // The repeated 'AS' makes four values for three schedule slots, which fit only because
  // duplicates are dropped first. The largest page asks for offset 99,999,999,999,999,800: beyond
  // the whole numbers a double holds exactly, yet within SQLite's 64-bit integers.
  it.each([
    ...pages,
    { page: 1, limit: 1, sort: 'createdAtAsc' },
    { page: 5, limit: 7, sort: 'spaceAsc' },
    { page: 1, limit: 100, sort: 'createdAtDesc', schedule: ['BS'] },
    { page: 1, limit: 100, sort: 'createdAtAsc', schedule: ['OH', 'BS'] },
    { page: 2, limit: 50, sort: 'spaceAsc', schedule: ['AS', 'AS', 'OH', 'BS'] },
    // past the last row, and as far as a page number goes
    { page: 4, limit: 100, sort: 'createdAtDesc' },
    { page: 999_999_999_999_999, limit: 100, sort: 'createdAtDesc' },
  ])('is the built page byte for byte: %j', async (query) => {
    const served = await servedPage(query);
    expect([served.status, served.type]).toEqual([200, 'application/json; charset=utf-8']);
    expect(served.text).toBe(builtPage(query));
  });

  it('holds the awkward rows as the app reads them', async () => {
    const { text } = await servedPage({ page: 1, limit: 100, sort: 'createdAtAsc', schedule: ['BS'] });
    const items = (JSON.parse(text) as { items: Record<string, unknown>[] }).items;
    // Both rows have the same created_at, so idx ASC alone puts 9001 before 9002.
    expect(items.map((i) => i.idx)).toEqual([AWKWARD_FROM, AWKWARD_FROM + 1]);
    expect(items[0]).toMatchObject({
      referrer: null,
      workIdx: null,
      compounded: false,
      rescheduled: false,
      featuredUploadImage: null,
      upload: [],
      reply: null,
      checkedAt: null,
    });
    // A compound_idx that is not null makes `compounded` true, whatever its value. Quotes and
    // spaces in a key stay as they are in the URL; only JSON escaping is applied, and parsing
    // undoes it.
    expect(items[1]).toMatchObject({
      compounded: true,
      rescheduled: true,
      featuredUploadImage: { url: `${prefix}x/"quoted".png` },
      upload: ['a "1".png', 'a 2.png', 'b.mp4'].map((key, i) => ({
        format: i === 2 ? 'VIDEO' : 'IMAGE',
        url: `${prefix}${key}`,
      })),
    });
  });
});

describe('the stored records', () => {
  const awkward = { page: 1, limit: 100, sort: 'createdAtAsc', schedule: ['BS'] };

  it('follow every change of a defect and of its media', async () => {
    const { db } = h.sandbox;
    db.prepare("UPDATE defect SET status = 'CONFIRMED', featured_key = 'later.png', reply = NULL WHERE idx = ?").run(
      AWKWARD_FROM,
    );
    // This goes the other way from the update above: a set image and two true flags must fall back
    // to null and false.
    db.prepare("UPDATE defect SET featured_key = '', compound_idx = NULL, rescheduled = 0 WHERE idx = ?").run(
      AWKWARD_FROM + 1,
    );
    // one photo taken away, one moved to the other defect, one added
    db.prepare("DELETE FROM defect_media WHERE object_key = 'a 2.png'").run();
    // Moving a photo changes two records. The media trigger rewrites the old defect as well as the
    // new one; otherwise 9002 would still list b.mp4.
    db.prepare("UPDATE defect_media SET defect_idx = ? WHERE object_key = 'b.mp4'").run(AWKWARD_FROM);
    db.prepare(
      "INSERT INTO defect_media (defect_idx, seq, format, object_key) VALUES (?, 0, 'IMAGE', 'first.png')",
    ).run(AWKWARD_FROM + 1);
    const { text } = await servedPage(awkward);
    expect(text).toBe(builtPage(awkward));
    const items = (JSON.parse(text) as { items: { upload: { url: string }[] }[] }).items;
    // The exact lists are checked besides the built page, so a mistake shared by both sides would
    // still show. The new photo leads by its seq 0, and repair.png stays out.
    expect(items.map((i) => i.upload.map((u) => u.url.slice(prefix.length)))).toEqual([
      ['b.mp4'],
      ['first.png', 'a "1".png'],
    ]);
    for (const page of [1, 2, 3]) {
      const query = { page, limit: 100, sort: 'createdAtDesc' };
      expect((await servedPage(query)).text).toBe(builtPage(query));
    }
  });

  it('take the store’s new address when the data folder starts again on other ports', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvane-defect-records-'));
    // Port 0 lets the system choose a free port at each start, so the store's address can differ
    // between the two runs.
    const ports = { httpPort: 0, s3Port: 0, socketPort: 0, lightPort: 0, quiet: true, dataDir };
    try {
      // The first run fills the folder with records under its own address. The second starts
      // without `reset`, so it has to bring those records to its new address.
      await (await startSandbox({ ...ports, reset: true })).stop();
      const again = await startSandbox(ports);
      try {
        const signIn = await fetch(`${again.restBase}/v1/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'resident1', password: 'resident123!', device: 'ANDROID' }),
        });
        const { session } = (await signIn.json()) as { session: string };
        const url = `${again.restBase}/v1/defect/${DEMO_APARTMENT}?householdIdx=${ROOM.householdIdx}&roomIdx=${ROOM.roomIdx}&limit=100`;
        const reply = await fetch(url, { headers: { Authorization: `Bearer ${session}` } });
        const { items } = (await reply.json()) as { items: { upload: { url: string }[] }[] };
        const urls = items.flatMap((i) => i.upload.map((u) => u.url));
        // `every` is true for an empty list, so the next check means nothing unless some URLs were
        // found.
        expect(urls.length).toBeGreaterThan(0);
        expect(urls.every((u) => u.startsWith(`${again.urls.s3}/${again.settings.s3Bucket}/`))).toBe(true);
      } finally {
        await again.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a page read again after a write', () => {
  const first = { page: 1, limit: 100, sort: 'createdAtDesc' };
  const itemsOf = (text: string) => (JSON.parse(text) as { items: { idx: number; content: string }[] }).items;
  const run = (sql: string, ...values: unknown[]) => void h.sandbox.db.prepare(sql).run(...values);

  async function uploaded(name: string): Promise<string> {
    const key = `${DEMO_APARTMENT}/defect/2026/12/28/20261228101010-${randomUUID()}-${name}`;
    const put = await signedFetch(h.sandbox, {
      method: 'PUT',
      path: `/${h.sandbox.settings.s3Bucket}/${key}`,
      headers: { 'content-type': 'image/jpeg' },
      body: `bytes of ${name}`,
    });
    expect(put.status).toBe(200);
    return key;
  }

  async function create(): Promise<void> {
    // the form's fewest photos
    const paths = await Promise.all(['new-1.jpg', 'new-2.jpg'].map(uploaded));
    const files = paths.map((path) => ({ idx: randomUUID(), path, width: 800, height: 600 }));
    const created = await h.rest('POST', `/v1/defect/${DEMO_APARTMENT}`, {
      token: resident,
      body: {
        apartment_idx: DEMO_APARTMENT,
        bodies: [{ ...wallpaperDefect(ROOM, files), content: '새로 올린 하자' }],
        schedule: 'AS',
        status: 'WAITED',
      },
    });
    expect(created).toMatchObject({ status: 200 });
  }

  function rolledBack(idx: number): void {
    const { db } = h.sandbox;
    // The transaction's body runs synchronously, so the page is read by a direct call instead of a
    // fetch. Record bytes are kept per database object, not per statement, so bytes wrongly kept
    // here would reach later readers of this database.
    const page = defectPageStatement(db);
    const ask = { apartmentIdx: DEMO_APARTMENT, householdIdx: ROOM.householdIdx, roomIdx: ROOM.roomIdx };
    // The error carries the text the page showed. Matching it proves the read saw the uncommitted
    // update, and throwing it makes the transaction roll back.
    const inside = db.transaction(() => {
      run("UPDATE defect SET content = 'never kept' WHERE idx = ?", idx);
      const text = page({ ...ask, schedules: undefined, page: 1, limit: 100, order: 'createdAtDesc' }).toString();
      throw new Error(itemsOf(text)[0].content);
    });
    expect(inside).toThrow('never kept');
  }

  // each write is given the first defect of the page, read just before it; `shows` says whether
  // the page must differ from that read
  const writes: { write: string; shows: boolean; make: (idx: number) => void | Promise<void> }[] = [
    { write: 'a create through the route', shows: true, make: create },
    {
      write: 'an update of the defect',
      shows: true,
      make: (idx) => run("UPDATE defect SET status = 'CHECKED', content = '고침' WHERE idx = ?", idx),
    },
    {
      write: 'a photo added',
      shows: true,
      // The write touches only defect_media. Its trigger updates the defect's record, and that
      // update in turn drops the kept bytes.
      make: (idx) =>
        run("INSERT INTO defect_media (defect_idx, seq, format, object_key) VALUES (?, 9, 'IMAGE', 'added.png')", idx),
    },
    {
      write: 'a photo taken away',
      shows: true,
      // The page differs only if the defect has media to lose; the case before this one added a
      // photo to the same first defect.
      make: (idx) => run('DELETE FROM defect_media WHERE defect_idx = ?', idx),
    },
    {
      write: 'a defect removed',
      shows: true,
      // the latest of the unit's defects that no visit and no registration names
      make: () => {
        // The idx passed in is ignored, because rows elsewhere may still name that defect. The
        // page differs in any case, as totalRecord drops by one.
        const { idx } = h.sandbox.db
          .prepare(
            `SELECT idx FROM defect d WHERE room_idx = ?
               AND NOT EXISTS (SELECT 1 FROM visit WHERE defect_idx = d.idx)
               AND NOT EXISTS (SELECT 1 FROM defect_client WHERE defect_idx = d.idx)
             ORDER BY created_at DESC LIMIT 1`,
          )
          .get(ROOM.roomIdx) as { idx: number };
        // Rows that name the defect go before it, and its media before the assigns they may point
        // to, since foreign keys are enforced.
        for (const table of ['defect_media', 'defect_history', 'defect_assign'])
          run(`DELETE FROM ${table} WHERE defect_idx = ?`, idx);
        run('DELETE FROM defect WHERE idx = ?', idx);
      },
    },
    {
      write: 'a write SQLite refused',
      shows: false,
      // No room has idx -1, so the foreign key check fails and SQLite undoes the statement
      // together with what its triggers wrote.
      make: (idx) => expect(() => run('UPDATE defect SET room_idx = -1 WHERE idx = ?', idx)).toThrow(/FOREIGN KEY/),
    },
    { write: 'a transaction that read the page and rolled back', shows: false, make: rolledBack },
  ];

  it.each(writes)('is the built page after $write', async ({ shows, make }) => {
    // This read also loads the page's records into the kept bytes, so a write that failed to drop
    // them would show as a stale page below.
    const before = (await servedPage(first)).text;
    await make(itemsOf(before)[0].idx);
    const after = (await servedPage(first)).text;
    expect(after).toBe(builtPage(first));
    // Comparing with `shows` also catches a case whose write changed nothing, where the check
    // above would pass without testing anything.
    expect(after !== before).toBe(shows);
  });

  it('is the built page after every record is written again for a new store address', async () => {
    await servedPage(first);
    const elsewhere = 'http://127.0.0.1:1/elsewhere/';
    try {
      // The rewrite sets only record_json, which the record trigger does not watch. The temporary
      // trigger that drops kept bytes fires on an update of any column, so the next read takes the
      // new text.
      refreshDefectRecords(h.sandbox.db, elsewhere);
      expect((await servedPage(first)).text).toBe(builtPage(first, elsewhere));
    } finally {
      // The shared database must get its real prefix back even when the check fails, or later
      // reads would show the other address.
      refreshDefectRecords(h.sandbox.db, prefix);
    }
    expect((await servedPage(first)).text).toBe(builtPage(first));
  });
});
