// A lazily fetched chunk that failed stays failed (so a screen shows the failure once, instead of
// fetching again on every render) until the resident asks for another try, which clears them all.
const forgetters = new Set<() => void>();

/** Registers how one loader forgets its failed fetch. */
export function onChunkRetry(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets every failed chunk fetch, so the next render fetches again. */
export function retryFailedChunks(): void {
  for (const forget of forgetters) forget();
}
