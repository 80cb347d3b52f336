// The defect form's main road on the web build: resident1 opens the form from the A/S hub, walks
// the work form, attaches photos by the file input and the app's camera, speaks the description
// through a scripted recogniser and puts the defect in the cart. The page is closed at once and
// reopened: the hub still counts the defect, and the same defect is refused a second time.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startApp } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { kr } from './koreanTexts';
import { atHome, openDefectCreate, openDefectMain, walkWorkForm } from './roads';
import { solidPicture } from './pictures';

/**
 * The `!` only quiets the type checker. Were resident1 taken out of the seed, the first failure
 * would be the read of its username in beforeAll.
 */
const resident = accounts.find((account) => account.username === 'resident1')!;
const SPOKEN = '현관문이 잘 안 닫혀요';

// The page's speech recogniser, scripted: it starts, hears the sentence and ends.
const SCRIPTED_RECOGNISER = `(() => {
  class ScriptedRecognition {
    start() {
      window.__recognitionLang = this.lang;
      setTimeout(() => {
        this.onstart && this.onstart();
        setTimeout(() => {
          this.onresult && this.onresult({ results: [[{ transcript: ${JSON.stringify(SPOKEN)} }]] });
          setTimeout(() => this.onend && this.onend(), 50);
        }, 150);
      }, 50);
    }
    stop() {}
    abort() {}
  }
  window.SpeechRecognition = ScriptedRecognition;
})()`;

const picture = (page: Page) => solidPicture(page, { width: 1200, height: 900, colour: '#3a6', name: 'wall.png' });

/**
 * Puts one picture into a slot by way of the gallery row. It returns once the file is handed to
 * the input, not when the form has taken it in, so callers wait for the preview themselves.
 */
async function pick(page: Page, slot: 'closeUp' | 'distant' | 'more') {
  const file = await picture(page);
  // The wait starts before the clicks, because Playwright reports a file chooser only to a
  // listener already in place. It is awaited after them, since the clicks are what open it.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, `slot-${slot}`).click();
  await page.getByText(kr.select_from_gallery, { exact: true }).click();
  await (await chooser).setFiles([file]);
}

/**
 * The pattern is anchored at both ends and asks for digits, so an id with any other ending does
 * not add to the count.
 */
const previewCount = (page: Page) => byId(page, /^media-preview-\d+$/).count();

/**
 * Previews are numbered from zero: a count of 2 waits for media-preview-1. This shows that at
 * least that many are there; previewCount gives the exact number.
 */
async function waitForPreviews(page: Page, count: number) {
  await byId(page, `media-preview-${count - 1}`).waitFor({ timeout: 30000 });
}

/** The interim Home of a page of the context, past a start-up that found the database still held. */
async function openAgain(context: BrowserContext): Promise<Page> {
  // A page of the same context shares browser storage with the one just closed, so what the app
  // stored there can be found again. A new context would start empty.
  const page = await context.newPage();
  await page.goto(APP_URL);
  const home = byId(page, 'tab-TotalMenu');
  const held = byId(page, 'splash-retry');
  // Either outcome ends the wait, and `first()` keeps Playwright's strict mode from failing if
  // both elements match at once.
  await home.or(held).first().waitFor({ timeout: 30000 });
  // The retry is pressed once. If the database is still held after that, the wait for Home runs
  // out and the test fails.
  if (await held.isVisible()) {
    await held.click();
    await home.waitFor({ timeout: 30000 });
  }
  return page;
}

describe('putting a defect in the cart', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser({ fakeCamera: true });
    const token = await signIn(resident.username, resident.password);
    page = await startApp(browser, APP_URL, token, async (opened) => {
      // The script is registered on the context, not on the page, so it also runs in the page
      // openAgain makes later. Init scripts run before a page's own scripts, which puts the
      // recogniser in place before the app looks for it.
      await opened.context().addInitScript(SCRIPTED_RECOGNISER);
    });
    await atHome(page);
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a defect put in the cart across closing the page, and refuses it a second time', async () => {
    await openDefectMain(page);
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    expect(await page.getByText(kr['A/S_registration']).filter({ visible: true }).count()).toBeGreaterThan(0);
    await walkWorkForm(page);

    // a photo by the file input and one in the app's camera
    await pick(page, 'closeUp');
    // The first photo must be in before the next slot is used, or the later wait for two previews
    // could not tell which photo is late.
    await waitForPreviews(page, 1);
    await byId(page, 'slot-distant').click();
    await page.getByText(kr.taking_a_picture, { exact: true }).click();
    await byId(page, 'camera-shutter').waitFor();
    // A ready state of 2 means the video has a current frame, and a width above zero means that
    // frame has a size. A shutter pressed earlier would have no picture to take.
    await page.waitForFunction(() => {
      const video = document.querySelector('video[data-mode]') as HTMLVideoElement | null;
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    });
    await byId(page, 'camera-shutter').click();
    await waitForPreviews(page, 2);
    // The preview count shows that a photo arrived; this shows that it landed in the distant slot.
    await byId(page, 'slot-distant-media').waitFor();

    // the description, spoken
    await byId(page, 'step-6-mic').click();
    // The scripted recogniser gives its sentence about 200 ms after start (50 + 150) and ends 50
    // ms later, so the timeout is ample.
    await byId(page, 'voice-text').waitFor({ timeout: 15000 });
    expect(await byId(page, 'voice-text').textContent()).toBe(`"${SPOKEN}"`);
    // The scripted `start()` copies its `lang` to the window, so this checks that the app had set
    // Korean before it began to listen.
    expect(await page.evaluate(() => (window as { __recognitionLang?: string }).__recognitionLang)).toBe('ko-KR');
    await byId(page, 'voice-confirm').click();
    await byId(page, 'content-input').waitFor();
    expect(await byId(page, 'content-input').inputValue()).toBe(SPOKEN);
    // The trip through the voice step must not cost the form its photos: the picked one and the
    // camera's are both still there.
    expect(await previewCount(page)).toBe(2);

    await byId(page, 'defect-save').click();
    await page.getByText(kr.added_as_to_your_cart).waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/artifacts/defect-create-cart-dialog.png' });
    expect(pageErrors(page)).toEqual([]);

    // closed at once, and opened again
    const context = page.context();
    // Nothing waits between the cart message and the close, so the defect has to be stored by the
    // time the message shows.
    await page.close();
    page = await openAgain(context);
    await openDefectMain(page);
    await byId(page, 'defect-card-bottom').waitFor({ timeout: 15000 });
    // The card can appear before its count is read, so the text is polled until it names one
    // unsent defect.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="defect-card-bottom"]')?.textContent?.includes(text) ?? false,
      kr.unsent_as.replace('%s', '1'),
    );

    // the same defect again
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    await walkWorkForm(page);
    await pick(page, 'closeUp');
    await waitForPreviews(page, 1);
    // This time the distant photo comes from the gallery and the description is typed. The choices
    // and the sentence are the same as before, and the defect is still refused.
    await pick(page, 'distant');
    await waitForPreviews(page, 2);
    await byId(page, 'step-6-direct').click();
    await byId(page, 'content-input').fill(SPOKEN);
    await byId(page, 'defect-save').click();
    await page.getByText(kr.same_check_result_exist).waitFor({ timeout: 15000 });
    // `isVisible()` answers at once without waiting, so it means something only after the refusal
    // has appeared.
    expect(await page.getByText(kr.added_as_to_your_cart).isVisible()).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  }, 180000);
  it('says speaking is not available where the browser cannot recognise, and the resident types instead', async () => {
    // A browser of its own, without the scripted recogniser, so the app meets what the browser
    // itself offers.
    const plain = await launchBrowser();
    try {
      const token = await signIn(resident.username, resident.password);
      const bare = await startApp(plain, APP_URL, token);
      await openDefectCreate(bare);
      await walkWorkForm(bare);
      await byId(bare, 'step-6-mic').click();
      await byId(bare, 'voice-hint').waitFor({ timeout: 15000 });
      expect(await byId(bare, 'voice-hint').textContent()).toBe(kr.not_currently_available);
      // With nothing heard there is no sentence to accept, so the confirm button must be absent
      // and the way out is the header's back button.
      expect(await byId(bare, 'voice-confirm').count()).toBe(0);
      await byId(bare, 'header-back').click();
      await byId(bare, 'content-input').fill('창문 손잡이가 헐거워요');
      expect(await byId(bare, 'content-input').inputValue()).toBe('창문 손잡이가 헐거워요');
      expect(pageErrors(bare)).toEqual([]);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave this second browser running;
      // afterAll knows only the shared one.
      await plain.close();
    }
  }, 60000);
});
