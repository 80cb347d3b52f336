// Cart send benchmark: resident1's cart with 20 defects of 3 photos each, from the press on send
// to the registration reply and to the closing notice (which includes the fixed wait before the
// confirmation), on the page's own clock; beside it, the very signed uploads the cart sent (the
// same URLs, headers and bodies: form POSTs with their policies on the web) sent again one after
// another from the same page, and 60 plain signed PUTs of the same bytes in sequence from Node.
// Also the CORS preflights the browser sent per object stored. Measured, never asserted.
import { performance } from 'node:perf_hooks';
import { randomUUID } from 'node:crypto';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import { median, sandboxObjectStore, startBenchSandboxProcess, writeFigures } from './shared';
import { atHome, openDefectCart } from '../e2e/roads';

const RUNS = 5;
const DEFECTS = 20;
const PHOTOS = 3;
const CREATE = /\/inhabitant\/v1\/defect\/12$/;

// Page scripts go as text, as the browser tests write them.

/** Keeps every upload to the store the page sends (its address and init, body included) for the replay. */
const RECORD_UPLOADS = (store: string) => `{
  const sent = [];
  const send = globalThis.fetch.bind(globalThis);
  globalThis.__benchUploads = sent;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const method = (init && init.method) || 'GET';
    if (url.startsWith(${JSON.stringify(store)}) && (method === 'PUT' || method === 'POST')) sent.push({ url, init });
    return send(input, init);
  };
  document.addEventListener('pointerdown', () => { globalThis.__benchPress = performance.now(); }, { capture: true });
  // the send's uploads alone pass the browser's default 250 resource entries
  performance.setResourceTimingBufferSize(100000);
}`;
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
  const sandbox = await startBenchSandboxProcess('cart');
  const browser = await launchBrowser();
  try {
    const token = await signIn('resident1', 'resident123!');
    const { settings } = sandbox;
    const store = sandboxObjectStore(sandbox);
    const toReply: number[] = [];
    const toNotice: number[] = [];
    const raw: number[] = [];
    const inPage: number[] = [];
    let preflights = 0;
    let objects = 0;
    let photoBytes = 0;
    const methods = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      const toStore = new URL(sandbox.urls.s3).origin;
      const page = await startApp(browser, APP_URL, token, async (first) => {
        await first.addInitScript(RECORD_UPLOADS(toStore));
      });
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
      // Playwright leaves preflights out of its events; the browser's own network log has them.
      const network = await page.context().newCDPSession(page);
      let runPreflights = 0;
      network.on('Network.requestWillBeSent', (event: { type?: string; request: { method: string; url: string } }) => {
        if (event.request.method === 'OPTIONS' && new URL(event.request.url).origin === toStore) runPreflights += 1;
      });
      await network.send('Network.enable');
      const started = performance.now();
      await byId(page, 'cart-send').click();
      const created = await reply;
      // the press and the reply's end on the page's clock
      toReply.push(
        // the entry is written once the reply's body is in, which can come after its headers
        (await (
          await page.waitForFunction(`(() => {
          const entry = performance.getEntriesByType('resource').filter((e) => e.name === ${JSON.stringify(created.url())}).pop();
          return entry ? entry.responseEnd - globalThis.__benchPress : undefined;
        })()`)
        ).jsonValue()) as number,
      );
      await page.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 120000 });
      toNotice.push(performance.now() - started);
      preflights += runPreflights;
      const recorded = (await page.evaluate('globalThis.__benchUploads.length')) as number;
      objects += recorded;
      methods.add((await page.evaluate('globalThis.__benchUploads[0].init.method')) as string);

      // The same signed requests again, one after another, from the same page.
      const replayMs = (await page.evaluate(`(async () => {
        // a copy: the replay goes through the recording fetch too
        const requests = globalThis.__benchUploads.slice();
        const start = performance.now();
        for (let n = 0; n < requests.length; n += 1) {
          const reply = await fetch(requests[n].url, requests[n].init);
          if (!reply.ok) throw new Error('replayed upload answered ' + reply.status + ' ' + (await reply.text()));
          await reply.arrayBuffer();
        }
        return performance.now() - start;
      })()`)) as number;
      inPage.push(replayMs);
      await network.detach();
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
    const [reply, notice, floor, sequential] = [median(toReply), median(toNotice), median(raw), median(inPage)];
    console.log(
      `defect cart send (${DEFECTS} defects x ${PHOTOS} photos of ${(photoBytes / 1024).toFixed(0)} KB): ` +
        `to the registration reply ${reply.toFixed(0)} ms, to the notice ${notice.toFixed(0)} ms ` +
        `(median of ${RUNS}, the reply on the page's clock); its ${objects / RUNS} signed uploads ` +
        `(${[...methods].join('/')}) sent again in sequence from the page ${sequential.toFixed(0)} ms, ` +
        `ratio of the send to them ${(reply / sequential).toFixed(2)}; ` +
        `CORS preflights per object ${(preflights / Math.max(1, objects)).toFixed(2)}; ` +
        `${DEFECTS * PHOTOS} plain signed PUTs in sequence from Node ${floor.toFixed(0)} ms, ` +
        `ratios ${(reply / floor).toFixed(2)} and ${(notice / floor).toFixed(2)}`,
    );
    writeFigures('defectCartSend', [
      {
        name: `cart send ${DEFECTS} × ${PHOTOS} to the create reply / its uploads in sequence`,
        value: reply,
        unit: 'ms',
        ratio: reply / sequential,
        target: { most: 0.6 },
      },
      {
        name: 'cart CORS preflights per object',
        value: preflights / Math.max(1, objects),
        unit: '',
        target: { most: 0 },
      },
    ]);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
