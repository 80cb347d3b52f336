/*
 * Writes and edits an article through the app's own form in a real browser, then checks the result
 * on the screen, through the server's article list and by fetching the stored files. The token
 * from signing in serves both the page and those direct requests. The longer test is one chain in
 * which later parts need the earlier ones: the article is created, opened, changed, and then
 * looked up on my board by its unique title. The other test stays in the form and checks that
 * quick typing after a dialog lands in the right field.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { ORIGIN, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { assets } from '../sandbox/seed/assets';
import { FREE_BOARD } from '../sandbox/seed/model';
import { atHome, openMyBoard, openNoticeBoard } from './roads';

// A resident writes an article with a photo and a PDF, changes it, and finds it on my board.
const password = (username: string) => accounts.find((a) => a.username === username)!.password;
/**
 * The bytes come from the sandbox's seed assets and are handed to the file chooser from memory, so
 * no file has to exist on disk.
 */
const photo = () => ({ name: '산책.png', mimeType: 'image/png', buffer: assets().get('article-photo.png')!.body });
const pdf = () => ({ name: '안내.pdf', mimeType: 'application/pdf', buffer: assets().get('article-guide.pdf')!.body });
/**
 * The stored address must end in a dated folder, 14 digits and a 36-character id; of the file's
 * own name, nothing but the extension can be left in that part.
 */
const DATED_KEY = /\/12\/article\/\d{4}\/\d{2}\/\d{2}\/\d{14}-[0-9a-f-]{36}\.(png|jpg|pdf)$/;

async function signedInAtHome(browser: Browser, token: string): Promise<Page> {
  const page = await startApp(browser, APP_URL, token);
  await atHome(page);
  return page;
}

async function openFreeBoard(page: Page): Promise<void> {
  // Needs a screen whose header icon opens the board menu, so the callers go to the notice board
  // first. The chip shows that the free board is drawn.
  await byId(page, 'header-icon').click();
  await byId(page, `board-menu-${FREE_BOARD}`).click();
  await byId(page, 'chip-1').waitFor();
}

async function choose(page: Page, trigger: string, file: ReturnType<typeof photo>): Promise<void> {
  // The wait is set up before the click; started afterwards, it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(trigger, { exact: true }).click();
  await (await chooser).setFiles(file);
}

async function storedUploads(token: string, title: string): Promise<{ name: string; url: string }[]> {
  const reply = await fetch(`${ORIGIN}/inhabitant/v1/article/${FREE_BOARD}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = ((await reply.json()) as { items: { title: string; upload: { name: string; url: string }[] }[] }).items;
  // Looks the article up by title, so titles must be unique; an unknown title gives an empty list,
  // which then fails the comparison of names.
  return items.find((a) => a.title === title)?.upload ?? [];
}

describe('writing on the boards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('resident1 writes, changes and finds an article with a photo and a PDF', async () => {
    const token = await signIn('resident1', password('resident1'));
    const page = await signedInAtHome(browser, token);
    await openNoticeBoard(page);
    await openFreeBoard(page);
    await byId(page, 'board-write').click();

    await byId(page, 'write-board').click();
    // Takes the match latest in the document. A plain click would be refused if the same words
    // also stood elsewhere on the screen.
    await page.getByText('자유게시판', { exact: true }).last().click();
    await byId(page, 'write-category').click();
    await page.getByText('일상', { exact: true }).last().click();
    const title = `브라우저 글 ${Date.now()}`;
    await byId(page, 'write-title').fill(title);
    const area = byId(page, 'write-editor-area');
    await area.click();
    await page.keyboard.type('굵은 글씨');
    // Selects the typed text in the focused editor, so that bold applies to all of it.
    await page.keyboard.press('Control+A');
    await byId(page, 'write-editor-tool-bold').click();
    // the editor applies the mark on its own turn
    await area.locator('b, strong').filter({ hasText: '굵은 글씨' }).waitFor({ timeout: 5000 });
    // Either tag will do, but the words must sit whole inside a single one.
    expect(await area.innerHTML()).toMatch(/<(b|strong)>굵은 글씨<\/(b|strong)>/);

    await byId(page, 'write-add-photo').click();
    await choose(page, '앨범에서 선택', photo());
    await byId(page, 'write-photo-0').waitFor();
    const files = page.waitForEvent('filechooser');
    await byId(page, 'write-add-file').click();
    await (await files).setFiles(pdf());
    // Index 1 for the first PDF shows that photo and PDF share one numbering, in the order they
    // were added.
    await byId(page, 'write-pending-1').waitFor();
    // with a photo's preview in the form, the toolbar is still docked over the bottom bar, across the screen
    const toolbar = (await byId(page, 'write-editor-tool').boundingBox())!;
    const addPhoto = (await byId(page, 'write-add-photo').boundingBox())!;
    expect([toolbar.x, toolbar.width]).toEqual([0, page.viewportSize()!.width]);
    // The gap from the toolbar's lower edge to the photo button must be 0 to just under 30 px. A
    // toolbar at 700 with height 44 and a button at 752 leave 8 and pass; a negative gap would
    // mean they overlap.
    expect(addPhoto.y - (toolbar.y + toolbar.height)).toBeGreaterThanOrEqual(0);
    expect(addPhoto.y - (toolbar.y + toolbar.height)).toBeLessThan(30);

    await byId(page, 'write-register').click();
    const row = byId(page, /^article-\d+$/).filter({ hasText: title });
    // Registering sends the files along with the text, so the new row gets more time than the
    // default for short lists of steps.
    await row.waitFor({ timeout: 30000 });
    await row.click();
    await byId(page, 'article-view').waitFor();
    expect(await byId(page, 'view-title').textContent()).toBe(title);
    expect(await byId(page, /^attachment-\d+$/).count()).toBe(2);
    // the photo shows in the article, drawn from the store; nothing to report on one's own article
    const picture = byId(page, 'attachment-image-0');
    await picture.waitFor();
    await page.waitForFunction(() => {
      // An image that failed to load also reports complete, so a natural width above zero is
      // needed to tell that it was really decoded.
      const img = document.querySelector('[data-testid="attachment-image-0"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    // There are two attachments but one picture: the PDF is listed without being drawn as an
    // image.
    expect(await byId(page, /^attachment-image-\d+$/).count()).toBe(1);
    expect(await byId(page, 'view-report').count()).toBe(0);
    // Reads the weight the browser applies, so the check holds whichever tag or style carries the
    // bold; 700 is the value of bold in CSS.
    const weight = await byId(page, 'article-view')
      .getByText('굵은 글씨', { exact: true })
      .first()
      .evaluate((el) => Number(getComputedStyle(el).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(700);

    // the change: the PDF goes, a second photo comes
    await byId(page, 'header-icon').click();
    await page.getByText('수정', { exact: true }).last().click();
    // A file already stored with the article is listed under write-existing, while newly picked
    // ones appear as photo or pending entries.
    const pdfRow = byId(page, /^write-existing-\d+$/).filter({ hasText: '안내.pdf' });
    await pdfRow.waitFor();
    await pdfRow.getByTestId(/-remove$/).click();
    await pdfRow.waitFor({ state: 'detached' });
    await byId(page, 'write-add-photo').click();
    // The same bytes under another name, so the two pictures can be told apart by name in the
    // checks below.
    await choose(page, '앨범에서 선택', { ...photo(), name: '두번째.png' });
    await byId(page, 'write-photo-0').waitFor();
    await byId(page, 'write-register').click();
    // a change returns to the article, which shows it; the writer is gone, so Back leads to the list
    await byId(page, 'article-view').waitFor({ timeout: 30000 });
    // The article can be in view before its attachments are refreshed, so the names are read once
    // the PDF has gone from them.
    await page.waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('[data-testid^="attachment-"]')).some((row) =>
          row.textContent?.includes('안내.pdf'),
        ),
    );
    const names = await byId(page, /^attachment-\d+$/).allTextContents();
    expect(names.join(' ')).not.toContain('안내.pdf');
    expect(names).toHaveLength(2);

    const uploads = await storedUploads(token, title);
    // The server keeps the order: the photo that stayed comes first, the one added by the change
    // after it.
    expect(uploads.map((u) => u.name)).toEqual(['산책.png', '두번째.png']);
    for (const upload of uploads) {
      expect(upload.url).toMatch(DATED_KEY);
      // Fetched without a token, so each stored file must be readable by its address alone.
      expect((await fetch(upload.url)).status).toBe(200);
    }

    // neither writer stayed in the stack: Back leads to the list, then Home
    await byId(page, 'header-back').click();
    await byId(page, /^article-\d+$/)
      .filter({ hasText: title })
      .waitFor();
    // The second Back must reach Home directly; a writer left in the stack would come up here
    // instead.
    await byId(page, 'header-back').click();
    await atHome(page);
    expect(await byId(page, 'write-screen').count()).toBe(0);

    // my board: the article under written_article, the commented one under comment
    await openMyBoard(page);
    await byId(page, 'my-board-write').getByText(title).waitFor({ timeout: 30000 });
    await page.getByRole('tab', { name: '댓글' }).click();
    // This article comes from outside the test: it is listed because resident1 has a comment on
    // it, not because of anything written above.
    await byId(page, 'my-board-comment').getByText('분리수거 요일이 언제인가요?').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/board-write.png' });
  }, 180000);

  it('puts what the resident types right after choosing a category where they typed it', async () => {
    const page = await startApp(browser, APP_URL, await signIn('resident1', password('resident1')));
    await atHome(page);
    await openNoticeBoard(page);
    await byId(page, 'board-write').click();
    await byId(page, 'write-board').click();
    await page.getByText('자유게시판', { exact: true }).last().click();
    await byId(page, 'write-category').click();
    await page.getByText('나눔', { exact: true }).last().click();
    // no pause: the resident goes on at once, at a person's pace
    await byId(page, 'write-title').click();
    // Keys follow each other 60 ms apart, so if focus went back to the category field after the
    // dialog closed, some characters would be missing from the title.
    await page.keyboard.type('나눔 합니다 ok', { delay: 60 });
    expect(await byId(page, 'write-title').inputValue()).toBe('나눔 합니다 ok');
    // Asked once without waiting: the hint to choose a category must not be showing at this
    // moment.
    expect(await page.getByText('카테고리를 선택해 주세요.').isVisible()).toBe(false);
    expect(await byId(page, 'write-category').textContent()).toContain('나눔');
    // the same at the keyboard: the chosen row closes the dialog and Tab leaves its opener at once
    await byId(page, 'write-category').click();
    await page.getByText('일상', { exact: true }).last().click();
    await page.keyboard.press('Tab');
    // Tabbing into a text field selects its content, and typing would then replace it. End drops
    // the selection and puts the caret after "ok", so the new text is appended.
    await page.keyboard.press('End');
    await page.keyboard.type(' 네!', { delay: 60 });
    expect(await byId(page, 'write-title').inputValue()).toBe('나눔 합니다 ok 네!');
  }, 90000);
});
