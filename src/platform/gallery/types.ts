// Shared shape of the photo-gallery adapter.

export interface GalleryAdapter {
  /** Saves a local file (a stored path) to the photo gallery; fails when refused or unreadable. */
  save(path: string): Promise<void>;
}
