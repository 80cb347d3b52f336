// The steps between the version check and the login restore; none of them stops start-up.
import { Platform } from 'react-native';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { smsRetriever } from '../../platform/smsRetriever';
import { sortContents } from '../../services/common/loader';
import { bodyText } from '../../services/common/loader/objectStore';
import { readCompanyFile, readConstructionFile, readDatasetFile } from '../../services/documents/readers';
import { stateActions, type AppDispatch } from '../../services/store';
import { settings } from '../../config';
import { startupPorts } from './ports';

/** Sets the app icon's badge count to 0. */
export async function resetBadge(): Promise<void> {
  try {
    await push.setBadgeCount(0);
  } catch (error) {
    startupPorts.log('resetBadge', error, 'error');
  }
}

/** Asks for the platform's permissions in one request; the answers are not looked at. */
export async function Permission(): Promise<void> {
  try {
    await permissions.requestStartupPermissions();
  } catch (error) {
    startupPorts.log('Permission', error, 'error');
  }
}

/** Android: keeps the SMS retriever's first app hash under "hash". */
export async function SetHash(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const hashes = await smsRetriever.getAppHashes();
    if (hashes.length > 0) await startupPorts.storage.SET('hash', hashes[0]);
  } catch (error) {
    startupPorts.log('SetHash', error, 'error');
  }
}

/** The newest version under a catalogue prefix, read; null (logged) when it cannot be had. */
async function readCatalogueDocument<T>(prefix: string, read: (text: string) => T): Promise<T | null> {
  try {
    const Bucket = settings.s3Bucket;
    const listing = await startupPorts.s3.listObject({ Bucket, Prefix: prefix });
    const newest = sortContents(listing.Contents)[0];
    if (!newest?.Key) throw new Error(`no document under ${prefix}`);
    const body = await startupPorts.s3.getObject({ Bucket, Key: newest.Key });
    return read(bodyText(body));
  } catch (error) {
    startupPorts.log(`read ${prefix}`, error, 'error');
    return null;
  }
}

export async function getApartment(dispatch: AppDispatch): Promise<void> {
  const document = await readCatalogueDocument('.apartment', readConstructionFile);
  if (document !== null) dispatch(stateActions.setConstruction(document));
}

/**
 * The three catalogue documents, fetched at once; they are stored in start-up's order (the
 * dataset, the company, the complexes) once all three have answered, each that could be had.
 */
export async function getCatalogue(dispatch: AppDispatch): Promise<void> {
  const [dataset, company, complexes] = await Promise.all([
    readCatalogueDocument('.dataset', readDatasetFile),
    readCatalogueDocument('.construction', readCompanyFile),
    readCatalogueDocument('.apartment', readConstructionFile),
  ]);
  if (dataset !== null) dispatch(stateActions.setDataSet(dataset));
  if (company !== null) dispatch(stateActions.setCompany(company));
  if (complexes !== null) dispatch(stateActions.setConstruction(complexes));
}
