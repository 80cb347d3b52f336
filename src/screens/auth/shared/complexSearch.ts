// The complex search over the catalogue: listed entries whose name or address holds the text.
import type { ConstructionEntry } from '../../../services/documents/catalogue';

/** Rows added to the list at each end-of-list. */
const COMPLEX_PAGE_SIZE = 15;

/**
 * Listed entries (`d` set) in catalogue order whose name or address contains `text`, letter case
 * aside. The text is plain: no character of it has a special meaning. An empty text keeps every listed entry.
 */
export function filterComplexes(catalogue: readonly ConstructionEntry[], text: string | null): ConstructionEntry[] {
  const listed = catalogue.filter((entry) => !!entry.d);
  if (!text) return listed;
  const wanted = text.toLowerCase();
  return listed.filter(
    (entry) =>
      String(entry.n ?? '')
        .toLowerCase()
        .includes(wanted) ||
      String(entry.a ?? '')
        .toLowerCase()
        .includes(wanted),
  );
}

/** The rows a list of `page` groups shows. */
export function visibleComplexes(shown: readonly ConstructionEntry[], page: number): ConstructionEntry[] {
  return shown.slice(0, COMPLEX_PAGE_SIZE * page);
}
