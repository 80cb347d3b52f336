// Web: uploads go as signed form POSTs. A PUT carries signed headers, so the browser asks the
// store first (a CORS preflight) for every new key; a form POST is a simple request and goes at once.
import type { ObjectStore } from './objectStore';

export const uploadRoute =
  (store: ObjectStore): ObjectStore['putObject'] =>
  (params) =>
    store.postObject(params);
