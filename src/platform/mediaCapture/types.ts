// Shared shape of the media picker and the system camera.

export type PickedKind = 'image' | 'video';

/** One photo or video the picker or the camera handed over. */
export interface PickedAsset {
  /** where the file can be read: a "file://" URI on a phone, a path of the app's file store on the web */
  uri: string;
  /** the media type ("image/jpeg", "video/mp4"), or the kind when the platform gives no type */
  mimeType: string;
  /** bytes; null when the platform could not tell */
  fileSize: number | null;
  /** milliseconds; null for photos and when unknown */
  duration: number | null;
  width: number;
  height: number;
}

/** What came back: nothing when the resident cancelled. */
export type PickResult = { canceled: true } | { canceled: false; assets: PickedAsset[] };

export interface GalleryRequest {
  kinds: readonly PickedKind[];
  /** at most this many assets; the first ones in pick order are kept */
  selectionLimit: number;
}

export interface CameraLaunchRequest {
  kind: PickedKind;
  /** 0 to 1 */
  quality: number;
  /** seconds, videos only */
  maxDuration?: number;
}

export interface MediaCaptureAdapter {
  /** Picks photos and videos from the gallery, shown over the full screen, with each asset's size and duration. */
  openGallery(request: GalleryRequest): Promise<PickResult>;
  /** The system camera with the back lens, shown over the full screen. */
  launchCamera(request: CameraLaunchRequest): Promise<PickResult>;
}
