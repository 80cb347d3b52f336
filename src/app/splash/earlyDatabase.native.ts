// Phones: the entry starts the device database's open and registers the app at once (the native
// shell looks for the registered root as soon as the bundle has run).
import { initDB } from '../../services/db';

let started: Promise<true> | null = null;
let taken = false;

/** Starts the open (once per app run) and calls `startApp` right away. */
export function openDatabaseEarly(startApp: () => void): void {
  if (!started && !taken) {
    started = initDB();
    // the start-up that takes it reports a failure
    started.catch(() => undefined);
  }
  startApp();
}

/** The open started by the entry, to the first start-up only; later ones open again (reusing the connection). */
export function takeEarlyDatabaseOpen(): Promise<true> | null {
  const open = started;
  started = null;
  taken = true;
  return open;
}
