// Loads the current unit's complex into the store, or its offline copy when the phone is offline.
import { stateActions, type AppDispatch, type CurrentKeyName } from '../../store';
import type { InhabitantRelation } from '../../records/account';
import type { ConstructionEntry } from '../../documents/catalogue';
import {
  readAreaFile,
  readBannerFile,
  readBoardFile,
  readHouseholdFile,
  readMappingFile,
  readReexaminedPopupFile,
  readSettingsFile,
  readSignInPopupFile,
} from '../../documents/readers';
import { areaOfRoom, placeRoom } from '../../documents/household';
import { visiblePopups } from '../../documents/popups';
import { fetchS3Object } from './fetchS3Object';
import { COMPLEX_DOCUMENTS } from './documents';
import { readApartmentCache, saveApartmentCache, cacheKeyOf, type ApartmentCache } from './apartmentCache';
import { describeError, loaderPorts } from './ports';

const EXIT_DELAY_MS = 100;
const EXIT_REASON = 'The documents of your apartment complex could not be loaded.';

/** How a failed load ends: the app closes (start-up), or the documents in use stay (a reload). */
export interface ConstructionOptions {
  keepOnFailure?: boolean;
}

/** What the callers pass as the selection: `selected`, or just {household}. */
export interface ConstructionSelection {
  household: InhabitantRelation | null;
}

class LoadFailure extends Error {
  override name = 'LoadFailure';
}

function restoreCopy(dispatch: AppDispatch, copy: ApartmentCache): void {
  dispatch(stateActions.setSelectConstruction(copy.thisConstruction ?? null));
  dispatch(stateActions.setMapping(copy.mapping ?? null));
  dispatch(stateActions.setAuthority(copy.site ?? null));
  dispatch(stateActions.setSelectBoard(copy.board ?? null));
  dispatch(stateActions.setPopupLogin(copy.loginPopup ?? null));
  dispatch(stateActions.setPopupReexamined(copy.reexaminedPopup ?? null));
  dispatch(stateActions.setBanner(copy.banner ?? null));
  dispatch(stateActions.setArea(copy.area ?? null));
  dispatch(stateActions.setSelectRoom(copy.inhabitant ?? null));
}

async function loadOnline(
  dispatch: AppDispatch,
  relation: InhabitantRelation,
  constructionList: ConstructionEntry[] | null | undefined,
): Promise<void> {
  const { apartmentIdx } = relation;
  if (!Array.isArray(constructionList)) throw new LoadFailure('the catalogue of complexes is missing');
  const thisConstruction = constructionList.find((entry) => entry.i === apartmentIdx) ?? null;
  dispatch(stateActions.setSelectConstruction(thisConstruction));
  const copy: ApartmentCache = { thisConstruction };

  // One after another: each listing and fetch is awaited before the next document.
  const texts = {} as Record<CurrentKeyName, string | null>;
  for (const document of COMPLEX_DOCUMENTS) {
    texts[document.name] = await fetchS3Object(
      loaderPorts.s3,
      dispatch,
      loaderPorts.bucket(),
      document.prefixFormat,
      apartmentIdx,
    );
  }
  if (texts.household === null) throw new LoadFailure('no household document');
  if (texts.area === null) throw new LoadFailure('no area document');
  // Every screen reads the settings document and has no behaviour for its absence.
  if (texts.apartment === null) throw new LoadFailure('no settings document');

  const placed = placeRoom(readHouseholdFile(texts.household), relation.householdIdx, relation.roomIdx);
  if (!placed) throw new LoadFailure('the unit is not in the household document');
  const area = areaOfRoom(readAreaFile(texts.area), placed.areaIdx);
  dispatch(stateActions.setArea(area));
  dispatch(stateActions.setSelectRoom(placed.room));
  copy.area = area;
  copy.inhabitant = placed.room;

  const now = loaderPorts.now();
  const site = readSettingsFile(texts.apartment);
  dispatch(stateActions.setAuthority(site));
  copy.site = site;
  if (texts.mapping !== null) {
    copy.mapping = readMappingFile(texts.mapping);
    dispatch(stateActions.setMapping(copy.mapping));
  }
  if (texts.board !== null) {
    copy.board = readBoardFile(texts.board);
    dispatch(stateActions.setSelectBoard(copy.board));
  }
  if (texts['sign-in'] !== null) {
    copy.loginPopup = visiblePopups(readSignInPopupFile(texts['sign-in']), now);
    dispatch(stateActions.setPopupLogin(copy.loginPopup));
  }
  if (texts.reexamined !== null) {
    copy.reexaminedPopup = readReexaminedPopupFile(texts.reexamined);
    dispatch(stateActions.setPopupReexamined(copy.reexaminedPopup));
  }
  if (texts.banner !== null) {
    copy.banner = visiblePopups(readBannerFile(texts.banner), now);
    dispatch(stateActions.setBanner(copy.banner));
  }
  saveApartmentCache(apartmentIdx, copy);
}

/**
 * Fills the store with the documents of the chosen unit's complex. Online it reads the newest
 * version of each document and rewrites the offline copy; offline it uses the copy when it is
 * of the same unit. Resolves true after an online load, undefined after an offline one, and
 * false after a failure, when the app is closed 100 ms later. The busy overlay is raised here
 * and, except on the offline path, left for the caller to lower. With `keepOnFailure` a failure
 * changes nothing in the store and does not close the app.
 */
export async function setConstruction(
  dispatch: AppDispatch,
  _navigation: unknown,
  selection: ConstructionSelection,
  constructionList: ConstructionEntry[] | null | undefined,
  options: ConstructionOptions = {},
): Promise<boolean | undefined> {
  dispatch(stateActions.need_fetch());
  try {
    const relation = selection.household;
    if (!relation) throw new LoadFailure('no unit is chosen');
    const stored = await loaderPorts.storage.GET(cacheKeyOf(relation.apartmentIdx));
    const network = await loaderPorts.checkDeviceNetwork();
    // A copy that cannot be read counts as none: online it is simply rewritten.
    const copy = readApartmentCache(stored);
    if (copy && copy.inhabitant?.idx === relation.roomIdx && network?.isConnected === false) {
      restoreCopy(dispatch, copy);
      dispatch(stateActions.need_fetch_done());
      return undefined;
    }
    if (!options.keepOnFailure) {
      await loadOnline(dispatch, relation, constructionList);
      return true;
    }
    // A reload reaches the store only whole: what is in use (and its current keys) stays until then.
    const pending: Parameters<AppDispatch>[0][] = [];
    const hold = ((action: Parameters<AppDispatch>[0]) => {
      pending.push(action);
      return action;
    }) as AppDispatch;
    await loadOnline(hold, relation, constructionList);
    pending.forEach((action) => dispatch(action));
    return true;
  } catch (error) {
    console.error('Error loading the complex documents:', describeError(error));
    if (options.keepOnFailure) return false;
    setTimeout(() => loaderPorts.exitApp(EXIT_REASON), EXIT_DELAY_MS);
    return false;
  }
}
