// Upload benchmark: a registration with five photos (all puts at once, then the request) beside
// the sum of the same five puts made one after another. Measured, never asserted.
import { randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { assets } from '../sandbox/seed/assets';
import { DEMO_APARTMENT, FREE_BOARD } from '../sandbox/seed/model';
import { startSandbox } from '../sandbox/server';
import { createObjectStore } from '../src/services/s3/objectStore';

const PHOTOS = 5;
const RUNS = 5;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    httpPort: 0,
    s3Port: 0,
    socketPort: 0,
    lightPort: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'morvane-bench-upload-')),
    reset: true,
    quiet: true,
  });
  try {
    const { settings } = sandbox;
    const store = createObjectStore({
      endpoint: sandbox.urls.s3,
      region: settings.s3Region,
      credentials: { accessKeyId: settings.s3AccessKeyId, secretAccessKey: settings.s3SecretAccessKey },
      fetch: (url, init) => fetch(url, init),
    });
    const login = await fetch(`${sandbox.restBase}/v1/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'resident1', password: 'resident123!', device: 'ANDROID' }),
    });
    const token = ((await login.json()) as { session: string }).session;
    const photo = new Blob([new Uint8Array(assets().get('article-photo.png')!.body)], { type: 'image/png' });
    const key = () => `${DEMO_APARTMENT}/article/2026/12/28/20261228093000-${randomUUID()}.png`;
    const put = async (k: string) =>
      store.putObject({ Bucket: settings.s3Bucket, Key: k, Body: photo, ContentType: photo.type });

    const sums: number[] = [];
    const registrations: number[] = [];
    const together: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      let sum = 0;
      for (let i = 0; i < PHOTOS; i += 1) {
        const start = performance.now();
        await put(key());
        sum += performance.now() - start;
      }
      sums.push(sum);

      const start = performance.now();
      const keys = Array.from({ length: PHOTOS }, key);
      await Promise.all(keys.map(put));
      together.push(performance.now() - start);
      const reply = await fetch(`${sandbox.restBase}/v1/article/${FREE_BOARD}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          board_idx: FREE_BOARD,
          title: `벤치마크 ${run}`,
          content: '<p>사진 다섯 장</p>',
          files: keys.map((path, i) => ({ filename: `photo-${i}.png`, path, size: photo.size })),
        }),
      });
      if (reply.status !== 200) throw new Error(`registration refused: ${await reply.text()}`);
      registrations.push(performance.now() - start);
    }
    console.log(
      `article upload: registration with ${PHOTOS} photos ${median(registrations).toFixed(1)} ms (median of ${RUNS}); ` +
        `its puts at once ${median(together).toFixed(1)} ms; sum of the same puts one by one ${median(sums).toFixed(1)} ms`,
    );
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
