// Web: file inputs for photos and documents, the camera through getUserMedia with one canvas
// snapshot. Picked files are held as blob: URLs.
import { CameraUnavailable, type MediaPickerAdapter, type PickedFile } from './types';
import { readSource } from '../web/opfs';

export { CameraUnavailable, type PickedFile } from './types';

/**
 * Wraps a hidden file input in a promise. Choosing resolves with the files and cancelling with an
 * empty list, so callers check for emptiness rather than catch an error.
 */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', multiple ? 'document-file-input' : 'photo-file-input');
    // Both outcomes pass through here, so the temporary input leaves the page either way.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The object URL works until it is revoked or the page is unloaded, so the uri must not be stored
 * for use after a reload.
 */
const asPicked = (file: File | Blob, name: string): PickedFile => ({
  uri: URL.createObjectURL(file),
  name,
  mimeType: file.type || null,
});

async function snapshot(): Promise<Blob> {
  // facingMode is only a preference: a device without a rear camera can still answer with another
  // one.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Playback must have started before the canvas is sized, because videoWidth and videoHeight
    // are 0 until the stream's metadata has arrived.
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new CameraUnavailable();
    return blob;
  } finally {
    // Runs on failure too; until its tracks are stopped the camera stays in use.
    for (const track of stream.getTracks()) track.stop();
  }
}

export const mediaPicker: MediaPickerAdapter = {
  async pickPhoto() {
    // After a cancel the list is empty, so file is undefined and the result is null.
    const [file] = await chooseFiles('image/*', false);
    return file ? asPicked(file, file.name) : null;
  },
  async takePhoto() {
    // Browsers leave mediaDevices undefined outside a secure context, so this is checked before
    // snapshot uses it.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable();
    const blob = await snapshot();
    return asPicked(blob, `camera-${Date.now()}.jpg`);
  },
  async pickDocuments(types) {
    const files = await chooseFiles(types.join(','), true);
    return files.map((file) => asPicked(file, file.name));
  },
  // a picked file is a blob: URL; a resized copy lies in the app's file store
  readBlob: (uri) => readSource(uri),
};
