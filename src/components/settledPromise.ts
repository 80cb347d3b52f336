// A fetch with its outcome written on it, as React's `use` reads it: an arrived chunk draws at once.
export type Settled<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/** Writes the promise's outcome on it once it settles; the same promise, for `use` and for retry checks. */
export function settled<T>(promise: Promise<T>): Settled<T> {
  const marked: Settled<T> = promise;
  marked.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return marked;
}
