// Catalogue and per-complex documents of the object store (short keys as stored).

/** One complex of the ".apartment" catalogue. */
export interface ConstructionEntry {
  i: string;
  n: string;
  a: string;
  asl: string;
  ass: string;
  d: boolean;
  htc?: unknown;
  btc?: unknown;
  cd?: unknown;
  ci?: unknown;
}

/** The ".dataset" defect-type lists. */
export interface DatasetFile {
  [list: string]: unknown;
}

/** A complex's subset of the defect-type lists. */
export interface MappingFile {
  [list: string]: unknown;
}

/** One unit type of "%s/area". */
export interface AreaEntry {
  i: number | string;
  n: string;
  [key: string]: unknown;
}

/** One board of "%s/board". */
export interface BoardRecord {
  i: number | string;
  n: string;
  [key: string]: unknown;
}

/** A popup or banner. */
export interface PopupRecord {
  i: number | string;
  a: string;
  d: boolean;
  osd: string;
  oed: string;
  s: number | string;
  [key: string]: unknown;
}

/** A hint of the defect form ("%s/popup/reexamined"). */
export interface ReexaminedPopupRecord {
  i: number | string;
  si?: unknown;
  l?: unknown;
  a?: unknown;
}
