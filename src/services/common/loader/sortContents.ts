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

/** The entry's time in ms, or null when it has none that reads as a date. */
function time(entry: ListingEntry): number | null {
  const value = entry.LastModified === undefined ? NaN : new Date(entry.LastModified).getTime();
  return Number.isNaN(value) ? null : value;
}

/**
 * The non-empty JSON objects of a listing, newest first. Equal times keep the listing's
 * order (ascending keys). An entry without a readable time cannot be placed, so it never
 * counts as a version. The first entry is the current version; none means no document.
 */
export function sortContents<T extends ListingEntry>(contents: readonly T[] | null | undefined): T[] {
  const dated: { entry: T; index: number; time: number }[] = [];
  (contents ?? []).forEach((entry, index) => {
    const at = time(entry);
    if (at !== null && (entry.Size ?? 0) > 0 && isJsonKey(entry.Key)) dated.push({ entry, index, time: at });
  });
  return dated.sort((a, b) => b.time - a.time || a.index - b.index).map(({ entry }) => entry);
}
