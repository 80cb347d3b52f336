// One photo or video held by the defect form.
import type { DefectUploadRow } from '../../../services/db';
import type { StoredPath } from '../../../services/file';

export type { DefectMediaType } from '../../../services/defectCart';

type MediaFormat = 'IMAGE' | 'VIDEO';

export interface CapturedMedia {
  path: StoredPath;
  format: MediaFormat;
  width: number;
  height: number;
  /** set on items loaded from the cart: their DEFECT_UPLOAD row */
  idx?: string;
  defect_idx?: string;
  type?: string;
  activated?: DefectUploadRow['activated'];
  /** the path, added for the media viewer */
  url?: string;
}
