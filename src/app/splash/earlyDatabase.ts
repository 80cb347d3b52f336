// The device database's open, started by the entry before the app's screens are evaluated, as
// start-up's first step.
import { initDB } from '../../services/db';

let started: Promise<true> | null = null;
let taken = false;

/** Starts the open (once per page load or app run). */
export function openDatabaseEarly(): void {
  if (started || taken) return;
  started = initDB();
  // the start-up that takes it reports a failure
  started.catch(() => undefined);
}

/** The open started by the entry, to the first start-up only; later ones open again (reusing the connection). */
export function takeEarlyDatabaseOpen(): Promise<true> | null {
  const open = started;
  started = null;
  taken = true;
  return open;
}
