// Shared shape of the photo-gallery adapter.

export interface GalleryAdapter {
  /** Saves a local file ("file://" URI) to the photo gallery; fails when refused or unreadable. */
  save(fileUri: string): Promise<void>;
}
