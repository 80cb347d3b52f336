// Web: a browser has no photo gallery; the file is handed to the browser's download instead.
import type { GalleryAdapter } from './types';
import { saveThroughBrowser } from '../web/download';
import { readSource } from '../web/opfs';

export const gallery: GalleryAdapter = {
  async save(path) {
    const blob = await readSource(path);
    saveThroughBrowser(blob, path.slice(path.lastIndexOf('/') + 1) || 'download');
  },
};
