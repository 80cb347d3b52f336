// Cart send benchmark: resident1's cart with 20 defects of 3 photos each, from the press on send
// to the registration reply and to the closing notice (which includes the fixed wait before the
// confirmation), beside 60 plain signed PUTs of the same bytes one after another to the same
// object store. Measured, never asserted.
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import { createObjectStore } from '../src/services/s3/objectStore';
import { median, startBenchSandbox } from './shared';
import { atHome, openDefectCart } from '../e2e/roads';

const RUNS = 5;
const DEFECTS = 20;
const PHOTOS = 3;
const CREATE = /\/inhabitant\/v1\/defect\/12$/;

// Page scripts go as text, as the browser tests write them.
const PHOTO_SCRIPT = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 850;
  canvas.height = 638;
  const context = canvas.getContext('2d');
  for (let y = 0; y < 638; y += 20) {
    context.fillStyle = 'hsl(' + y + ', 60%, 50%)';
    context.fillRect(0, y, 850, 20);
  }
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
  return btoa(text);
})()`;

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('cart');
  const browser = await launchBrowser();
  try {
    const token = await signIn('resident1', 'resident123!');
    const { settings } = sandbox;
    const store = createObjectStore({
      endpoint: sandbox.urls.s3,
      region: settings.s3Region,
      credentials: { accessKeyId: settings.s3AccessKeyId, secretAccessKey: settings.s3SecretAccessKey },
      fetch: (url, init) => fetch(url, init),
    });
    const toReply: number[] = [];
    const toNotice: number[] = [];
    const raw: number[] = [];
    let photoBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const page = await startApp(browser, APP_URL, token);
      await atHome(page);
      const photo = (await page.evaluate(PHOTO_SCRIPT)) as string;
      photoBytes = Buffer.from(photo, 'base64').length;
      const photos = JSON.stringify(Array.from({ length: PHOTOS }, () => photo));
      for (let n = 0; n < DEFECTS; n += 1) {
        await page.evaluate(`globalThis.__morvaneCart.put(${JSON.stringify(`벤치 ${run}-${n}`)}, ${photos})`);
      }
      await openDefectCart(page);
      await byId(page, 'cart-list').waitFor({ timeout: 30000 });
      const reply = page.waitForResponse((r) => CREATE.test(r.url()) && r.request().method() === 'POST', {
        timeout: 120000,
      });
      const started = performance.now();
      await byId(page, 'cart-send').click();
      await reply;
      toReply.push(performance.now() - started);
      await page.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 120000 });
      toNotice.push(performance.now() - started);
      await page.context().close();

      const body = Buffer.from(photo, 'base64');
      const rawStart = performance.now();
      for (let n = 0; n < DEFECTS * PHOTOS; n += 1) {
        await store.putObject({
          Bucket: settings.s3Bucket,
          Key: `12/defect/2026/12/28/20261228093000-${randomUUID()}.jpg`,
          Body: body,
          ContentType: 'image/jpeg',
        });
      }
      raw.push(performance.now() - rawStart);
    }
    const [reply, notice, floor] = [median(toReply), median(toNotice), median(raw)];
    console.log(
      `defect cart send (${DEFECTS} defects x ${PHOTOS} photos of ${(photoBytes / 1024).toFixed(0)} KB): ` +
        `to the registration reply ${reply.toFixed(0)} ms, to the notice ${notice.toFixed(0)} ms ` +
        `(median of ${RUNS}); ${DEFECTS * PHOTOS} plain signed PUTs in sequence ${floor.toFixed(0)} ms; ` +
        `ratios ${(reply / floor).toFixed(2)} and ${(notice / floor).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
