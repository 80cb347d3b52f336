/*
 * Sends defect batches to the create and validate routes of a running harness and reads back what
 * was stored through a sandbox endpoint. Photos are uploaded to the store first, and each test
 * draws fresh ones from a shared pool, because the route refuses a file that another record
 * already uses. Nothing is reset between tests, so stored defects pile up and tests measure
 * against a count or list taken beforehand. The last group moves the shared clock past the
 * registration window and leaves it there, so it has to stay last.
 */
import { randomUUID } from 'node:crypto';
import { signedFetch, startWithLogins, type Harness } from '../testing/harness';
import { wallpaperDefect } from '../testing/defectBodies';
import { DEFECT_ROOM } from '../seed/defects';
import { findRoom } from '../seed/model';
import { DAY } from '../time';

/**
 * Assigned in beforeAll. The resident token is replaced in the last test, and the default
 * parameters below pick that up because they are evaluated at each call.
 */
let h: Harness;
let resident: string;
let householder: string;
let waiting: string;
beforeAll(async () => {
  ({
    h,
    tokens: [resident, householder, waiting],
  } = await startWithLogins(['resident1', 'householder1', 'waiting1']));
});
afterAll(() => h.stop());

/** Uploads made ahead, each handed out once, as the form uploads a defect's own photos. */
const pool: string[] = [];
// Uploading needs h, so this counts on the hook above having finished.
beforeAll(async () => {
  pool.push(...(await Promise.all(Array.from({ length: 200 }, (_, n) => upload(`pool-${n}.jpg`)))));
});
/**
 * splice removes what it returns, so no path is handed out twice. Should the pool run dry, fewer
 * photos come back than asked for and the route's file count refuses the defect.
 */
const photos = (count = 2) =>
  pool.splice(0, count).map((path, n) => ({ idx: randomUUID(), path, width: 800, height: 600 + n }));

/**
 * householder1 is approved in this unit, waiting1 has only asked to join, and resident1 does not
 * belong to it.
 */
const OTHER_ROOM = { householdIdx: 1201, roomIdx: findRoom(1201, '301').i };
const bucket = () => h.sandbox.settings.s3Bucket;

/**
 * The key starts with the folder the route demands for complex 12. The UUID keeps equal names
 * apart, and the name comes last so that its extension decides between photo and video.
 */
async function upload(name: string, bytes = `bytes of ${name}`): Promise<string> {
  const key = `12/defect/2026/12/28/20261228101010-${randomUUID()}-${name}`;
  const put = await signedFetch(h.sandbox, {
    method: 'PUT',
    path: `/${bucket()}/${key}`,
    headers: { 'content-type': 'image/jpeg' },
    body: bytes,
  });
  expect(put.status).toBe(200);
  return key;
}

/**
 * The test is for the key, not the value: a case passing files as undefined really sends none, and
 * no pool photos are spent on it.
 */
function body(over: Record<string, unknown> = {}, unit: { householdIdx: number; roomIdx: number } = DEFECT_ROOM) {
  return {
    // the pool's photos only when the case brings none of its own
    ...wallpaperDefect(unit, 'files' in over ? over.files : photos()),
    ...over,
  };
}

/**
 * extra is spread last, so a case can replace the schedule or the status.
 */
const create = (bodies: unknown[], token = resident, extra: Record<string, unknown> = {}) =>
  h.rest('POST', '/v1/defect/12', {
    token,
    body: { apartment_idx: 12, bodies, schedule: 'AS', status: 'WAITED', ...extra },
  });
const validate = (defectIdx: unknown[], token = resident) =>
  h.rest('POST', '/v1/defect/12/validate', { token, body: { apartment_idx: 12, defectIdx } });

/**
 * Callers slice from an earlier length, which works only while this list is oldest first.
 */
async function stored(room = DEFECT_ROOM.roomIdx) {
  const response = await fetch(`${h.sandbox.urls.http}/sandbox/defects?apartment_idx=12&room_idx=${room}`);
  return ((await response.json()) as { items: { idx: string; status: string; body: { files: { path: string }[] } }[] })
    .items;
}

describe('a batch from the cart', () => {
  it('stores each defect once with its files, waiting, and confirms exactly the ones it holds', async () => {
    // One photo and one video, so the formats listed at the end must be IMAGE then VIDEO.
    const keys = [await upload('a.jpg'), await upload('b.mp4')];
    const first = body({
      content: '사진과 영상이 있습니다.',
      files: keys.map((path, n) => ({ idx: randomUUID(), path, width: 800, height: 600 + n })),
    });
    const second = body({ location: 'FLOOR' });
    const before = (await stored()).length;
    expect((await create([first, second])).status).toBe(200);
    // the same batch again, as after a reply that never arrived
    expect((await create([first, second])).status).toBe(200);

    // Exactly two defects after two identical requests: the second was accepted but stored
    // nothing.
    const mine = (await stored()).slice(before);
    expect(mine.map((d) => d.idx)).toEqual([first.idx, second.idx]);
    expect(mine.map((d) => d.status)).toEqual(['WAITED', 'WAITED']);
    expect(mine[0].body.files.map((f) => f.path)).toEqual(keys);

    const unknown = randomUUID();
    // The unknown idx sits between the two real ones, so the reply must leave it out and keep the
    // order of the rest.
    const { status, body: reply } = await validate([first.idx, unknown, second.idx]);
    expect(status).toBe(200);
    expect(reply.items).toEqual([{ idx: first.idx }, { idx: second.idx }]);
    // An empty list is a fair question for validate, answered with nothing, while an empty batch
    // is an error for create.
    expect((await validate([])).body.items).toEqual([]);
    expect(await create([])).toEqual({ status: 400, body: { error: 'ERR_DEFECT_IDX_COUNT' } });

    // the unit's list shows the new defect with its media
    const list = await h.rest('GET', '/v1/defect/12', {
      token: resident,
      query: { householdIdx: String(DEFECT_ROOM.householdIdx), roomIdx: String(DEFECT_ROOM.roomIdx), limit: '5' },
    });
    const listed = (list.body.items as { content: string; upload: { format: string }[] }[]).find(
      (item) => item.content === first.content,
    );
    expect(listed?.upload.map((u) => u.format)).toEqual(['IMAGE', 'VIDEO']);
  });

  // The bodies are functions because this table is built before any photo has been uploaded; they
  // are called inside the test.
  it.each([
    ['a schedule outside the windows', () => [body()], { schedule: 'BS' }, 'ERR_DEFECT_SCHEDULE_RANGE'],
    ['another status', () => [body()], { status: 'CONFIRMED' }, 'ERR_DEFECT_STATUS_RANGE'],
    ['an idx that is no UUID', () => [body({ idx: '7' })], {}, 'ERR_DEFECT_IDX_FORMAT'],
    ['an empty description', () => [body({ content: '  ' })], {}, 'ERR_DEFECT_CONTENT_REQUIRED'],
    ['a wrong location', () => [body({ location: 'ROOF' })], {}, 'ERR_LOCATION_RANGE'],
    ['a text where a number goes', () => [body({ spaceIdx: '1' })], {}, 'ERR_SPACE_IDX_FORMAT'],
    [
      'a unit that does not exist',
      () => [body({}, { householdIdx: 1201, roomIdx: 999999 })],
      {},
      'ERR_ROOM_NOT_EXISTS',
    ],
    [
      'a file outside the complex’s defect folder',
      () => [body({ files: [{ idx: randomUUID(), path: '14/defect/x.jpg', width: 1, height: 1 }, ...photos(1)] })],
      {},
      'ERR_DEFECT_UPLOAD_PATH_REQUIRED',
    ],
    [
      'a file never uploaded',
      () => [
        body({
          files: [{ idx: randomUUID(), path: `12/defect/${randomUUID()}.jpg`, width: 1, height: 1 }, ...photos(1)],
        }),
      ],
      {},
      'ERR_DEFECT_UPLOAD_PATH_REQUIRED',
    ],
    [
      // the store is asked for the one object named, never for what lies under a prefix
      'the first part of an uploaded key',
      () => {
        // Cutting '.jpg' leaves a path in the right folder that is the beginning of a real key, so
        // only an exact lookup can refuse it.
        const [own] = photos(1);
        return [body({ files: [{ ...own, path: own.path.slice(0, -4) }, ...photos(1)] })];
      },
      {},
      'ERR_DEFECT_UPLOAD_PATH_REQUIRED',
    ],
    [
      'the folder that holds uploads',
      () => {
        // Leaves '12/defect/2026/12/28', which passes the folder check but names no object.
        const [own] = photos(1);
        return [body({ files: [{ ...own, path: own.path.slice(0, own.path.lastIndexOf('/')) }, ...photos(1)] })];
      },
      {},
      'ERR_DEFECT_UPLOAD_PATH_REQUIRED',
    ],
    [
      'a file without a width',
      () => [body({ files: [{ idx: randomUUID(), path: '12/defect/x.jpg', width: 0, height: 1 }, ...photos(1)] })],
      {},
      'ERR_DEFECT_UPLOAD_WIDTH_REQUIRED',
    ],
  ])('refuses %s and stores nothing of the batch', async (_case, bodies, extra, code) => {
    // The valid defect goes first, so a route that wrote while still checking would leave it
    // behind, and the count and validate would show it.
    const good = body();
    const before = (await stored()).length;
    const reply = await create([good, ...bodies()], resident, extra);
    expect(reply).toEqual({ status: 400, body: { error: code } });
    expect(await stored()).toHaveLength(before);
    expect((await validate([good.idx])).body.items).toEqual([]);
  });
});

describe('a defect’s files', () => {
  it.each([
    ['no files at all', () => undefined],
    ['no photo', () => []],
    ['one photo', () => photos(1)],
    ['six photos', () => photos(6)],
    ['ten photos', () => photos(10)],
  ])('refuses %s with ERR_DEFECT_UPLOAD_COUNT: the form takes two to five', async (_case, files) => {
    const before = (await stored()).length;
    expect(await create([body({ files: files() })])).toEqual({
      status: 400,
      body: { error: 'ERR_DEFECT_UPLOAD_COUNT' },
    });
    expect(await stored()).toHaveLength(before);
  });

  it('takes five photos', async () => {
    expect((await create([body({ files: photos(5) })])).status).toBe(200);
  });

  // These run only after the test has stored a defect, so the first case has a photo to borrow.
  it.each([
    ['another defect’s stored photo', async () => (await stored())[0].body.files[0].path],
    [
      'a seeded defect’s photo',
      () =>
        Promise.resolve(
          (
            h.sandbox.db.prepare('SELECT object_key FROM defect_media ORDER BY idx LIMIT 1').get() as {
              object_key: string;
            }
          ).object_key,
        ),
    ],
  ])('refuses %s, borrowed into a new defect', async (_case, borrowed) => {
    const existing = await create([body()]);
    expect(existing.status).toBe(200);
    const path = await borrowed();
    const [own] = photos(1);
    // The first file is properly its own and the count of two is allowed, which leaves the
    // borrowed path as the only reason to refuse.
    const reply = await create([body({ files: [own, { ...own, idx: randomUUID(), path }] })]);
    expect(reply).toEqual({ status: 400, body: { error: 'ERR_DEFECT_UPLOAD_PATH_REQUIRED' } });
  });

  it('refuses one upload named by two defects of a batch', async () => {
    // Each defect has two files and none is on record yet, so the refusal has to come from
    // comparing paths across the batch.
    const shared = photos(2);
    const reply = await create([body({ files: shared }), body({ files: [shared[0], ...photos(1)] })]);
    expect(reply).toEqual({ status: 400, body: { error: 'ERR_DEFECT_UPLOAD_PATH_REQUIRED' } });
  });
});

describe('a full batch', () => {
  it('stores 500 defects with 1,000 photos in one request larger than the usual body limit', async () => {
    const keys: string[] = [];
    // Forty rounds of 25 uploads, so that a thousand requests are not opened at once.
    for (let at = 0; at < 1000; at += 25) {
      keys.push(...(await Promise.all(Array.from({ length: 25 }, (_, n) => upload(`full-${at + n}.jpg`)))));
    }
    // long descriptions: the request passes 1 MiB
    const content = '욕실 타일 줄눈이 갈라져 물이 스며듭니다. '.repeat(40);
    // Defect n takes keys 2n and 2n + 1: the first gets 0 and 1, the last, n = 499, gets 998 and
    // 999.
    const bodies = Array.from({ length: 500 }, (_, n) =>
      body({
        content,
        files: keys.slice(n * 2, n * 2 + 2).map((path) => ({ idx: randomUUID(), path, width: 800, height: 600 })),
      }),
    );
    // Guards the test itself: a smaller request would not show that the route has a larger body
    // limit.
    expect(Buffer.byteLength(JSON.stringify({ bodies }))).toBeGreaterThan(1024 * 1024);
    const before = (await stored()).length;
    expect(await create(bodies)).toEqual({ status: 200, body: { stored: 500 } });
    const mine = (await stored()).slice(before);
    expect(mine.map((d) => d.idx)).toEqual(bodies.map((b) => b.idx));
    // Equal lists prove that both the order of defects and the order of files within each survive.
    expect(mine.flatMap((d) => d.body.files.map((f) => f.path))).toEqual(keys);
  }, 60000);
});

describe('access', () => {
  it('takes defects only for units the member is approved in, and confirms only those', async () => {
    // waiting1 has only asked to join 101-301; resident1 holds 101-201 only
    expect((await create([body({}, OTHER_ROOM)], waiting)).status).toBe(403);
    // One unit without approval refuses the whole batch, the resident's own defect included.
    expect((await create([body(), body({}, OTHER_ROOM)], resident)).status).toBe(403);
    expect((await h.rest('POST', '/v1/defect/12', { body: { bodies: [body()] } })).status).toBe(401);

    const own = body({}, OTHER_ROOM);
    expect((await create([own], householder)).status).toBe(200);
    expect((await validate([own.idx], householder)).body.items).toEqual([{ idx: own.idx }]);
    // The defect exists, but for someone outside the unit it is simply absent from the reply, not
    // an error.
    expect((await validate([own.idx], resident)).body.items).toEqual([]);
  });
});

describe('the registration window', () => {
  it('refuses a batch once the window of its schedule has closed', async () => {
    // The clock belongs to the shared harness and is not set back, so tests that register defects
    // must run before this one.
    h.clock.advance(200 * DAY);
    // Signs in again under the moved clock, so the request is judged by the window and not by the
    // age of its token.
    resident = await h.signIn('resident1', 'resident123!');
    const late = body();
    expect(await create([late])).toEqual({ status: 400, body: { error: 'ERR_DEFECT_PERIOD_ENDED' } });
    expect((await validate([late.idx])).body.items).toEqual([]);
  });
});
