// Node's own fetch for tests that talk to a live server on 127.0.0.1. The app project's set-up
// replaces the global fetch with the phone's, which cannot reach a socket in Jest. Node's lives
// in the outer realm, so its failures are rebuilt as this realm's errors.
import vm from 'node:vm';

const outerFetch = vm.runInThisContext('fetch') as typeof fetch;

export const nodeFetch: typeof fetch = async (input, init) => {
  try {
    return await outerFetch(input, init);
  } catch (error) {
    const source = error as { message?: unknown; cause?: { code?: unknown } };
    throw Object.assign(new TypeError(String(source?.message ?? error)), { code: source?.cause?.code });
  }
};
