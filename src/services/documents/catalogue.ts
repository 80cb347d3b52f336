// Catalogue and per-complex documents of the object store, with their short keys as stored.
// Nothing in the app writes them; readers take them as they come.

/** An idx as the server assigns it; compared exactly with the idx fields of REST records. */
export type Idx = number;

/** Seoul date-time text "YYYY-MM-DD HH:mm:ss". */
type SeoulDateTime = string;

/** One complex of the ".apartment" catalogue. */
export interface ConstructionEntry {
  /** the complex's idx: first segment of its object keys, `apartmentIdx` of relations */
  i: Idx;
  /** name */
  n: string;
  /** address */
  a?: string;
  /** logo URL */
  asl?: string;
  /** splash image URL; when set, start-up shows it instead of the app's own */
  ass?: string;
  /** listed in the complex searches */
  d: boolean;
  /** number of households */
  htc?: number;
  /** number of buildings */
  btc?: number;
  /** completion date, shown unchanged */
  cd?: string;
  /** the construction firm's idx */
  ci?: Idx;
}

/** The ".apartment" document. */
export type ConstructionFile = ConstructionEntry[];

/** The ".construction" company document: stored as read, no content is used. */
export type CompanyFile = unknown;

export type LocationCode = 'CEILING' | 'WALL' | 'FLOOR';

/** Keys every defect-type item carries. */
export interface DatasetItem {
  i: Idx;
  /** caption */
  c: string;
  /** offered */
  d: boolean;
}

export interface SpaceItem extends DatasetItem {
  /** the unit types (area i) this space is offered for */
  ai: Idx[];
}

export interface WorkItem extends DatasetItem {
  /** space idx */
  si: Idx;
  l: LocationCode[];
  /** warranty in days from the "AS" event's eventExtra1StartDate */
  y: number;
  /** part code, stored with the defect */
  p?: string;
  /** detail works offered: "idx:days:LOC|LOC" */
  dwi: string[];
}

export interface DetailWorkItem extends DatasetItem {
  /** case idx (from the mapping) */
  ci?: Idx[];
}

export interface CaseItem extends DatasetItem {
  /** work idx */
  wi: Idx;
  /** detail work idx */
  dwi: Idx;
}

export interface CategoryItem extends DatasetItem {
  si: Idx;
  l: LocationCode[];
}

type PartnerItem = DatasetItem;

/** The defect-type lists by name. */
export interface DatasetLists {
  space: SpaceItem[];
  work: WorkItem[];
  detailWork: DetailWorkItem[];
  case: CaseItem[];
  category: CategoryItem[];
  partner: PartnerItem[];
}
export type DatasetListName = keyof DatasetLists;

/** The ".dataset" defect-type lists. A list the document lacks is absent. */
export type DatasetFile = Partial<DatasetLists>;

/** One item of a mapping list: its i, and keys laid over the dataset item of that i. */
type MappingItem<K extends DatasetListName> = Pick<DatasetLists[K][number], 'i'> & Partial<DatasetLists[K][number]>;

/** "%s/mapping": a complex's subset of the defect-type lists. */
export type MappingFile = { [K in DatasetListName]?: MappingItem<K>[] };

/** One unit of a building in "%s/household". */
export interface HouseholdRoom {
  /** the unit's idx (`roomIdx`) */
  i: Idx;
  /** the unit's name (the "ho") */
  h: string;
  /** vertical line */
  l: number;
  /** the unit's type: i of its area entry */
  ai: Idx;
  /** floor number; for "UNDERGROUND" the level below ground */
  f: number;
  r: 'GROUND' | 'UNDERGROUND';
  /** offered in the unit picker */
  d: boolean;
}

/** One building of "%s/household". */
export interface HouseholdBuilding {
  /** the building's idx (`householdIdx`) */
  i: Idx;
  /** the building's name (the "dong") */
  dn: string;
  /** listed in the unit picker */
  d: boolean;
  r: HouseholdRoom[];
}

/** "%s/household": the complex's buildings. */
export type HouseholdFile = HouseholdBuilding[];

/** One unit type of "%s/area". */
export interface AreaEntry {
  i: Idx;
  /** the type's name; its letters and digits name the VR tour page */
  n: string;
  /** inspection checklist PDF, or empty */
  cf: string;
  /** floor-plan image */
  ei: string;
}

/** "%s/area": the complex's unit types. */
export type AreaFile = AreaEntry[];

/** Author sections of the boards; others are compared as they stand. */
type AuthorSection = 'INHABITANT' | 'ADMIN' | 'SUPERVISOR' | (string & {});

/** One board of "%s/board". */
export interface BoardRecord {
  i: Idx;
  /** name; "공지" is the complex's notice board */
  n: string;
  /** who may read */
  a: AuthorSection[];
  /** who may write; null means nobody */
  awr: AuthorSection[] | null;
  /** who may comment */
  acr: AuthorSection[];
  /** categories */
  ct: string[] | null;
  /** comments shown and accepted */
  cma: boolean;
  /** attachments allowed */
  upa: boolean;
  /** most attachments per article */
  upc: number;
  /** allowed attachment extensions */
  upe: string[];
}

/** "%s/board". */
export type BoardFile = BoardRecord[];

/** A sign-in popup or a banner. */
export interface PopupRecord {
  i: Idx;
  /** audience; only "INHABITANT" is shown */
  a?: string;
  /** shown; only true is shown */
  d?: boolean;
  /** shown from (exclusive) */
  osd: SeoulDateTime;
  /** shown until (exclusive) */
  oed: SeoulDateTime;
  /** order, ascending as a number */
  s: number | string;
  /** press action */
  mca?: 'WEBSITE' | 'APP' | (string & {});
  /** the URL or the route name */
  mcau?: string;
  /** popup image (sign-in popups) */
  pi?: string;
  /** banner image (banners) */
  bi?: string;
}

/** "%s/popup/sign-in". */
export type SignInPopupFile = PopupRecord[];

/** "%s/banner". */
export type BannerFile = PopupRecord[];

/** A hint of the defect form ("%s/popup/reexamined"). */
export interface ReexaminedPopupRecord {
  i: Idx;
  /** the spaces it applies to */
  si: Idx[];
  /** the location it applies to */
  l: LocationCode;
  /** its images, in order */
  a: { u: string; i: Idx }[];
}

/** "%s/popup/reexamined", kept unfiltered. */
export type ReexaminedPopupFile = ReexaminedPopupRecord[];
