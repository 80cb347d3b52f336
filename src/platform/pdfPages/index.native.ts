// iOS/Android: pages through react-native-pdf-thumbnail (PDFKit on iOS, PdfRenderer on Android),
// which writes one JPEG per page into the caches folder.
import * as FileSystem from 'expo-file-system/legacy';
import { localUri } from '../native/localUri';
import type { PdfPageImage, PdfPagesAdapter } from './types';

interface ThumbnailModule {
  generateAllPages(filePath: string, quality?: number): Promise<PdfPageImage[]>;
}

const QUALITY = 80;

/** Loaded on first use, as it reaches for its native half when imported. */
function thumbnails(): ThumbnailModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-pdf-thumbnail') as { default: ThumbnailModule };
  return loaded.default;
}

export const pdfPages: PdfPagesAdapter = {
  async renderPages(path) {
    const pages = await thumbnails().generateAllPages(localUri(path), QUALITY);
    return pages.map((page) => ({ uri: page.uri, width: page.width, height: page.height }));
  },
  async releasePages(pages) {
    await Promise.all(
      pages.map((page) => FileSystem.deleteAsync(localUri(page.uri), { idempotent: true }).catch(() => undefined)),
    );
  },
};
