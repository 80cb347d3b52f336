// Phones: uploads stay signed PUTs. There is no CORS on a phone, so a form POST would save no
// preflight, and React Native's FormData sends files by URI rather than the bytes in hand.
import type { ObjectStore } from './objectStore';

export const uploadRoute =
  (store: ObjectStore): ObjectStore['putObject'] =>
  (params) =>
    store.putObject(params);

/** Uploads a batch keeps under way at once: each holds its file's bytes in memory while it runs. */
export const UPLOADS_AT_ONCE = 6;
