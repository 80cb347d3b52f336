// Shared shape of the media pickers: one photo from the gallery or the camera, several documents,
// and a local file read back as a blob.

export interface PickedFile {
  /** a URI the image views, the resizer and `readBlob` can read */
  uri: string;
  /** the file name as the device reports it */
  name: string;
  mimeType: string | null;
}

/** Thrown when the device or browser has no camera to offer. */
export class CameraUnavailable extends Error {
  constructor() {
    super('No camera is available');
    this.name = 'CameraUnavailable';
  }
}

export interface MediaPickerAdapter {
  /** One photo from the gallery, or null when cancelled. */
  pickPhoto(): Promise<PickedFile | null>;
  /** One photo from the back camera, or null when cancelled; CameraUnavailable without a camera. */
  takePhoto(): Promise<PickedFile | null>;
  /** Several documents of the MIME types, copied into the caches; empty when cancelled or failed. */
  pickDocuments(types: string[]): Promise<PickedFile[]>;
  readBlob(uri: string): Promise<Blob>;
}
