// List growth benchmark: the sandbox's defect list (every page of 100), board list and booking
// list of one unit, each at two sizes seeded into this bench's own data folder. For each: the time
// to read the whole list from Node (median of a few runs), its time per returned row, and the
// ratio of the large size's time per row to the small one's (1.0 is linear). Measured, never
// asserted.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { insertPost } from '../sandbox/rest/boardStore';
import { DEFECT_COUNT, DEFECT_ROOM, FIRST_DEFECT_IDX } from '../sandbox/seed/defects';
import { DEMO_APARTMENT, FREE_BOARD } from '../sandbox/seed/model';
import type { Sandbox } from '../sandbox/server';
import { median, writeFigures, type BenchFigure } from './shared';
import { signInAt, startOwnSandbox } from './sandboxThroughput';

const RUNS = 5;
/**
 * The page size sent as `limit` and the step of the paging loop; both must use the same number, or
 * the loop would stop early or ask for pages past the end.
 */
const PAGE = 100;
const UNIT_QUERY = `householdIdx=${DEFECT_ROOM.householdIdx}&roomIdx=${DEFECT_ROOM.roomIdx}`;
/**
 * Serves as both the insert list and the select list of the copy, so the two orders cannot drift
 * apart. `idx` is left out because each copy gets a shifted one.
 */
const DEFECT_COLUMNS =
  'apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx, location, content, ' +
  'work_idx, compound_idx, depth, rescheduled, featured_key, reply, created_at, checked_at';

/**
 * `sizes` goes from small to large: `growTo` only adds rows, and the ratio divides the second
 * size's time per row by the first's.
 */
interface ListCase {
  name: string;
  sizes: [number, number];
  /** adds rows until the list holds `size` */
  growTo(sandbox: Sandbox, size: number): void;
  /** reads the whole list; the rows it returned */
  read(sandbox: Sandbox, token: string): Promise<number>;
}

/**
 * The SQL must name its result `n`, since that is the one column read back.
 */
const count = (sandbox: Sandbox, sql: string, ...params: unknown[]) =>
  (sandbox.db.prepare(sql).get(...params) as { n: number }).n;

/**
 * Throws on any status but 200, so a refused read ends the bench instead of being timed as a short
 * list.
 */
async function getJson(sandbox: Sandbox, token: string, path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${sandbox.urls.http}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

const itemsOf = (body: Record<string, unknown>) => (Array.isArray(body.items) ? body.items.length : 0);

const memberIdx = (sandbox: Sandbox, username: string) =>
  (sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

const CASES: ListCase[] = [
  {
    name: 'defect list (every page)',
    sizes: [DEFECT_COUNT, 2000],
    // copies of the seeded defects with their photos, round after round
    growTo(sandbox, size) {
      const { db } = sandbox;
      // A function rather than a value, because both the loop condition and the LIMIT need the
      // count as it stands at that moment.
      const inUnit = () => count(sandbox, 'SELECT COUNT(*) AS n FROM defect WHERE room_idx = ?', DEFECT_ROOM.roomIdx);
      // A round adds at most DEFECT_COUNT copies, so a large size takes several. Rounds restart at
      // 1 on each call, so a second call that also copied would produce the same shifts again.
      for (let round = 1; inUnit() < size; round += 1) {
        // Keeps the copies of different rounds apart as long as DEFECT_COUNT stays below 100000:
        // round 2 stores the first seeded defect at FIRST_DEFECT_IDX + 200000.
        const shift = round * 100000;
        db.transaction(() => {
          // Selects only from the seeded range, never from earlier copies. The LIMIT trims the
          // last round: with 1900 rows held and 2000 wanted, it copies the 100 lowest.
          db.prepare(
            `INSERT INTO defect (idx, ${DEFECT_COLUMNS}) SELECT idx + ?, ${DEFECT_COLUMNS} FROM defect
             WHERE idx BETWEEN ? AND ? ORDER BY idx LIMIT ?`,
          ).run(shift, FIRST_DEFECT_IDX, FIRST_DEFECT_IDX + DEFECT_COUNT - 1, size - inUnit());
          // Must follow the defect insert: EXISTS keeps photos only for defects this round really
          // copied, as the LIMIT may have left some out. The copies reuse the original object
          // keys, so no new objects are stored.
          db.prepare(
            `INSERT INTO defect_media (defect_idx, assign_idx, seq, format, object_key)
             SELECT m.defect_idx + ?, NULL, m.seq, m.format, m.object_key FROM defect_media m
             WHERE m.assign_idx IS NULL AND m.defect_idx BETWEEN ? AND ?
               AND EXISTS (SELECT 1 FROM defect d WHERE d.idx = m.defect_idx + ?)`,
          ).run(shift, FIRST_DEFECT_IDX, FIRST_DEFECT_IDX + DEFECT_COUNT - 1, shift);
        })();
      }
    },
    async read(sandbox, token) {
      const base = `/inhabitant/v1/defect/${DEMO_APARTMENT}?${UNIT_QUERY}&limit=${PAGE}`;
      const first = await getJson(sandbox, token, `${base}&page=1`);
      // A reply without pagination counts as 0 records, which leaves the first page as the whole
      // list.
      const total = Number((first.pagination as { totalRecord?: number } | undefined)?.totalRecord ?? 0);
      let rows = itemsOf(first);
      // Goes on while the pages already read cover fewer rows than the total. For 2000 rows, page
      // 20 is read because 1900 < 2000, and page 21 is not, because 2000 < 2000 fails.
      for (let page = 2; (page - 1) * PAGE < total; page += 1) {
        rows += itemsOf(await getJson(sandbox, token, `${base}&page=${page}`));
      }
      return rows;
    },
  },
  {
    name: 'board list',
    sizes: [500, 5000],
    growTo(sandbox, size) {
      const { db } = sandbox;
      const writers = [memberIdx(sandbox, 'resident1'), memberIdx(sandbox, 'householder1')];
      // Deleted posts and other kinds do not count towards the size.
      const held = count(
        sandbox,
        "SELECT COUNT(*) AS n FROM post WHERE board_idx = ? AND kind = 'ARTICLE' AND deleted = 0",
        FREE_BOARD,
      );
      db.transaction(() => {
        // Starting at the held count adds just the shortfall and continues the numbering: 500 held
        // and 5000 wanted gives n from 500 to 4999, with the two writers taking turns.
        for (let n = held; n < size; n += 1) {
          insertPost(db, {
            kind: 'ARTICLE',
            boardIdx: FREE_BOARD,
            memberIdx: writers[n % 2],
            title: `벤치마크 글 ${n}`,
            content: `<p>본문 ${n}</p>`,
            createdAt: '2026-12-28 09:30:00',
          });
        }
      })();
    },
    async read(sandbox, token) {
      return itemsOf(await getJson(sandbox, token, `/inhabitant/v1/article/${FREE_BOARD}`));
    },
  },
  {
    name: 'booking list',
    sizes: [100, 1000],
    growTo(sandbox, size) {
      const { db } = sandbox;
      const member = memberIdx(sandbox, 'resident1');
      const where = 'apartment_idx = ? AND room_idx = ?';
      // Counts every status, so the cancelled bookings inserted below count towards the size too.
      const held = count(
        sandbox,
        `SELECT COUNT(*) AS n FROM reservation WHERE ${where}`,
        DEMO_APARTMENT,
        DEFECT_ROOM.roomIdx,
      );
      const insert = db.prepare(
        `INSERT INTO reservation (request_idx, apartment_idx, household_idx, room_idx, member_idx, schedule, slot_idx,
           reservation_date, start_time, end_time, vehicle_number, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, NULL, ?, '2026-12-28 09:30:00')`,
      );
      db.transaction(() => {
        for (let n = held; n < size; n += 1) {
          // The remainders keep days within 1–28 and hours within 9–16. For n = 100 this gives day
          // 17 (100 % 28 = 16) and 13:00 to 13:30 (100 % 8 = 4); day and hour repeat together
          // every 56 rows.
          const day = String(1 + (n % 28)).padStart(2, '0');
          const hour = String(9 + (n % 8)).padStart(2, '0');
          // Values go in by position, so their order must follow the placeholders. Every third n
          // is a 'CANCEL', and the schedule alternates.
          insert.run(
            randomUUID(),
            DEMO_APARTMENT,
            DEFECT_ROOM.householdIdx,
            DEFECT_ROOM.roomIdx,
            member,
            n % 2 ? 'OH' : 'AS',
            `2027-01-${day}`,
            `${hour}:00:00`,
            `${hour}:30:00`,
            n % 3 ? 'CREATE' : 'CANCEL',
          );
        }
      })();
    },
    async read(sandbox, token) {
      return itemsOf(
        await getJson(
          sandbox,
          token,
          `/reservation/inhabitant/v1/apartment/${DEMO_APARTMENT}/reservation?${UNIT_QUERY}`,
        ),
      );
    },
  },
];

async function main(): Promise<void> {
  const sandbox = await startOwnSandbox('growth');
  try {
    const token = await signInAt(sandbox, 'resident1', 'resident123!');
    const figures: BenchFigure[] = [];
    // All cases share one sandbox, so rows added for one list are still there while the next is
    // timed.
    for (const list of CASES) {
      const perRow: number[] = [];
      for (const size of list.sizes) {
        list.growTo(sandbox, size);
        // An untimed first read, so that one-off costs after growing the list stay out of the
        // median.
        let rows = await list.read(sandbox, token);
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const started = performance.now();
          rows = await list.read(sandbox, token);
          times.push(performance.now() - started);
        }
        const ms = median(times);
        // Divides by the rows returned, not the size asked for, so a list that returns fewer rows
        // than it holds is still judged per row.
        perRow.push(ms / rows);
        console.log(
          `${list.name} of ${size}: ${rows} rows in ${ms.toFixed(1)} ms (median of ${RUNS}), ` +
            `${((1000 * ms) / rows).toFixed(1)} µs per row`,
        );
      }
      console.log(
        `${list.name} ${list.sizes[1]} / ${list.sizes[0]}: time per row ×${(perRow[1] / perRow[0]).toFixed(2)} ` +
          '(1.00 is linear)',
      );
      // Milliseconds become microseconds in `value`, while the target bounds `ratio`: 20 µs per
      // row at the small size and 22 at the large one give 1.10, within 1.2.
      figures.push({
        name: `${list.name} time per row at ${list.sizes[1]} / ${list.sizes[0]}`,
        value: 1000 * perRow[1],
        unit: 'µs',
        ratio: perRow[1] / perRow[0],
        target: { most: 1.2 },
      });
    }
    writeFigures('listGrowth', figures);
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
