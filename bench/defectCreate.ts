// Defect create benchmark: a batch of 10 defects with 20 photos and one of 500 defects with 1,000
// photos, the photos put into the store first, into a day folder that already holds thousands of
// other objects. For each: the time from the request to the reply and its time per photo; then
// the ratio of the large batch's time per photo to the small one's. Measured, never asserted.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { DEFECT_ROOM } from '../sandbox/seed/defects';
import { DEMO_APARTMENT } from '../sandbox/seed/model';
import type { Sandbox } from '../sandbox/server';
import { wallpaperDefect } from '../sandbox/testing/defectBodies';
import { median, sandboxObjectStore, writeFigures } from './shared';
import { signInAt, startOwnSandbox } from './sandboxThroughput';

/**
 * The order matters: the first size is the one repeated, and the closing ratio divides the second
 * size's time per photo by the first's.
 */
const SIZES = [10, 500];
const PHOTOS_PER_DEFECT = 2;
const OTHER_OBJECTS = 4000;
const SMALL_RUNS = 5;
const PUTS_AT_ONCE = 16;
const FOLDER = `${DEMO_APARTMENT}/defect/2026/12/28/`;

type Put = (key: string) => Promise<unknown>;

/**
 * Binds the bucket and one shared 2 KiB body, so the objects differ only by key.
 */
function storeOf(sandbox: Sandbox): Put {
  const { settings } = sandbox;
  const store = sandboxObjectStore(sandbox);
  const photo = new Uint8Array(2048).fill(7);
  return (key) => store.putObject({ Bucket: settings.s3Bucket, Key: key, Body: photo, ContentType: 'image/jpeg' });
}

/** Puts `count` new objects into the folder, a few at a time; their keys. */
async function putMany(put: Put, count: number, name: string): Promise<string[]> {
  // The random UUID keeps keys distinct between runs, so each create names objects that no earlier
  // batch used.
  const keys = Array.from({ length: count }, (_, n) => `${FOLDER}20261228101010-${randomUUID()}-${name}-${n}.jpg`);
  // Each group finishes before the next starts: 20 keys go as 16, then 4. One failed put rejects
  // the whole call. `map` also hands over an index and the array, which `put` ignores.
  for (let at = 0; at < keys.length; at += PUTS_AT_ONCE) await Promise.all(keys.slice(at, at + PUTS_AT_ONCE).map(put));
  return keys;
}

function batchOf(keys: string[]) {
  const bodies = [];
  // Neighbouring keys share a defect, so 20 keys become 10 bodies; an odd count would leave the
  // last defect with one photo.
  for (let at = 0; at < keys.length; at += PHOTOS_PER_DEFECT) {
    const files = keys
      .slice(at, at + PHOTOS_PER_DEFECT)
      .map((path) => ({ idx: randomUUID(), path, width: 800, height: 600 }));
    bodies.push(wallpaperDefect(DEFECT_ROOM, files));
  }
  return { apartment_idx: DEMO_APARTMENT, bodies, schedule: 'AS', status: 'WAITED' };
}

async function create(sandbox: Sandbox, token: string, body: unknown): Promise<{ ms: number; bytes: number }> {
  // Serialised before the clock starts, so building the large JSON is not counted.
  const text = JSON.stringify(body);
  const started = performance.now();
  const reply = await fetch(`${sandbox.restBase}/v1/defect/${DEMO_APARTMENT}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: text,
    signal: AbortSignal.timeout(120000),
  });
  // The body is read before the clock stops, so the time covers the whole reply, and before the
  // status check, so a refusal can quote it.
  const answer = await reply.text();
  const ms = performance.now() - started;
  if (reply.status !== 200) throw new Error(`create refused (${reply.status}): ${answer}`);
  return { ms, bytes: Buffer.byteLength(text) };
}

async function main(): Promise<void> {
  const sandbox = await startOwnSandbox('create');
  try {
    const token = await signInAt(sandbox, 'resident1', 'resident123!');
    const put = storeOf(sandbox);
    await putMany(put, OTHER_OBJECTS, 'other');
    const perPhoto: number[] = [];
    for (const defects of SIZES) {
      const photos = defects * PHOTOS_PER_DEFECT;
      const runs = defects === SIZES[0] ? SMALL_RUNS : 1;
      const times: number[] = [];
      let bytes = 0;
      for (let run = 0; run < runs; run += 1) {
        // Uploading stays outside the time `create` takes. Nothing here deletes earlier photos, so
        // the large batch meets 4,000 + 5 × 20 = 4,100 other objects in the folder.
        const keys = await putMany(put, photos, `photo${defects}`);
        const result = await create(sandbox, token, batchOf(keys));
        times.push(result.ms);
        bytes = result.bytes;
      }
      const ms = median(times);
      // Pushed in the order of SIZES, which the indexes 0 and 1 below rely on. A median of 40 ms
      // over 20 photos gives 2 ms.
      perPhoto.push(ms / photos);
      console.log(
        `defect create of ${defects} defects with ${photos} photos (${(bytes / 1024).toFixed(0)} KiB request, ` +
          `${OTHER_OBJECTS}+ other objects in the folder): ${ms.toFixed(0)} ms` +
          `${runs > 1 ? ` (median of ${runs})` : ''}, ${(ms / photos).toFixed(2)} ms per photo`,
      );
    }
    console.log(
      `defect create ${SIZES[1]} / ${SIZES[0]} defects: time per photo ×${(perPhoto[1] / perPhoto[0]).toFixed(2)} ` +
        '(target ≤ 1.5)',
    );
    writeFigures('defectCreate', [
      {
        name: `defect create time per photo at ${SIZES[1]} / ${SIZES[0]} defects`,
        value: perPhoto[1],
        unit: 'ms',
        ratio: perPhoto[1] / perPhoto[0],
        target: { most: 1.5 },
      },
    ]);
  } finally {
    // Runs after a refused create too, and is awaited before the error reaches the handler below
    // that exits the process.
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
