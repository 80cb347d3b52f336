// Readers of the object store's documents: JSON text in, typed document out.
// They check only the outer form the app depends on; item keys are taken as they come.
import type {
  AreaFile,
  BannerFile,
  BoardFile,
  CompanyFile,
  ConstructionFile,
  DatasetFile,
  HouseholdFile,
  MappingFile,
  ReexaminedPopupFile,
  SignInPopupFile,
} from './catalogue';
import type { ApartmentSettingsFile } from './settings';

/** A document whose text is not JSON, or not of the outer form its readers need. */
export class DocumentFormatError extends Error {
  constructor(
    readonly document: string,
    detail: string,
  ) {
    super(`${document}: ${detail}`);
    this.name = 'DocumentFormatError';
  }
}

function parse(document: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DocumentFormatError(document, 'not a JSON text');
  }
}

function list<T>(document: string, text: string): T[] {
  const value = parse(document, text);
  if (!Array.isArray(value)) throw new DocumentFormatError(document, 'not a list');
  return value as T[];
}

function object<T>(document: string, text: string): T {
  const value = parse(document, text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DocumentFormatError(document, 'not an object');
  }
  return value as T;
}

/** ".apartment": the list of complexes. */
export const readConstructionFile = (text: string): ConstructionFile => list('.apartment', text);
/** ".construction": the company document, any JSON. */
export const readCompanyFile = (text: string): CompanyFile => parse('.construction', text);
/** ".dataset": the defect-type lists. */
export const readDatasetFile = (text: string): DatasetFile => object('.dataset', text);
/** "%s/mapping". */
export const readMappingFile = (text: string): MappingFile => object('mapping', text);
/** "%s/apartment": the settings document; every screen reads its fields, so it must be an object. */
export const readSettingsFile = (text: string): ApartmentSettingsFile => object('apartment', text);
/** "%s/board", stored as it stands. */
export const readBoardFile = (text: string): BoardFile => parse('board', text) as BoardFile;
/** "%s/household": the buildings are searched, so it must be a list. */
export const readHouseholdFile = (text: string): HouseholdFile => list('household', text);
/** "%s/area": the unit types are searched, so it must be a list. */
export const readAreaFile = (text: string): AreaFile => list('area', text);
/** "%s/popup/sign-in": filtered, so it must be a list. */
export const readSignInPopupFile = (text: string): SignInPopupFile => list('sign-in', text);
/** "%s/popup/reexamined", stored as it stands. */
export const readReexaminedPopupFile = (text: string): ReexaminedPopupFile =>
  parse('reexamined', text) as ReexaminedPopupFile;
/** "%s/banner": filtered, so it must be a list. */
export const readBannerFile = (text: string): BannerFile => list('banner', text);
