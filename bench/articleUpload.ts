// Article upload benchmark, in the browser through the board writer's own controls: resident1
// writes an article on the free board with five photos picked in the album, and presses register;
// the writer's upload path puts the photos and sends the registration. Timed on the page's clock
// (resource timing) from the press to the registration's reply, as the cart send is. Beside it,
// the very signed PUTs it sent, sent again one after another from the same page (the registration
// cannot go twice: the sandbox refuses an object another article names). Measured, never asserted.
import type { Page, Request } from 'playwright-core';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { bandedPhoto, type PickedPicture } from '../e2e/pictures';
import { atHome, openNoticeBoard } from '../e2e/roads';
import { signIn } from '../e2e/session';
import { FREE_BOARD } from '../sandbox/seed/model';
import { median, startBenchSandbox, writeFigures } from './shared';

const RUNS = 5;
const PHOTOS = 5;
const REGISTRATION = new RegExp(`/v1/article/${FREE_BOARD}$`);

interface Replayed {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Base64 */
  body: string;
}

/** What the page's resource timing says of one registration, from the press on register. */
interface AppTimes {
  pressAt: number;
  firstPutAt: number;
  lastPutDoneAt: number;
  puts: number;
  registrationAt: number;
  repliedAt: number;
}

// Page scripts go as text, as the browser tests write them. The press is stamped as the pointer
// goes down on register, ahead of the app's own handlers.
const STAMP_PRESS = `(() => {
  performance.setResourceTimingBufferSize(2000);
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="write-register"]')) {
      window.__benchPressAt = performance.now();
    }
  }, { capture: true });
})()`;

const appTimesScript = (storeOrigin: string) => `(() => {
  const pressAt = window.__benchPressAt;
  const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= pressAt);
  const registration = after.find((e) => /\\/v1\\/article\\/${FREE_BOARD}$/.test(e.name));
  // the photos go up before the registration; what the list shows after it comes from the store too
  const puts = after.filter(
    (e) => e.name.startsWith(${JSON.stringify(storeOrigin)}) && e.responseEnd <= registration.startTime,
  );
  return {
    pressAt,
    firstPutAt: Math.min(...puts.map((e) => e.startTime)),
    lastPutDoneAt: Math.max(...puts.map((e) => e.responseEnd)),
    puts: puts.length,
    registrationAt: registration.startTime,
    repliedAt: registration.responseEnd,
  };
})()`;

/** The requests again, each awaited to its last byte before the next; ms per part on the page's clock. */
const sequenceScript = (requests: Replayed[]) => `(async (requests) => {
  const bodies = requests.map((r) => Uint8Array.from(atob(r.body), (c) => c.charCodeAt(0)));
  const times = [];
  for (let n = 0; n < requests.length; n += 1) {
    const start = performance.now();
    const reply = await fetch(requests[n].url, { method: requests[n].method, headers: requests[n].headers, body: bodies[n] });
    if (!reply.ok) throw new Error(requests[n].method + ' again answered ' + reply.status + ' ' + (await reply.text()));
    await reply.arrayBuffer();
    times.push(performance.now() - start);
  }
  return times;
})(${JSON.stringify(requests)})`;

async function replayable(request: Request): Promise<Replayed> {
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(
      ([name]) => !name.startsWith(':') && !['host', 'content-length', 'connection'].includes(name),
    ),
  );
  const body = (request.postDataBuffer() ?? Buffer.alloc(0)).toString('base64');
  return { method: request.method(), url: request.url(), headers, body };
}

async function pickPhoto(page: Page, photo: PickedPicture, index: number): Promise<void> {
  await byId(page, 'write-add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('앨범에서 선택', { exact: true }).click();
  await (await chooser).setFiles(photo);
  await byId(page, `write-photo-${index}`).waitFor({ timeout: 20000 });
}

async function writeArticle(page: Page, title: string, photo: PickedPicture): Promise<void> {
  await byId(page, 'board-write').click();
  await byId(page, 'write-board').click();
  await page.getByText('자유게시판', { exact: true }).last().click();
  await byId(page, 'write-category').click();
  await page.getByText('일상', { exact: true }).last().click();
  await byId(page, 'write-title').fill(title);
  await byId(page, 'write-editor-area').click();
  await page.keyboard.type('사진 다섯 장');
  for (let i = 0; i < PHOTOS; i += 1) await pickPhoto(page, { ...photo, name: `사진-${i}.jpg` }, i);
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('upload');
  const browser = await launchBrowser();
  try {
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
    await atHome(page);
    await page.evaluate(STAMP_PRESS);
    await openNoticeBoard(page);
    await byId(page, 'header-icon').click();
    await byId(page, `board-menu-${FREE_BOARD}`).click();
    await byId(page, 'chip-1').waitFor();
    const photo = await bandedPhoto(page, { width: 1700, height: 1275, name: 'photo.jpg' });
    const storeOrigin = new URL(sandbox.urls.s3).origin;

    const app: AppTimes[] = [];
    const sequences: number[][] = [];
    let putBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const title = `벤치 글 ${run}`;
      await writeArticle(page, title, photo);
      const sent: Request[] = [];
      const note = (request: Request) => {
        if (request.method() === 'PUT' && new URL(request.url()).origin === storeOrigin) sent.push(request);
      };
      page.on('request', note);
      const replied = page.waitForResponse((r) => REGISTRATION.test(r.url()) && r.request().method() === 'POST', {
        timeout: 60000,
      });
      await page.evaluate('performance.clearResourceTimings(); window.__benchPressAt = undefined;');
      await byId(page, 'write-register').click();
      if ((await replied).status() !== 200) throw new Error(`registration refused: ${await (await replied).text()}`);
      // the writer gives way to the list once it is done
      await byId(page, /^article-\d+$/)
        .filter({ hasText: title })
        .waitFor({ timeout: 30000 });
      page.off('request', note);
      const times = (await page.evaluate(appTimesScript(storeOrigin))) as AppTimes;
      if (!Number.isFinite(times.pressAt)) throw new Error('the press on register was not stamped');
      if (times.puts !== PHOTOS) throw new Error(`${times.puts} puts for ${PHOTOS} photos`);
      app.push(times);

      const requests = await Promise.all(sent.map(replayable));
      putBytes = requests.reduce((sum, r) => sum + Buffer.from(r.body, 'base64').length, 0);
      sequences.push((await page.evaluate(sequenceScript(requests))) as number[]);
    }

    const toReply = median(app.map((t) => t.repliedAt - t.pressAt));
    const toPuts = median(app.map((t) => t.lastPutDoneAt - t.pressAt));
    const putsSpan = median(app.map((t) => t.lastPutDoneAt - t.firstPutAt));
    const registration = median(app.map((t) => t.repliedAt - t.registrationAt));
    const inSequence = median(sequences.map((times) => times.reduce((a, b) => a + b, 0)));
    const ratio = toReply / inSequence;
    console.log(
      `article upload through the writer (${PHOTOS} photos, ${(putBytes / PHOTOS / 1024).toFixed(0)} KB each after its resize; ` +
        `median of ${RUNS}, on the page's clock):\n` +
        `  press on register to the registration reply ${toReply.toFixed(0)} ms ` +
        `(to the last photo stored ${toPuts.toFixed(0)} ms, the puts themselves ${putsSpan.toFixed(0)} ms, ` +
        `the registration ${registration.toFixed(0)} ms)\n` +
        `  the same ${PHOTOS} signed PUTs one after another from the page ${inSequence.toFixed(0)} ms\n` +
        `  press to reply / the PUTs in sequence: ${ratio.toFixed(2)}; ` +
        `its puts / the PUTs in sequence: ${(putsSpan / inSequence).toFixed(2)}`,
    );
    writeFigures('articleUpload', [
      { name: `article upload: press to reply, ${PHOTOS} photos`, value: toReply, unit: 'ms', ratio },
      {
        name: `article upload: its puts`,
        value: putsSpan,
        unit: 'ms',
        ratio: putsSpan / inSequence,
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
