// Ticket-refresh benchmark: the calendar shows a chosen day while the server commits 220 changes
// to one of its slots; each is timed from the commit to the new count painted, next to the
// socket's own round trip (engine ping/pong timed on the server). Measured, never asserted.
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import { startBenchSandbox } from './shared';
import { openReservationMain } from '../e2e/roads';

const CHANGES = 220;
const seoulDay = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date(Date.now() + offset * 86_400_000));
const DAY = seoulDay(10);

const quantile = (values: number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('ticket');
  // frequent engine pings, so the round trip is sampled during the run
  (sandbox.io.engine as unknown as { opts: { pingInterval: number } }).opts.pingInterval = 100;
  const rtts: number[] = [];
  sandbox.io.on('connection', (peer) => {
    let sent = 0;
    peer.conn.on('packetCreate', (packet: { type: string }) => {
      if (packet.type === 'ping') sent = Date.now();
    });
    peer.conn.on('packet', (packet: { type: string }) => {
      if (packet.type === 'pong' && sent) rtts.push(Date.now() - sent);
    });
  });
  const browser = await launchBrowser();
  try {
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
    await openReservationMain(page);
    await byId(page, 'make-reservation').click();
    await page.getByText('사전점검', { exact: true }).filter({ visible: true }).click();
    await byId(page, 'calendar').waitFor({ timeout: 20000 });
    for (let i = 0; i < 3 && (await byId(page, `calendar-day-${DAY}`).count()) === 0; i += 1) {
      await byId(page, 'calendar-next').click();
    }
    await byId(page, `calendar-day-${DAY}`).click();
    await byId(page, 'slot-count-15:00').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      const w = window as unknown as { paints: { text: string; at: number }[] };
      w.paints = [];
      const observer = new MutationObserver(() => {
        const text = document.querySelector('[data-testid="slot-count-15:00"]')?.textContent ?? '';
        requestAnimationFrame(() => w.paints.push({ text, at: performance.timeOrigin + performance.now() }));
      });
      observer.observe(document.body, { subtree: true, characterData: true, childList: true });
    });

    const { db } = sandbox;
    const slot = db
      .prepare(
        "SELECT s.idx, s.available FROM timetable_slot s JOIN timetable_day d ON d.idx = s.day_idx WHERE d.schedule = 'OH' AND d.date = ? AND s.start_time = '15:00:00'",
      )
      .get(DAY) as { idx: number; available: number };
    const latencies: number[] = [];
    let available = slot.available;
    for (let n = 0; n < CHANGES; n += 1) {
      const type = n % 2 === 0 ? 'MINUS' : 'PLUS';
      available += type === 'MINUS' ? -1 : 1;
      db.prepare('UPDATE timetable_slot SET available = ? WHERE idx = ?').run(available, slot.idx);
      const committed = Date.now();
      sandbox.io.emit('REFRESH_APARTMENT_RESERVATION', {
        apartmentIdx: 12,
        householdIdx: 1201,
        schedule: 'OH',
        group: null,
        reservationHouseholdIdx: 1201,
        reservationLine: null,
        tickets: [{ date: DAY, startTime: '15:00:00', type }],
      });
      const painted = (
        await page.waitForFunction(
          ([count, since]) => {
            const w = window as unknown as { paints: { text: string; at: number }[] };
            const hit = w.paints.find((p) => p.at >= since && p.text.includes(String(count)));
            return hit ? hit.at : false;
          },
          [available, committed] as const,
          { timeout: 10000, polling: 'raf' },
        )
      ).jsonValue();
      latencies.push(Number(await painted) - committed);
    }
    const p = (values: number[], q: number) => quantile(values, q).toFixed(1);
    console.log(
      `ticket refresh over ${CHANGES} commits: commit to paint p50 ${p(latencies, 0.5)} ms, p95 ${p(latencies, 0.95)} ms; ` +
        `socket round trip (${rtts.length} pings) p50 ${p(rtts, 0.5)} ms, p95 ${p(rtts, 0.95)} ms; ` +
        `p95 ratio ${(quantile(latencies, 0.95) / Math.max(quantile(rtts, 0.95), 0.001)).toFixed(2)}`,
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
