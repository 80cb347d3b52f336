// The defect cart on the web build: defects put into the cart are sent with their photos, the
// cart survives the page being closed in the middle of a send, and it refuses to send offline.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { currentMember, ORIGIN, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';

const resident = accounts.find((account) => account.username === 'resident1')!;
const S3 = `http://127.0.0.1:${E2E_PORTS.s3}/vek-upload-files/`;
const CREATE = /\/inhabitant\/v1\/defect\/12$/;

interface Stored {
  idx: string;
  body: { content: string; files: { path: string }[] };
}

let roomIdx = 0;
async function onServer(ids: string[]): Promise<Stored[]> {
  const reply = await fetch(`${ORIGIN}/sandbox/defects?apartment_idx=12&room_idx=${roomIdx}`);
  const { items } = (await reply.json()) as { items: Stored[] };
  return items.filter((item) => ids.includes(item.idx));
}

// Page scripts go as text: the test's own transform would rewrite a function for Node.

/** JPEG photos drawn in the page, as Base64. */
async function photos(page: Page, colours: string[]): Promise<string[]> {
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
  for (const [n, content] of contents.entries()) {
    const pair = await photos(page, [`#${(3 + n) % 10}a6`, `#a${(5 + n) % 10}6`]);
    const put = `globalThis.__morvaneCart.put(${JSON.stringify(content)}, ${JSON.stringify(pair)})`;
    ids.push((await page.evaluate(put)) as string);
    all.push(pair);
  }
  return { ids, photos: all };
}

const openCart = async (page: Page) => {
  await byId(page, 'home-link-defect-cart').click();
  await byId(page, 'cart-list').waitFor({ timeout: 30000 });
};

/** The app again in a new page of the same browser profile, as after closing and reopening it. */
async function reopen(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(APP_URL);
  await byId(page, 'home-link-defect-cart').waitFor({ timeout: 30000 });
  return page;
}

const rowCount = (page: Page) => byId(page, /^cart-row-[0-9a-f-]{36}$/).count();

describe('the defect cart on the web', () => {
  let browser: Browser;
  let token: string;

  beforeAll(async () => {
    browser = await launchBrowser();
    token = await signIn(resident.username, resident.password);
    roomIdx = (await currentMember(token)).relation.inhabitant[0].roomIdx;
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  async function start(): Promise<Page> {
    const page = await startApp(browser, APP_URL, token);
    await byId(page, 'home-link-defect-cart').waitFor({ timeout: 30000 });
    return page;
  }

  it('sends the ticked defects with their photos, after one is deleted, and empties the cart', async () => {
    const page = await start();
    const stamp = Date.now();
    const { ids, photos: sent } = await cart(page, [`첫째 ${stamp}`, `둘째 ${stamp}`, `셋째 ${stamp}`]);
    await openCart(page);
    expect(await rowCount(page)).toBe(3);
    expect(await byId(page, 'cart-send').textContent()).toBe('전송하기(3건)');

    // only the second one ticked, then deleted
    await byId(page, 'cart-select-all').click();
    await byId(page, `cart-row-${ids[1]}-left`).click();
    await byId(page, 'header-delete').click();
    await page.getByText('삭제', { exact: true }).last().click();
    await page.getByText('A/S가 삭제되었습니다.').waitFor();
    await page.getByText('확인', { exact: true }).last().click();
    expect(await rowCount(page)).toBe(2);

    await byId(page, 'cart-send').click();
    await page.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 30000 });
    await page.getByText('확인', { exact: true }).last().click();
    await byId(page, 'cart-empty').waitFor();

    const stored = await onServer(ids);
    expect(stored.map((d) => d.idx)).toEqual([ids[0], ids[2]]);
    for (const [n, defect] of stored.entries()) {
      const local = sent[n === 0 ? 0 : 2];
      const bytes = await Promise.all(
        defect.body.files.map(async (f) => Buffer.from(await (await fetch(`${S3}${f.path}`)).arrayBuffer())),
      );
      expect(bytes.map((b) => b.toString('base64'))).toEqual(local);
    }
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('keeps the cart whole when the page is closed after the first upload', async () => {
    const page = await start();
    const stamp = Date.now();
    const { ids } = await cart(page, [`업로드 중 ${stamp}`, `업로드 뒤 ${stamp}`]);
    await openCart(page);
    const firstPut = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.url().startsWith(S3),
    );
    await byId(page, 'cart-send').click();
    await firstPut;
    const context = page.context();
    await page.close();

    const again = await reopen(context);
    await openCart(again);
    expect(await rowCount(again)).toBe(2);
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
    let reached!: () => void;
    const serverHasIt = new Promise<void>((resolve) => (reached = resolve));
    await page.route(CREATE, async (route) => {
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
    expect(await rowCount(again)).toBe(2);
    await byId(again, 'cart-transit-check').click();
    await byId(again, 'cart-empty').waitFor({ timeout: 30000 });
    // sending again would not have stored them twice either
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);
    await context.close();
  });

  it('asks the browser to keep the local store', async () => {
    const page = await startApp(browser, APP_URL, token, async (first) => {
      await first.addInitScript(`{
        const persist = navigator.storage.persist.bind(navigator.storage);
        navigator.storage.persist = () => {
          globalThis.__persistAsked = (globalThis.__persistAsked || 0) + 1;
          return persist();
        };
      }`);
    });
    await byId(page, 'home-link-defect-cart').waitFor({ timeout: 30000 });
    expect(await page.evaluate('globalThis.__persistAsked')).toBeGreaterThan(0);
    await page.context().close();
  });

  it('refuses to send offline with its tip, and sends once online again', async () => {
    const page = await start();
    const context = page.context();
    await context.setOffline(true);
    const { ids } = await cart(page, [`오프라인 ${Date.now()}`]);
    await openCart(page);
    await byId(page, 'cart-tip-your_internet_connection_is_not_good').waitFor();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (CREATE.test(request.url())) sent.push(request.method());
    });
    await byId(page, 'cart-send').click();
    await page.getByText('인터넷 연결이 원활하지 않습니다.').nth(1).waitFor();
    expect(sent).toEqual([]);

    await context.setOffline(false);
    await byId(page, 'cart-send').click();
    await page.getByText('A/S 전송을 완료했습니다.').waitFor({ timeout: 30000 });
    expect((await onServer(ids)).map((d) => d.idx)).toEqual(ids);
    await context.close();
  });
});
