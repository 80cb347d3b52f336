// Web: the device database's open is the page's first step. Its worker loads and compiles SQLite
// on its own thread, but it starts only once the browser has granted the file's lock, which needs
// a turn of the page's event loop; so the entry evaluates the rest of the app right after that
// turn, and the open runs beside it instead of after it.
import { initDB } from '../../services/db';

/** How long the app's evaluation waits for the open to start, at most. */
const START_WAIT_MS = 50;

let started: Promise<true> | null = null;
let taken = false;

/** Starts the open (once per page load), then calls `startApp` in a task of its own once the open is under way. */
export function openDatabaseEarly(startApp: () => void): void {
  let called = false;
  const go = () => {
    if (called) return;
    called = true;
    clearTimeout(cap);
    // a task of its own: a failure of the app is not the open's, and the worker is started by then
    setTimeout(startApp, 0);
  };
  const cap = setTimeout(go, START_WAIT_MS);
  if (started || taken) {
    go();
    return;
  }
  started = initDB(go);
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
