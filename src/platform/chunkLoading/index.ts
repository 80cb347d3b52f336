// Web: the export puts what two lazy chunks share into one common chunk. The page does not load it
// at start (scripts/webCommonChunk.mjs names it in a meta tag instead of a script tag): it comes
// with the first lazy chunk the page fetches, since nothing the first screens run is in it.

/** The meta tag the export names the common chunk in. */
export const COMMON_CHUNK_META = 'morvane:common-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** Makes every lazy chunk fetch wait for the common chunk too, fetched once, beside it. */
export function loadCommonChunkWithLazyChunks(): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector<HTMLMetaElement>(`meta[name="${COMMON_CHUNK_META}"]`)?.content;
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  if (!path || typeof load !== 'function') return;
  let common: Promise<void> | null = null;
  const withCommon: LoadBundle = (bundle) => {
    // a common chunk that failed is fetched again with the next lazy chunk
    common ??= load(path).catch((error: unknown) => {
      common = null;
      throw error;
    });
    return Promise.all([common, load(bundle)]).then(() => undefined);
  };
  global[key] = withCommon;
}
