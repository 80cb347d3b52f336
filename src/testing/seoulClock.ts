// Test helper: pin the app's clock to a Seoul wall time.
import { setClock } from '../services/common/clock';

/** The instant of a Seoul time "YYYY-MM-DD HH:mm:ss", computed without the process zone. */
export function seoulInstant(text: string): number {
  const ms = Date.parse(`${text.replace(' ', 'T')}+09:00`);
  if (!Number.isFinite(ms)) throw new Error(`not a Seoul time: ${text}`);
  return ms;
}

/** Pins the clock to a Seoul wall time. */
export function setSeoulNow(text: string): void {
  const ms = seoulInstant(text);
  setClock(() => ms);
}
