/*
 * Walks the boards in a real browser as several seeded residents, checking what each may see and
 * do. Tests that need special content first put it on the server over HTTP, then sign in, start
 * the app at Home and reach the board through the menus. The server's data is shared by the tests,
 * so articles added along the way are told apart by title or idx. Long lists draw just a window of
 * their rows, which is why rows are reached with the mouse wheel and compared by what is in the
 * DOM at that moment.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { ORIGIN, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { FREE_BOARD, SUGGESTION_BOARD } from '../sandbox/seed/model';
import { XSS_CORPUS, XSS_MARKER } from '../src/testing/xssCorpus';
import { atHome, openBoardFromMenu, openNoticeBoard } from './roads';

// Residents read the boards: the notice board from Home, a category of the free board, an
// article with its reactions and comments; and hostile bodies are drawn as nothing but text.
const password = (username: string) => accounts.find((a) => a.username === username)!.password;

/**
 * The optional beforeStart goes to startApp along with the token, which lets a test hook listeners
 * to the page before it is used; the page comes back with Home drawn.
 */
async function signedInAtHome(browser: Browser, username: string, beforeStart?: (page: Page) => void): Promise<Page> {
  const page = await startApp(browser, APP_URL, await signIn(username, password(username)), beforeStart);
  await atHome(page);
  return page;
}

/** Scrolls the list down as a resident would until the row is drawn (the list draws a window of rows). */
async function scrolledTo(page: Page, testId: string): Promise<void> {
  const row = byId(page, testId);
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await byId(page, 'board-list').hover({ position: { x: 10, y: 200 } });
  // Scrolls downwards only, so a row above the current window is not found; callers looking for
  // several rows must go from top to bottom. At most 100 turns of 600 px are made.
  for (let turn = 0; turn < 100 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 600);
    // Two animation frames let the list draw the rows for its new position before they are counted
    // again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  // If the turns ran out without the row being drawn, this call times out and fails the test.
  await row.scrollIntoViewIfNeeded();
}

/**
 * Serves both as the number of comments written and as the figure the server's list and the
 * article's counter must show.
 */
const COMMENTS = 150;

/** Whether the article view on top is scrolled to its very end. */
const atListEnd = (page: Page) =>
  byId(page, 'article-view').evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);

/** The comment idx of the comment rows in the DOM of the article view on top, top to bottom. */
const commentsInDom = (page: Page) =>
  byId(page, 'article-view').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="comment-"]'))
      .map((row) => /^comment-(\d+)$/.exec(row.getAttribute('data-testid') ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1])),
  );

// The seeded articles: the writer's browser test may have added its own ("브라우저 글 …") before.
const seeded = (page: Page) => byId(page, /^article-\d+$/).filter({ hasNotText: '브라우저 글' });

describe('boards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('resident1 reads the notice board, a category of the free board and an article, reacts, comments and deletes the comment', async () => {
    const page = await signedInAtHome(browser, 'resident1');
    await openNoticeBoard(page);
    await byId(page, /^notice-\d+$/)
      .first()
      .waitFor();
    // Exact counts of the seeded content: a notice or article added to the seed of this board
    // changes them. Articles written by the browser tests are left out by their title.
    expect(await byId(page, /^notice-\d+$/).count()).toBe(2);
    expect(await seeded(page).count()).toBe(3);

    await byId(page, 'header-icon').click();
    await byId(page, `board-menu-${FREE_BOARD}`).click();
    await byId(page, 'chip-1').waitFor();
    // The rows of the whole board must be there before the category is chosen, so that the count
    // of 1 further down shows the filter at work.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="article-"]').length > 0);
    await byId(page, 'chip-1').click();
    const walk = byId(page, /^article-\d+$/).filter({ hasText: '단지 산책로 추천합니다' });
    await walk.waitFor();
    expect(await seeded(page).count()).toBe(1);
    await walk.click();

    await byId(page, 'article-view').waitFor();
    expect(await byId(page, 'view-title').textContent()).toBe('단지 산책로 추천합니다');
    expect(await byId(page, /^attachment-\d+$/).count()).toBe(2);
    // The article must arrive with exactly one like, and the click makes it two. The space in the
    // pattern keeps 11 from passing as 1.
    expect(await byId(page, 'reaction-like-text').textContent()).toMatch(/ 1$/);
    await byId(page, 'reaction-like').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reaction-like-text"]')?.textContent?.endsWith(' 2') ?? false,
    );

    // The time makes the text unique, so the row found below is this run's comment and not one
    // left by an earlier run.
    const text = `브라우저 댓글 ${Date.now()}`;
    await byId(page, 'comment-input').fill(text);
    await byId(page, 'comment-send').click();
    const mine = byId(page, /^comment-\d+$/).filter({ hasText: text });
    await mine.waitFor();
    await mine.getByTestId('comment-more').click();
    await page.getByRole('button', { name: '삭제' }).first().click();
    await byId(page, 'dialog-confirm').waitFor();
    await byId(page, 'dialog-confirm').click();
    // Deletion is proved by the row leaving the DOM, not just by the dialog closing.
    await mine.waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/board-article.png' });
  }, 120000);

  it('resident1 scrolls a long comment list to its last comment, in either order', async () => {
    const token = await signIn('resident1', password('resident1'));
    // The sandbox route takes the writer by username in the body, without a token; the comments
    // below go through the app's own route and need one.
    const created = await fetch(`${ORIGIN}/sandbox/article`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        boardIdx: FREE_BOARD,
        username: 'resident1',
        title: `브라우저 글 댓글 ${Date.now()}`,
        content: '<p>댓글이 많은 글</p>',
      }),
    });
    const article = ((await created.json()) as { idx: number }).idx;
    // Each comment is awaited before the next is sent, so they reach the server in the order of n.
    for (let n = 0; n < COMMENTS; n += 1) {
      await fetch(`${ORIGIN}/inhabitant/v1/comment/${FREE_BOARD}/${article}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ content: `긴 목록 댓글 ${n}` }),
      });
    }
    const listed = await fetch(`${ORIGIN}/inhabitant/v1/comment/${FREE_BOARD}/${article}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const written = ((await listed.json()) as { items: { idx: number }[] }).items.map((c) => c.idx);
    expect(written).toHaveLength(COMMENTS);
    // A higher idx is taken as newer. The list is copied first because sort reorders the array it
    // is called on.
    const newestFirst = [...written].sort((a, b) => b - a);

    const page = await signedInAtHome(browser, 'resident1');
    await openNoticeBoard(page);
    await byId(page, 'header-icon').click();
    await byId(page, `board-menu-${FREE_BOARD}`).click();
    await byId(page, `article-${article}`).click();
    await byId(page, 'comment-count')
      .filter({ hasText: String(COMMENTS) })
      .waitFor();

    // With idx 1 to 150, the recent order expects 150 first and 1 last, the old order the reverse.
    // The second list is also a copy, since reverse works in place and newestFirst is still
    // needed.
    for (const [order, expected] of [
      ['sort-recent', newestFirst],
      ['sort-old', [...newestFirst].reverse()],
    ] as const) {
      await byId(page, order).click();
      await byId(page, `comment-${expected[0]}`).waitFor();
      // Only ids of the form comment-number are counted as rows, so comment-input or comment-count
      // cannot turn up as the first entry.
      expect((await commentsInDom(page))[0]).toBe(expected[0]);
      const last = byId(page, `comment-${expected[expected.length - 1]}`);
      await byId(page, 'article-view').hover({ position: { x: 10, y: 200 } });
      // as a resident would: the wheel, until the last comment is drawn and the list can go no further
      for (let turn = 0; turn < 300 && !((await last.count()) > 0 && (await atListEnd(page))); turn += 1) {
        // Both loop conditions are needed: the last comment can be drawn ahead while still below
        // the visible part, and the end of the list can move as more rows are drawn. After 300
        // turns the loop gives up and the checks below fail.
        await page.mouse.wheel(0, 800);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      }
      // the last comment is drawn inside the list, which is at its end, and the rows keep the order chosen
      expect(await atListEnd(page)).toBe(true);
      const list = await byId(page, 'article-view').boundingBox();
      const row = await last.boundingBox();
      // The whole row must lie between the list's top and bottom edges. A missing box makes the
      // expression null, which is not true, so it fails as well.
      expect(list && row && row.y >= list.y && row.y + row.height <= list.y + list.height).toBe(true);
      const drawn = await commentsInDom(page);
      // Only a window of rows may be drawn, so they are compared with the expected order cut down
      // to the same idx. A row drawn twice fails too: 5, 5, 4 is not equal to 5, 4.
      expect(drawn).toEqual(expected.filter((idx) => drawn.includes(idx)));
      expect(drawn[drawn.length - 1]).toBe(expected[expected.length - 1]);
      // Far more than the list's height, so the next order is chosen from the top.
      await page.mouse.wheel(0, -1e6);
    }
  }, 180000);

  it('waiting1 sees no menu icon, no write button and no comment bar', async () => {
    const page = await signedInAtHome(browser, 'waiting1');
    // the total menu opens the board before approval too
    await openBoardFromMenu(page);
    await byId(page, /^article-\d+$/)
      .first()
      .waitFor();
    // Counted after the first article is drawn; on a list still loading, a zero would prove
    // nothing.
    expect(await byId(page, 'header-icon').count()).toBe(0);
    expect(await byId(page, 'board-write').count()).toBe(0);
    await byId(page, /^article-\d+$/)
      .first()
      .click();
    await byId(page, 'article-view').waitFor();
    // An absent comment bar gives nothing to wait for, so a late one is given this time to appear.
    await page.waitForTimeout(300);
    expect(await byId(page, 'comment-input').count()).toBe(0);
  }, 90000);

  it('draws every hostile body without running any of it', async () => {
    // Within this test the name stands for the posted articles and hides the locator helper of the
    // same name above.
    const seeded: { id: string; idx: number }[] = [];
    // Posted one after another in corpus order, so the list, newest first, shows them in reverse.
    // The payload's id becomes the title and so identifies the article on screen.
    for (const payload of XSS_CORPUS) {
      const reply = await fetch(`${ORIGIN}/sandbox/article`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          boardIdx: SUGGESTION_BOARD,
          username: 'householder1',
          title: payload.id,
          content: payload.html,
        }),
      });
      seeded.push({ id: payload.id, idx: ((await reply.json()) as { idx: number }).idx });
    }

    const incidents: string[] = [];
    const page = await signedInAtHome(browser, 'resident1', (p) => {
      p.on('dialog', (dialog) => {
        incidents.push(`dialog: ${dialog.message()}`);
        // A page with an open dialog stands still, so it is closed after being noted and the walk
        // can go on.
        void dialog.dismiss();
      });
      p.on('pageerror', (error) => incidents.push(`page error: ${error.message}`));
      p.on('popup', (popup) => incidents.push(`popup: ${popup.url()}`));
      p.on('framenavigated', (frame) => {
        // Any navigation in a child frame counts as an incident; the main frame may navigate as
        // long as it stays under the app's origin.
        if (frame !== p.mainFrame()) incidents.push(`frame navigated: ${frame.url()}`);
        else if (!frame.url().startsWith(ORIGIN)) incidents.push(`page left the app: ${frame.url()}`);
      });
    });
    // Puts a function on the page's window under the marker name; a body whose script calls it is
    // recorded here with the id it passes.
    await page.exposeFunction(XSS_MARKER, (id: string) => incidents.push(`marker: ${id}`));
    const loads: string[] = [];
    // Hooked once Home is drawn, so the app's own first load is not counted. Moves between screens
    // inside the app fire no load event; a reload or a real page change does.
    page.on('load', () => loads.push(page.url()));
    // the app's own chunks come and go as they load (fetched ahead from Home); only other scripts count
    const scriptCount = await page.evaluate(
      () => Array.from(document.scripts).filter((script) => !script.src.startsWith(`${location.origin}/_expo/`)).length,
    );

    await openNoticeBoard(page);
    await byId(page, 'header-icon').click();
    await byId(page, `board-menu-${SUGGESTION_BOARD}`).click();
    await byId(page, /^article-\d+$/)
      .first()
      .waitFor();
    // newest first, as the list shows them
    for (const { id, idx } of [...seeded].reverse()) {
      // The loop runs from newest to oldest, which is top to bottom in the list and suits the
      // downward scrolling.
      await scrolledTo(page, `article-${idx}`);
      await byId(page, `article-${idx}`).click();
      // Waits for this payload's title, so the scan cannot run on the article opened before it.
      await byId(page, 'view-title').filter({ hasText: id }).waitFor();
      // Leaves time for handlers that fire late, such as the error event of an image that fails to
      // load.
      await page.waitForTimeout(150);
      const found = await page.evaluate(() => {
        const problems: string[] = [];
        for (const element of Array.from(document.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes)) {
            // Matches attribute names such as onclick or onerror, in the whole document and not
            // just the article.
            if (/^on/i.test(attribute.name)) problems.push(`${element.tagName} ${attribute.name}`);
            // eslint-disable-next-line no-control-regex
            if (/^[\s\u0000-\u001f]*(javascript|vbscript):/i.test(attribute.value)) {
              // Whitespace and control characters before the scheme are allowed for, as browsers
              // ignore them in a URL: a tab followed by JavaScript: is caught too.
              problems.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
            }
          }
        }
        const body = document.querySelector('[data-testid="article-view"]');
        // Searched inside the article view only, because the page around it has script tags of its
        // own.
        for (const tag of ['script', 'iframe', 'object', 'embed', 'svg', 'math', 'form', 'style']) {
          if (body?.querySelector(tag)) problems.push(`<${tag}> in the article`);
        }
        return {
          problems,
          scripts: Array.from(document.scripts).filter((script) => !script.src.startsWith(`${location.origin}/_expo/`))
            .length,
        };
      });
      for (const problem of found.problems) incidents.push(`${id}: ${problem}`);
      // The baseline was taken at Home. With 1 script there and 3 now, the note says 2 were added;
      // inline scripts count as well, having no src under the app's path.
      if (found.scripts !== scriptCount) incidents.push(`${id}: ${found.scripts - scriptCount} scripts added`);
      await byId(page, 'header-back').click();
      await byId(page, /^article-\d+$/)
        .first()
        .waitFor();
    }
    // Incidents are gathered over the whole walk and compared at the end, so one run names all the
    // payloads that caused something.
    expect(incidents).toEqual([]);
    expect(loads).toEqual([]);
    // every hostile article was opened and drawn on this one page
    expect(page.url().startsWith(ORIGIN)).toBe(true);
  }, 300000);
});
