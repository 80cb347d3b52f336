// The defect cart on the web build: defects carted through the form are edited, deleted and sent
// with their photos; the cart survives the page being closed in the middle of a send (those
// defects go in through the test builds' cart hook, which is quicker than the form); offline the
// form still saves and the cart refuses to send.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { currentMember, ORIGIN, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { kr } from './koreanTexts';
import { atHome, featureChunksIn, openDefectCart, openDefectCreate, walkWorkForm } from './roads';
import { solidPicture } from './pictures';

const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * The closing slash lets a file's path be appended directly, and keeps a prefix check from
 * matching a bucket whose name merely begins the same.
 */
const S3 = `http://127.0.0.1:${E2E_PORTS.s3}/vek-upload-files/`;
/** An upload to the bucket: a form POST to the bucket itself on the web, a PUT to the key elsewhere. */
const isUpload = (method: string, url: string) =>
  (method === 'POST' && `${url.replace(/\/$/, '')}/` === S3) || (method === 'PUT' && url.startsWith(S3));
/**
 * Keyed by file extension without the dot; an extension not listed here gives undefined, which no
 * header value equals, so the check on stored files fails.
 */
const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };
/**
 * Anchored at the end, so addresses that go on after the apartment number, with a further path or
 * a query, do not match.
 */
const CREATE = /\/inhabitant\/v1\/defect\/12$/;

/**
 * Only the parts of the server's record that the tests read.
 */
interface Stored {
  idx: string;
  body: { content: string; files: { path: string }[] };
}

/**
 * Filled in `beforeAll` from the signed-in resident; `onServer` asks for the wrong room if called
 * earlier.
 */
let roomIdx = 0;
/**
 * Keeps the server's order, not that of `ids`, so tests that compare the result with a list of ids
 * also check the order of storing. Defects of the same room from other tests are left out by the
 * filter.
 */
async function onServer(ids: string[]): Promise<Stored[]> {
  const reply = await fetch(`${ORIGIN}/sandbox/defects?apartment_idx=12&room_idx=${roomIdx}`);
  const { items } = (await reply.json()) as { items: Stored[] };
  return items.filter((item) => ids.includes(item.idx));
}

// Page scripts go as text: the test's own transform would rewrite a function for Node.

/** JPEG photos drawn in the page, as Base64. */
async function photos(page: Page, colours: string[]): Promise<string[]> {
  // `btoa` takes a string with one character per byte, hence the loop. The result has the same
  // form as Node's Base64 of the file, so the two can be compared as text.
  return (await page.evaluate(`(async () => {
    const out = [];
    for (const colour of ${JSON.stringify(colours)}) {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      context.fillStyle = colour;
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#fff';
      context.fillRect(100, 100, 200, 100);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
      out.push(btoa(text));
    }
    return out;
  })()`)) as string[];
}

/** Defects saved into the cart as the form saves them, each with two photos. */
async function cart(page: Page, contents: string[]): Promise<{ ids: string[]; photos: string[][] }> {
  const ids: string[] = [];
  const all: string[][] = [];
  // Each defect gets its own pair of colours: the first `#3a6` and `#a56`, the second `#4a6` and
  // `#a66`. The remainder by 10 keeps the digit single, so the colour stays a valid three-digit
  // one; the pairs repeat from the eleventh defect on.
  for (const [n, content] of contents.entries()) {
    const pair = await photos(page, [`#${(3 + n) % 10}a6`, `#a${(5 + n) % 10}6`]);
    // The arguments become part of the script's text, and `JSON.stringify` quotes them so that a
    // quote mark or line break in the content cannot end the string early.
    const put = `globalThis.__morvaneCart.put(${JSON.stringify(content)}, ${JSON.stringify(pair)})`;
    ids.push((await page.evaluate(put)) as string);
    all.push(pair);
  }
  return { ids, photos: all };
}

/** A picture of one colour as the file input hands it over. */
const picture = (page: Page, colour: string) =>
  solidPicture(page, { width: 1200, height: 900, colour, name: 'wall.png' });

/** The local copies of the defect media, by name, as Base64. */
async function localCopies(page: Page): Promise<Map<string, string>> {
  // The folders are opened without being created, so this rejects until the app has stored its
  // first defect media. Entries that are not files are passed over.
  const found = (await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('defect');
    const out = {};
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
      out[name] = btoa(text);
    }
    return out;
  })()`)) as Record<string, string>;
  return new Map(Object.entries(found));
}

async function pick(page: Page, slot: 'closeUp' | 'distant', colour: string) {
  const file = await picture(page, colour);
  // The wait starts before the clicks and is awaited only after them: started later it could miss
  // the chooser, awaited here it would block the clicks that open it.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, `slot-${slot}`).click();
  await page.getByText(kr.select_from_gallery, { exact: true }).click();
  await (await chooser).setFiles([file]);
}

/** One defect through the form, from Home to the cart. */
async function register(page: Page, content: string, colours: [string, string]) {
  // Leaves the page on the cart, so a caller registering another defect has to go back to Home
  // first.
  await openDefectCreate(page);
  await byId(page, 'DefectCreate').waitFor();
  await walkWorkForm(page);
  await pick(page, 'closeUp', colours[0]);
  // Each preview has to stand before the next step, so the second photo is not picked while the
  // first is still being taken in.
  await byId(page, 'media-preview-0').waitFor({ timeout: 30000 });
  await pick(page, 'distant', colours[1]);
  await byId(page, 'media-preview-1').waitFor({ timeout: 30000 });
  await byId(page, 'step-6-direct').click();
  await byId(page, 'content-input').fill(content);
  await byId(page, 'defect-save').click();
  // The message confirms the save; only then does the way lead to the cart.
  await page.getByText(kr.added_as_to_your_cart).waitFor({ timeout: 15000 });
  await page.getByText(kr.go_to_cart, { exact: true }).click();
  await byId(page, 'cart-list').waitFor({ timeout: 30000 });
}

const openCart = async (page: Page) => {
  await openDefectCart(page);
  await byId(page, 'cart-list').waitFor({ timeout: 30000 });
};

/** The app again in a new page of the same browser profile, as after closing and reopening it. */
async function reopen(context: BrowserContext): Promise<Page> {
  // Uses the context again and not `startApp`, which would open a new context and clear the
  // storage: login, cart and local photos have to be those the closed page left behind.
  const page = await context.newPage();
  await page.goto(APP_URL);
  await atHome(page);
  return page;
}

/**
 * The end anchor counts rows only: their buttons carry the same id with `-edit` or `-left` behind
 * it. `count()` does not wait, so the cart has to be on screen already.
 */
const rowCount = (page: Page) => byId(page, /^cart-row-[0-9a-f-]{36}$/).count();

describe('the defect cart on the web', () => {
  let browser: Browser;
  let token: string;

  // The token has to come first, as the member is looked up with it. The room is the one of the
  // member's first inhabitant relation.
  beforeAll(async () => {
    browser = await launchBrowser();
    token = await signIn(resident.username, resident.password);
    roomIdx = (await currentMember(token)).relation.inhabitant[0].roomIdx;
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  // `startApp` opens a new browser context each time, so every test begins with an empty cart and
  // its own storage, while the server is shared.
  async function start(): Promise<Page> {
    const page = await startApp(browser, APP_URL, token);
    await atHome(page);
    return page;
  }

  it('carts three defects through the form, edits one, deletes one, sends: the server holds two with the local bytes', async () => {
    const page = await start();
    // The time in the contents tells this run's defects apart from those of earlier runs.
    const stamp = Date.now();
    const contents = [`문틀 ${stamp}`, `창틀 ${stamp}`, `걸레받이 ${stamp}`];
    const colours: [string, string][] = [
      ['#3a6', '#a36'],
      ['#36a', '#6a3'],
      ['#a63', '#63a'],
    ];
    for (const [n, content] of contents.entries()) {
      await register(page, content, colours[n]);
      // Back to Home for the next defect; after the third the page stays on the cart, where the
      // count is taken.
      if (n < 2) await byId(page, 'header-back').click();
    }
    expect(await rowCount(page)).toBe(3);
    // The part behind `cart-row-` is the defect's id, the same one the server stores it under. The
    // list order is taken as the order of saving: `rows[0]` belongs to `contents[0]`.
    const rows = await byId(page, /^cart-row-[0-9a-f-]{36}$/).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('cart-row-'.length)),
    );

    // the first one's distant photo swapped
    const before = await localCopies(page);
    await byId(page, `cart-row-${rows[0]}-edit`).click();
    await byId(page, 'DefectCreate').waitFor();
    await byId(page, 'media-preview-1').waitFor({ timeout: 30000 });
    await byId(page, 'media-delete-1').click();
    await pick(page, 'distant', '#fc0');
    await byId(page, 'media-preview-1').waitFor({ timeout: 30000 });
    await byId(page, 'defect-save').click();
    await page.getByText(kr['A/S_modifications_completed']).waitFor({ timeout: 15000 });
    // Hidden screens stay in the page and this text is not filtered by visibility, so the last
    // match is taken, here the message just opened.
    await page.getByText(kr.confirm, { exact: true }).last().click();
    await byId(page, 'cart-list').waitFor({ timeout: 30000 });
    // Entries are pairs of name and Base64. Exactly one new name means the edit stored the new
    // photo and did not write the untouched one again.
    const swapped = [...(await localCopies(page)).entries()].filter(([name]) => !before.has(name));
    expect(swapped).toHaveLength(1);

    // the second one deleted
    await byId(page, 'cart-select-all').click();
    // Together the two clicks have to leave only the second row selected, since the deletion takes
    // the selection and the other two rows must stay.
    await byId(page, `cart-row-${rows[1]}-left`).click();
    await byId(page, 'header-delete').click();
    await page.getByText(kr.delete, { exact: true }).last().click();
    await page.getByText(kr['A/S_was_deleted']).waitFor();
    await page.getByText(kr.confirm, { exact: true }).last().click();
    expect(await rowCount(page)).toBe(2);

    await byId(page, 'cart-send').click();
    await page.getByText(kr['you_have_completed_your_A/S_submission']).waitFor({ timeout: 30000 });
    await page.getByText(kr.confirm, { exact: true }).last().click();
    await byId(page, 'cart-empty').waitFor();

    // Asks for all three ids, so the deleted defect would show up here if it had been sent.
    const stored = await onServer(rows);
    expect(stored.map((d) => d.idx)).toEqual([rows[0], rows[2]]);
    expect(stored.map((d) => d.body.content)).toEqual([contents[0], contents[2]]);
    // Compared by content, not by name, so the check does not depend on how files are named in the
    // bucket. It is read after the send, so the local copies have to outlast it.
    const local = new Set((await localCopies(page)).values());
    for (const defect of stored) {
      expect(defect.body.files).toHaveLength(2);
      for (const f of defect.body.files) {
        // This `stored` is the file's response and hides the outer list of defects inside the
        // loop. For a path ending in `.jpg` the expected type is `image/jpeg`.
        const stored = await fetch(`${S3}${f.path}`);
        // stored with the type its name gives, as a PUT stored it
        expect(stored.headers.get('content-type')).toBe(TYPES[f.path.slice(f.path.lastIndexOf('.') + 1)]);
        const bytes = Buffer.from(await stored.arrayBuffer()).toString('base64');
        expect(local.has(bytes)).toBe(true);
      }
    }
    const edited = await Promise.all(
      stored[0].body.files.map(async (f) =>
        Buffer.from(await (await fetch(`${S3}${f.path}`)).arrayBuffer()).toString('base64'),
      ),
    );
    // The loop above would also accept the old photo if its copy were still there; this shows that
    // the new one was sent.
    expect(edited).toContain(swapped[0][1]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  }, 180000);

  it('keeps the cart whole when the page is closed after the first upload', async () => {
    const page = await start();
    const stamp = Date.now();
    const { ids } = await cart(page, [`업로드 중 ${stamp}`, `업로드 뒤 ${stamp}`]);
    await openCart(page);
    // the first upload goes through; the others are still under way when the page closes
    let uploads = 0;
    // The slash is cut off the prefix because the form upload may go to the bucket's address
    // without it.
    await page.route(
      (url) => url.href.startsWith(S3.slice(0, -1)),
      async (route) => {
        // Other requests to the bucket pass, so only real uploads are counted.
        if (!isUpload(route.request().method(), route.request().url())) return route.continue();
        uploads += 1;
        // Later uploads are neither continued nor aborted: they hang until the page closes, which
        // fixes the moment of closing between the first of the four photos and the rest.
        if (uploads === 1) await route.continue();
      },
    );
    // Listening starts before the click, or a quick answer could be missed.
    const firstUpload = page.waitForResponse((response) => isUpload(response.request().method(), response.url()));
    await byId(page, 'cart-send').click();
    await firstUpload;
    const context = page.context();
    // Closes the page only; the context keeps the storage for `reopen`.
    await page.close();

    const again = await reopen(context);
    await openCart(again);
    expect(await rowCount(again)).toBe(2);
    // One photo has arrived but no defect is registered: the server must not hold a defect while
    // its photos are incomplete.
    expect(await onServer(ids)).toEqual([]);
    await byId(again, 'cart-send').click();
    await again.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 30000 });
    await again.getByText('확인', { exact: true }).last().click();
    await byId(again, 'cart-empty').waitFor();
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);
    await context.close();
  });

  it('keeps the cart whole when the registration reply never reaches the page; the transit check clears it', async () => {
    const page = await start();
    const stamp = Date.now();
    const { ids } = await cart(page, [`답 없음 ${stamp}`, `답 없음 둘 ${stamp}`]);
    await openCart(page);
    // The resolver is taken out of the promise so that the route handler can report when the
    // server has answered.
    let reached!: () => void;
    const serverHasIt = new Promise<void>((resolve) => (reached = resolve));
    await page.route(CREATE, async (route) => {
      // Anything but the POST itself, such as a listing from the same address, goes through
      // untouched.
      if (route.request().method() !== 'POST') return route.continue();
      // the server takes the batch; its answer is never handed to the page
      await route.fetch();
      reached();
    });
    await byId(page, 'cart-send').click();
    await serverHasIt;
    const context = page.context();
    await page.close();
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);

    const again = await reopen(context);
    await openCart(again);
    // Server and cart now disagree: both defects are stored, yet both rows remain, since the page
    // never learned of the success.
    expect(await rowCount(again)).toBe(2);
    await byId(again, 'cart-transit-check').click();
    await byId(again, 'cart-empty').waitFor({ timeout: 30000 });
    // sending again would not have stored them twice either
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);
    await context.close();
  });

  it('asks the browser to keep the local store', async () => {
    const page = await startApp(browser, APP_URL, token, async (first) => {
      // Added on the first load's page, it takes effect with the reload in `startApp`, before the
      // app's scripts run. The real `persist` is still called, bound to its storage object, which
      // it needs as `this`.
      await first.addInitScript(`{
        const persist = navigator.storage.persist.bind(navigator.storage);
        navigator.storage.persist = () => {
          globalThis.__persistAsked = (globalThis.__persistAsked || 0) + 1;
          return persist();
        };
      }`);
    });
    await atHome(page);
    expect(await page.evaluate('globalThis.__persistAsked')).toBeGreaterThan(0);
    await page.context().close();
  });

  it('refuses to send offline with its tip, and sends once online again', async () => {
    const page = await start();
    const context = page.context();
    // The defect screens' code has to be loaded while there is still a network; offline their
    // chunks could not be fetched.
    await featureChunksIn(page, ['defect']);
    await context.setOffline(true);
    // the form saves without a network
    const content = `오프라인 ${Date.now()}`;
    await register(page, content, ['#0af', '#fa0']);
    const [idx] = await byId(page, /^cart-row-[0-9a-f-]{36}$/).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('cart-row-'.length)),
    );
    const ids = [idx];
    await byId(page, 'cart-tip-your_internet_connection_is_not_good').waitFor();
    const sent: string[] = [];
    // Records registration calls from here on, before the offline attempt, so an empty list proves
    // that none was even started.
    page.on('request', (request) => {
      if (CREATE.test(request.url())) sent.push(request.method());
    });
    await byId(page, 'cart-send').click();
    // The tip already takes the first match, so the second is the answer to the click. Waiting for
    // it makes sure the attempt is over before `sent` is checked.
    await page.getByText('인터넷 연결이 원활하지 않습니다.').nth(1).waitFor();
    expect(sent).toEqual([]);

    await context.setOffline(false);
    await byId(page, 'cart-send').click();
    await page.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 30000 });
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);
    await context.close();
  });
});
