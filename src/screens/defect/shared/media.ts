// Which picture stands for a defect, and the media list the viewer is opened with.
import type { UploadRef } from '../../../services/records/lists';
import type { ViewerMediaItem } from '../../../navigation/params/defect';

export type Cover = { kind: 'image'; url: string } | { kind: 'video'; url: string } | { kind: 'none' };

interface CoverSource {
  featuredUploadImage?: { url?: string | null } | null;
  upload?: UploadRef[] | null;
}

/** The featured image; else a video that was uploaded first; else none (an image upload alone is not used). */
export function coverOf(defect: CoverSource): Cover {
  const featured = defect.featuredUploadImage?.url;
  if (typeof featured === 'string' && featured !== '') return { kind: 'image', url: featured };
  const first = Array.isArray(defect.upload) ? defect.upload[0] : undefined;
  if (first && first.format === 'VIDEO' && first.url) return { kind: 'video', url: first.url };
  return { kind: 'none' };
}

/** The viewer's items: the whole list in its order, each with its address and format. */
export function viewerItems(upload: UploadRef[] | null | undefined): ViewerMediaItem[] {
  if (!Array.isArray(upload)) return [];
  return upload.map((item) => (item.format === undefined ? { url: item.url } : { url: item.url, format: item.format }));
}
