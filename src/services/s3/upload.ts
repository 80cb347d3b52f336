// Web: uploads go as signed form POSTs. A PUT carries signed headers, so the browser asks the
// store first (a CORS preflight) for every new key; a form POST is a simple request and goes at once.
import type { ObjectStore } from './objectStore';

export const uploadRoute =
  (store: ObjectStore): ObjectStore['putObject'] =>
  (params) =>
    store.postObject(params);

/**
 * Uploads a batch keeps under way at once. The browser sends 6 at a time to one store; the rest
 * wait in its own queue, signed and ready, so a connection that frees starts the next at once
 * instead of waiting for the page's script (of 6, 8 and 12, 12 sent the benchmark's batch soonest).
 */
export const UPLOADS_AT_ONCE = 12;
