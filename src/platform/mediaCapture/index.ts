// Web: the gallery is a file input for photos and videos, several at once, of which the first
// ones in pick order up to the selection limit are kept and written to the app's file store. The browser has no system camera to launch: the app's own
// camera screen takes photos and videos there.
import type { MediaCaptureAdapter, PickedAsset, PickedKind, PickResult } from './types';
import { extensionFor, keepBlob, readMediaFacts } from '../web/media';

const ACCEPT: Record<PickedKind, string> = { image: 'image/*', video: 'video/*' };

function chooseFiles(kinds: readonly PickedKind[]): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kinds.map((kind) => ACCEPT[kind]).join(',');
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function assetOf(file: File): Promise<PickedAsset | null> {
  const kind: PickedKind | null = file.type.startsWith('video/')
    ? 'video'
    : file.type.startsWith('image/')
      ? 'image'
      : null;
  if (!kind) return null;
  try {
    const facts = await readMediaFacts(file, kind);
    const uri = await keepBlob(file, extensionFor(file.type, file.name));
    return { uri, mimeType: file.type, fileSize: file.size, ...facts };
  } catch (error) {
    console.error('A picked file could not be read:', error);
    return null;
  }
}

export const mediaCapture: MediaCaptureAdapter = {
  async openGallery({ kinds, selectionLimit }): Promise<PickResult> {
    const files = await chooseFiles(kinds);
    if (!files || files.length === 0) return { canceled: true };
    const assets: PickedAsset[] = [];
    for (const file of files.slice(0, Math.max(1, selectionLimit))) {
      const asset = await assetOf(file);
      if (asset) assets.push(asset);
    }
    return { canceled: false, assets };
  },
  launchCamera: () => Promise.reject(new Error('The browser has no system camera; the app camera takes its place')),
};
