// Web helpers for media the browser hands over: keeping a blob in the app's file store and
// reading a picture's or a video's size and length.
import { makeFolder, readSource, writeFile } from './opfs';

/** Where picked and recorded media wait until the form has reduced them. */
const MEDIA_FOLDER = '/caches/media';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

function randomName(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  return Array.from(c.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The extension for a media type ("video/webm;codecs=vp8" → "webm"), else the file name's, else none. */
export function extensionFor(type: string, name = ''): string | null {
  const known = EXTENSIONS[type.split(';')[0].trim().toLowerCase()];
  if (known) return known;
  const dot = name.lastIndexOf('.');
  const fromName = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(fromName) ? fromName : null;
}

/** Writes the blob under a new name in the media folder and answers its path. */
export async function keepBlob(blob: Blob, extension: string | null): Promise<string> {
  await makeFolder(MEDIA_FOLDER);
  const path = `${MEDIA_FOLDER}/${randomName()}${extension ? `.${extension}` : ''}`;
  await writeFile(path, blob);
  return path;
}

interface MediaFacts {
  width: number;
  height: number;
  /** milliseconds; null for pictures */
  duration: number | null;
}

/** A picture's size, or a video's size and length from its metadata. */
export async function readMediaFacts(source: Blob | string, kind: 'image' | 'video'): Promise<MediaFacts> {
  const blob = typeof source === 'string' ? await readSource(source) : source;
  const url = URL.createObjectURL(blob);
  try {
    if (kind === 'image') {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight, duration: null };
    }
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error('The video could not be read'));
      video.src = url;
    });
    let seconds = video.duration;
    // A MediaRecorder WebM carries no length until the player has looked at its end.
    if (!Number.isFinite(seconds)) {
      seconds = await new Promise<number>((resolve) => {
        video.ondurationchange = () => {
          if (Number.isFinite(video.duration)) resolve(video.duration);
        };
        video.currentTime = Number.MAX_SAFE_INTEGER;
        setTimeout(() => resolve(Number.isFinite(video.duration) ? video.duration : 0), 3000);
      });
    }
    return { width: video.videoWidth, height: video.videoHeight, duration: Math.round(seconds * 1000) };
  } finally {
    URL.revokeObjectURL(url);
  }
}
