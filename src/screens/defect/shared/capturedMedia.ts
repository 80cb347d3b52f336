// One photo or video held by the defect form.
import type { DefectUploadRow } from '../../../services/db';

export type { DefectMediaType } from '../../../services/defectCart';

type MediaFormat = 'IMAGE' | 'VIDEO';


export interface CapturedMedia {
  /** local path, without "file://" */
  path: string;
  format: MediaFormat;
  width: number;
  height: number;
  /** set on items loaded from the cart: their DEFECT_UPLOAD row */
  idx?: string;
  defect_idx?: string;
  type?: string;
  activated?: DefectUploadRow['activated'];
  /** "file://" and the path, added for the media viewer */
  url?: string;
}
