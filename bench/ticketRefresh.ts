// Ticket-refresh benchmark, on the page's one clock (performance.now()): the calendar shows a
// chosen day while the server commits changes to one of its slots. Before each change the page
// sends a stamped echo on the app's own realtime connection (the test build's socket hook) and
// the server answers it: the round trip. Each change's REFRESH is noted as it arrives on that
// connection, and the new count as painted (a MutationObserver sees the DOM show it, then a
// requestAnimationFrame): arrival to paint. The server's commit is placed on the page's clock by
// the offset the fastest echo gives (off by at most half that echo's round trip): commit to paint.
// Measured, never asserted.
import { performance } from 'node:perf_hooks';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import { openReservationMain } from '../e2e/roads';
import { quantile, startBenchSandbox, writeFigures } from './shared';

const WARM_UP = 20;
const SAMPLES = 220;
const REFRESH = 'REFRESH_APARTMENT_RESERVATION';
const ECHO = 'bench_echo';
const ECHO_REPLY = 'bench_echo_reply';
const SLOT = '15:00';
const seoulDay = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date(Date.now() + offset * 86_400_000));
const DAY = seoulDay(10);

/** Node's clock in epoch milliseconds, as precise as the page's. */
const serverNow = () => performance.timeOrigin + performance.now();

interface Echo {
  sentAt: number;
  arrivedAt: number;
  reply: { serverAt: number };
}

interface Painted {
  arrivedAt: number;
  shownAt: number;
  paintedAt: number;
}

// Page scripts go as text, as the browser tests write them. Each change of the slot's count text
// is noted when the DOM shows it and again in the frame that paints it.
const WATCH_PAINTS = `(() => {
  const w = window;
  w.__benchPaints = [];
  let last = null;
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="slot-count-${SLOT}"]')?.textContent ?? '';
    if (text === last) return;
    last = text;
    const shownAt = performance.now();
    requestAnimationFrame(() => w.__benchPaints.push({ text, shownAt, paintedAt: performance.now() }));
  }).observe(document.body, { subtree: true, characterData: true, childList: true });
})()`;

/** The n-th REFRESH's arrival and the first paint after it that shows `count`, once both are there. */
const paintedScript = (n: number, count: number) => `(() => {
  const arrivedAt = globalThis.__morvaneSocket.arrivals(${JSON.stringify(REFRESH)})[${n}];
  if (arrivedAt === undefined) return false;
  const hit = window.__benchPaints.find(
    (p) => p.shownAt >= arrivedAt && (p.text.match(/\\d+/) ?? [])[0] === ${JSON.stringify(String(count))},
  );
  return hit ? { arrivedAt, shownAt: hit.shownAt, paintedAt: hit.paintedAt } : false;
})()`;

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('ticket');
  // the server's half of the echo: the page's stamp back, with the server's own
  sandbox.io.on('connection', (peer) => {
    peer.on(ECHO, (payload: { n: number; sentAt: number }) =>
      peer.emit(ECHO_REPLY, { ...payload, serverAt: serverNow() }),
    );
  });
  const browser = await launchBrowser();
  try {
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
    await page.waitForFunction('!!globalThis.__morvaneSocket', undefined, { timeout: 30000 });
    // noted before the screen listens, so the arrival is stamped ahead of the screen's own handler
    await page.evaluate(`globalThis.__morvaneSocket.watch(${JSON.stringify(REFRESH)})`);
    await openReservationMain(page);
    await byId(page, 'make-reservation').click();
    await page.getByText('사전점검', { exact: true }).filter({ visible: true }).click();
    await byId(page, 'calendar').waitFor({ timeout: 20000 });
    for (let i = 0; i < 3 && (await byId(page, `calendar-day-${DAY}`).count()) === 0; i += 1) {
      await byId(page, 'calendar-next').click();
    }
    await byId(page, `calendar-day-${DAY}`).click();
    await byId(page, `slot-count-${SLOT}`).waitFor({ timeout: 20000 });
    await page.evaluate(WATCH_PAINTS);

    const { db } = sandbox;
    const slot = db
      .prepare(
        "SELECT s.idx, s.available FROM timetable_slot s JOIN timetable_day d ON d.idx = s.day_idx WHERE d.schedule = 'OH' AND d.date = ? AND s.start_time = ?",
      )
      .get(DAY, `${SLOT}:00`) as { idx: number; available: number };
    const update = db.prepare('UPDATE timetable_slot SET available = ? WHERE idx = ?');
    const echoes: Echo[] = [];
    const commits: number[] = [];
    const paints: Painted[] = [];
    let available = slot.available;
    for (let n = 0; n < WARM_UP + SAMPLES; n += 1) {
      const echo = (await page.evaluate(
        `globalThis.__morvaneSocket.echo(${JSON.stringify(ECHO)}, ${JSON.stringify(ECHO_REPLY)}, ${n})`,
      )) as Echo;
      const type = n % 2 === 0 ? 'MINUS' : 'PLUS';
      available += type === 'MINUS' ? -1 : 1;
      update.run(available, slot.idx);
      const committedAt = serverNow();
      sandbox.io.emit(REFRESH, {
        apartmentIdx: 12,
        householdIdx: 1201,
        schedule: 'OH',
        group: null,
        reservationHouseholdIdx: 1201,
        reservationLine: null,
        tickets: [{ date: DAY, startTime: `${SLOT}:00`, type }],
      });
      const painted = (await (
        await page.waitForFunction(paintedScript(n, available), undefined, { timeout: 10000, polling: 'raf' })
      ).jsonValue()) as Painted;
      if (n < WARM_UP) continue;
      echoes.push(echo);
      commits.push(committedAt);
      paints.push(painted);
    }
    // the n-th arrival answers the n-th change only while no other REFRESH came
    const arrived = (await page.evaluate(
      `globalThis.__morvaneSocket.arrivals(${JSON.stringify(REFRESH)}).length`,
    )) as number;
    if (arrived !== WARM_UP + SAMPLES) throw new Error(`${arrived} REFRESH events for ${WARM_UP + SAMPLES} changes`);

    const roundTrips = echoes.map((e) => e.arrivedAt - e.sentAt);
    const fastest = echoes[roundTrips.indexOf(Math.min(...roundTrips))];
    // server clock minus page clock, from the echo that spent the least time on the way
    const offset = fastest.reply.serverAt - (fastest.sentAt + fastest.arrivedAt) / 2;
    const uncertainty = (fastest.arrivedAt - fastest.sentAt) / 2;
    const toPaint = paints.map((p) => p.paintedAt - p.arrivedAt);
    const commitToPaint = paints.map((p, i) => p.paintedAt - (commits[i] - offset));
    const downstream = paints.map((p, i) => p.arrivedAt - (commits[i] - offset));
    const shownToPaint = paints.map((p) => p.paintedAt - p.shownAt);
    const p = (values: number[], q: number) => quantile(values, q).toFixed(1);
    const both = (values: number[]) => `p50 ${p(values, 0.5)} ms, p95 ${p(values, 0.95)} ms`;
    console.log(
      `ticket refresh, ${SAMPLES} changes after ${WARM_UP} not counted, all on the page's clock:\n` +
        `  socket round trip (a stamped echo on the app's connection): ${both(roundTrips)}\n` +
        `  REFRESH arrival to the new count painted: ${both(toPaint)} (of it, DOM shown to painted frame ${both(shownToPaint)})\n` +
        `  commit to the new count painted: ${both(commitToPaint)} (commit to arrival ${both(downstream)}; ` +
        `the commit placed by the fastest echo, within ±${uncertainty.toFixed(2)} ms)\n` +
        `  commit to paint p95 / round trip p95: ${(quantile(commitToPaint, 0.95) / quantile(roundTrips, 0.95)).toFixed(2)}`,
    );
    const ms = (name: string, values: number[], q: number) => ({
      name: `ticket: ${name} p${Math.round(q * 100)}`,
      value: quantile(values, q),
      unit: 'ms',
    });
    writeFigures('ticketRefresh', [
      ms('socket round trip', roundTrips, 0.5),
      ms('socket round trip', roundTrips, 0.95),
      ms('REFRESH arrival to paint', toPaint, 0.5),
      ms('REFRESH arrival to paint', toPaint, 0.95),
      ms('commit to paint', commitToPaint, 0.5),
      {
        ...ms('commit to paint', commitToPaint, 0.95),
        ratio: quantile(commitToPaint, 0.95) / quantile(roundTrips, 0.95),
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
