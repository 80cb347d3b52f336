// The newest-object rule: which object under a prefix is a document's current version.

/** One entry of an object-store listing, as the client passes it on. */
export interface ListingEntry {
  Key?: string;
  Size?: number;
  LastModified?: Date | string;
}

function isJsonKey(key: string | undefined): key is string {
  if (typeof key !== 'string') return false;
  const dot = key.lastIndexOf('.');
  return dot >= 0 && key.slice(dot + 1).toLowerCase() === 'json';
}

function time(entry: ListingEntry): number {
  const value = entry.LastModified === undefined ? NaN : new Date(entry.LastModified).getTime();
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
}

/**
 * The non-empty JSON objects of a listing, newest first. Equal times keep the listing's
 * order (ascending keys). The first entry is the current version; none means no document.
 */
export function sortContents<T extends ListingEntry>(contents: readonly T[] | null | undefined): T[] {
  return (contents ?? [])
    .filter((entry) => (entry.Size ?? 0) > 0 && isJsonKey(entry.Key))
    .map((entry, index) => ({ entry, index, time: time(entry) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}
