// The per-complex documents, in the order the loader reads them.
import type { CurrentKeyName } from '../../store/types';

export interface ComplexDocument {
  /** its `selected.currentKey` entry */
  name: CurrentKeyName;
  /** prefix format, filled with the complex's idx */
  prefixFormat: string;
}

export const COMPLEX_DOCUMENTS: readonly ComplexDocument[] = [
  { name: 'mapping', prefixFormat: '%s/mapping' },
  { name: 'apartment', prefixFormat: '%s/apartment' },
  { name: 'board', prefixFormat: '%s/board' },
  { name: 'area', prefixFormat: '%s/area' },
  { name: 'sign-in', prefixFormat: '%s/popup/sign-in' },
  { name: 'reexamined', prefixFormat: '%s/popup/reexamined' },
  { name: 'banner', prefixFormat: '%s/banner' },
  { name: 'household', prefixFormat: '%s/household' },
];

/** The documents Home compares with `currentKey` on focus: all but household. */
export const CHECKED_DOCUMENTS: readonly ComplexDocument[] = COMPLEX_DOCUMENTS.filter(
  (document) => document.name !== 'household',
);
