// Home's check for newer versions of the complex's documents in the object store.
import { settings } from '../../../config';
import { common } from '../../../services/common';
import { CHECKED_DOCUMENTS, currentKeyOf } from '../../../services/common/loader';
import type { CurrentKeyMap } from '../../../services/store';

/**
 * Whether any checked document has a newer version than the one in use: true, false, or null
 * when the check could not be made (offline, or a listing failed). An entry that holds nothing
 * differs from every name; the household document is not compared.
 */
export async function documentsChanged(
  apartmentIdx: number | string,
  currentKey: Partial<CurrentKeyMap> | null | undefined,
  /** false once the screen that asked is gone: the check then stops */
  live: () => boolean = () => true,
): Promise<boolean | null> {
  try {
    const network = await common.checkDeviceNetwork();
    if (!network?.isConnected) return null;
    let changed = false;
    for (const document of CHECKED_DOCUMENTS) {
      if (!live()) return null;
      const key = await common.findS3Key(settings.s3Bucket, document.prefixFormat, apartmentIdx);
      if (key === null) continue;
      const [kind, name] = Object.entries(currentKeyOf(key))[0] ?? [];
      if (kind && (currentKey?.[kind as keyof CurrentKeyMap] ?? null) !== name) changed = true;
    }
    return live() ? changed : null;
  } catch {
    return null;
  }
}
