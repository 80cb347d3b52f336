import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEMO_APARTMENT } from '../sandbox/seed/model';

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian chromium or set CHROMIUM_PATH.');
}

/** `fakeCamera`: Chromium's generated camera and microphone, granted without asking. */
export async function launchBrowser(options: { fakeCamera?: boolean } = {}): Promise<Browser> {
  const args = [
    ...(options.fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
  ];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

const errorsOf = new WeakMap<Page, string[]>();

/** Errors the page threw and did not catch, from before its first load on. */
export function pageErrors(page: Page): string[] {
  return errorsOf.get(page) ?? [];
}

/**
 * A phone-sized page that may only talk to this machine. `beforeLoad` runs before the first
 * navigation (a fake clock must be in place before the app's scripts start).
 */
export async function openPage(
  browser: Browser,
  url: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await context.route('**/*', (route) => {
    const target = route.request().url();
    if (LOOPBACK.test(target) || target.startsWith('data:') || target.startsWith('blob:')) return route.continue();
    return route.abort();
  });
  const page = await context.newPage();
  // listening before the first navigation, so an error thrown while the app starts is seen too
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  await beforeLoad?.(page);
  await page.goto(url);
  return page;
}

/** The element with `id` on the screen shown: the screens beneath stay in the page, hidden. */
export const byId = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

/** Today in Seoul as "YYYYMMDD", the day a "skip today" mark names. */
export function seoulToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date()).replace(/-/g, '');
}

/**
 * "YYYY-MM-DD" in Seoul, `days` after the day the sandbox was seeded: the seed dates its bookings
 * and events from then, and a suite that runs across midnight must still find them.
 */
export function seededDay(days: number): string {
  const seededAt = Date.parse(process.env.MORVANE_E2E_SEEDED_AT ?? '') || Date.now();
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date(seededAt + days * 86_400_000));
}

/**
 * Device storage as a resident has it after the first day: the Home tutorial seen and the demo
 * complex's sign-in popup skipped today, so the tests that pass through Home are not covered by
 * them. The Home test clears these marks in its `beforeStart` to meet them as a new user.
 */
export const HOME_OVERLAYS_SEEN = (): Record<string, string> => ({
  tutorialHome: 'false',
  loginPopup: JSON.stringify([{ apartIdx: DEMO_APARTMENT, disable: seoulToday() }]),
});

/**
 * A fresh start of the app: empty device storage but for the Home marks above, or only the given
 * login token. `beforeStart` runs on the first load's live page before the reload; `beforeLoad`
 * before the first load, for a fake clock: installed on a running app it reads the epoch for a moment.
 */
export async function startApp(
  browser: Browser,
  url: string,
  token: string | null = null,
  beforeStart?: (page: Page) => void | Promise<void>,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openPage(browser, url, beforeLoad);
  // Written without destructuring: the page gets the function's text, not the test's helpers.
  await page.evaluate(
    (start) => {
      localStorage.clear();
      const keys = Object.keys(start.marks);
      for (let i = 0; i < keys.length; i += 1) localStorage.setItem(keys[i], start.marks[keys[i]]);
      if (start.value) localStorage.setItem('token', start.value);
    },
    { value: token, marks: HOME_OVERLAYS_SEEN() },
  );
  await beforeStart?.(page);
  await page.reload();
  return page;
}

/** A fresh start without a login, waiting for the login screen. */
export async function startAtLogin(
  browser: Browser,
  url: string,
  beforeStart?: (page: Page) => void | Promise<void>,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await startApp(browser, url, null, beforeStart, beforeLoad);
  await byId(page, 'login-submit').waitFor({ timeout: 20000 });
  return page;
}

/** Signs in through the login screen's form, as a resident types it. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await byId(page, 'login-id').fill(username);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}
