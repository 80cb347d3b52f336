// Times as the app reads them: Seoul wall-clock texts, whatever zone the process runs in.
const SEOUL = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parts(date: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of SEOUL.formatToParts(date)) out[p.type] = p.value;
  return out;
}

/** "YYYY-MM-DD HH:mm:ss" in Seoul. */
export function seoulDateTime(date: Date): string {
  const p = parts(date);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "YYYY-MM-DD" in Seoul. */
export function seoulDate(date: Date): string {
  return seoulDateTime(date).slice(0, 10);
}

/** "YYYYMMDDHHmmss" in Seoul, the stamp object names carry. */
export function seoulStamp(date: Date): string {
  return seoulDateTime(date).replace(/[-: ]/g, '');
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
