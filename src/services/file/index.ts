// The file and media service: image sizes and resizing, video transcoding, copies into the
// app's folders, the photo gallery, downloads and Base64 conversions. Failures are logged to the
// console and reported as null, false or nothing, except where noted.
import { fileSystem } from '../../platform/fileSystem';
import { pdfPages } from '../../platform/pdfPages';
import type { StoredPath } from '../../platform/fileSystem/types';
import type { PdfPageImage } from '../../platform/pdfPages/types';
import { permissions } from '../../platform/permissions';
import { gallery } from '../../platform/gallery';
import { imageTools } from '../../platform/imageTools';
import type { ImageFormat, ImageSize } from '../../platform/imageTools/types';
import { videoTranscoder } from '../../platform/videoTranscoder';
import { clockNow } from '../common/clock';
import { uuid } from '../common/uuid';
import { base64ToBytes } from './base64';
import {
  cacheExtension,
  checkFolderName,
  checkInsideFolder,
  contentTypeFor,
  extensionForType,
  safeExtension,
  safeFileName,
  storedPath,
} from './names';
import { fitWithin, resizeTarget } from './resize';
import { transcodeTargets } from './transcode';

export { cacheExtension, checkInsideFolder, contentTypeFor, safeExtension, safeFileName, storedPath } from './names';
export type { StoredPath } from '../../platform/fileSystem/types';
export type { PdfPageImage } from '../../platform/pdfPages/types';
export { evenSide, fitWithin, imageFormatFor, resizeTarget } from './resize';
export { transcodeTargets } from './transcode';
export { isPublicAddress } from './publicAddress';
export type { ImageFormat, ImageSize } from '../../platform/imageTools/types';

interface TranscodeResult {
  /** the transcoded file, or null when the video could not be prepared (the caller skips it) */
  path: string | null;
  width: number;
  height: number;
}

const DEFAULT_QUALITY = 80;
const DEFAULT_LONG_SIDE = 850;

const isSuccess = (status: number) => status >= 200 && status < 300;

async function extensionOf(source: string): Promise<string | null> {
  return safeExtension(source) ?? extensionForType(await fileSystem.mimeTypeOf(source).catch(() => null));
}

function withExtension(base: string, extension: string | null): string {
  return extension ? `${base}.${extension}` : base;
}

async function getImageSize(uri: string): Promise<ImageSize> {
  return imageTools.getSize(uri);
}

/** A video's picture size, read without transcoding it; fails when it cannot be read. */
async function getVideoSize(path: string): Promise<ImageSize> {
  return videoTranscoder.probe(storedPath(path));
}

async function imageResize(
  uri: string,
  format: ImageFormat,
  quality: number = DEFAULT_QUALITY,
  longSide: number = DEFAULT_LONG_SIDE,
): Promise<string | null> {
  try {
    const source = await getImageSize(uri);
    const size = fitWithin(source, resizeTarget(source.width, source.height, longSide));
    return await imageTools.resize(uri, size, format, quality);
  } catch (error) {
    console.error('Error resizing the image:', error);
    return null;
  }
}

async function videoTranscoding(input: string, width: number, height: number, ext = 'mp4'): Promise<TranscodeResult> {
  try {
    const output = `${fileSystem.cacheDirectory}/${uuid()}.${safeExtension(`.${ext}`) ?? 'mp4'}`;
    await fileSystem.makeDirectory(fileSystem.cacheDirectory);
    const written = await videoTranscoder.transcode(storedPath(input), output, transcodeTargets(width, height));
    if (written.kept) console.warn('This browser encodes no H.264: the video is kept as it was recorded');
    return { path: written.path, width, height };
  } catch (error) {
    console.error('Transcoding error:', error);
  }
  return { path: null, width, height };
}

async function copyFile(source: string, folder: string): Promise<StoredPath | null> {
  try {
    const directory = `${fileSystem.documentDirectory}/${checkFolderName(folder)}`;
    const target = `${directory}/${withExtension(uuid(), await extensionOf(source))}`;
    await fileSystem.makeDirectory(directory);
    await fileSystem.copy(storedPath(source), target);
    return storedPath(target);
  } catch (error) {
    console.error('Copying the file failed:', error);
    return null;
  }
}

/** Removes a local file; true when it is gone (or was never there), false when the removal failed. */
async function removeFile(path: string): Promise<boolean> {
  try {
    await fileSystem.remove(storedPath(path));
    return true;
  } catch (error) {
    console.error('Removing the file failed:', error);
    return false;
  }
}

/** Where `writeFile` puts a file of this name: the documents folder, "/" and the name. */
function documentPath(name: string): string {
  return `${fileSystem.documentDirectory}/${name}`;
}

async function writeFile(content: string, name: string, encoding: string): Promise<string | undefined> {
  try {
    const safeName = safeFileName(name);
    if (!safeName) throw new Error(`Unusable file name "${name}"`);
    await fileSystem.write(
      `${fileSystem.documentDirectory}/${safeName}`,
      content,
      encoding === 'base64' ? 'base64' : 'utf8',
    );
    return safeName;
  } catch (error) {
    console.error('Writing the file failed:', error);
    return undefined;
  }
}

async function saveGallery(url: string): Promise<boolean> {
  let downloaded: string | null = null;
  try {
    if (url.startsWith('file://') || url.startsWith('/')) {
      await gallery.save(storedPath(url));
      return true;
    }
    downloaded = `${fileSystem.documentDirectory}/${withExtension(String(clockNow()), await extensionOf(url))}`;
    const status = await fileSystem.download(url, downloaded);
    if (!isSuccess(status)) throw new Error(`Download answered HTTP ${status}`);
    await gallery.save(downloaded);
    return true;
  } catch (error) {
    console.error('Failed to save to gallery:', error);
    return false;
  } finally {
    // The gallery keeps its own copy; the download is not left behind, whatever happened.
    if (downloaded) await fileSystem.remove(downloaded).catch(() => undefined);
  }
}

async function SetDeviceToURL(url: string, suffix: string): Promise<number | undefined> {
  try {
    // a refused permission saves nothing, so the caller shows no success
    if (!(await permissions.requestStorageWrite())) return undefined;
    const name = `${clockNow()}${safeFileName(suffix)}`;
    await fileSystem.makeDirectory(fileSystem.downloadsDirectory);
    return await fileSystem.download(url, `${fileSystem.downloadsDirectory}/${name}`);
  } catch (error) {
    console.error('Downloading the file failed:', error);
    return undefined;
  }
}

interface CachedDownload {
  /** the download's HTTP status; only 200 leaves a usable copy */
  status: number;
  /** the copy in the caches folder */
  path: StoredPath;
}

/**
 * Downloads the URL into the caches folder, named by the current epoch milliseconds and the URL's
 * extension (see `cacheExtension`). Fails when the download cannot be made.
 */
async function downloadToCache(url: string): Promise<CachedDownload> {
  const path = checkInsideFolder(fileSystem.cacheDirectory, `${clockNow()}.${cacheExtension(url)}`);
  await fileSystem.makeDirectory(fileSystem.cacheDirectory);
  const status = await fileSystem.download(url, path);
  return { status, path: storedPath(path) };
}

/** Removes a copy this service put in the caches folder; anything elsewhere is left alone. */
async function removeCached(cached: string): Promise<void> {
  const path = storedPath(cached);
  if (!path.startsWith(`${fileSystem.cacheDirectory}/`)) return;
  await fileSystem.remove(path).catch(() => undefined);
}

/** Every page of a local PDF as an image, in page order; fails when it is no readable PDF. */
function renderPdfPages(uri: string): Promise<PdfPageImage[]> {
  return pdfPages.renderPages(uri);
}

/** Frees the page images of `renderPdfPages`. */
async function releasePdfPages(pages: readonly PdfPageImage[]): Promise<void> {
  await pdfPages.releasePages(pages).catch(() => undefined);
}

/** The blob as a data URL ("data:<type>;base64,<content>"); a read failure is passed on. */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The blob could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function GetUrlToDevice(url: string, name: string): Promise<void> {
  try {
    const safeName = safeFileName(name);
    if (!safeName) throw new Error(`Unusable file name "${name}"`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download answered HTTP ${response.status}`);
    const dataUrl = await blobToBase64(await response.blob());
    await fileSystem.write(
      `${fileSystem.documentDirectory}/${safeName}`,
      dataUrl.slice(dataUrl.indexOf(',') + 1),
      'base64',
    );
  } catch (error) {
    console.error('Saving the download failed:', error);
  }
}

/** A local file's bytes, as an upload body (s3.putObject). Fails when it cannot be read. */
async function readFileBody(path: string): Promise<Uint8Array> {
  return base64ToBytes(await fileSystem.readBase64(storedPath(path)));
}

/** A local file found for an upload: its size, and its body with its MIME type once it is sent. */
export interface UploadFile {
  size: number;
  /** As cheap as the platform reads it (the web hands over the stored file, phones its bytes); fails when it cannot be read. */
  read(): Promise<{ body: Blob | Uint8Array; contentType: string }>;
}

/** A local file to upload, looked up once; null when it is missing or cannot be looked up. */
async function openUpload(path: string): Promise<UploadFile | null> {
  const source = await fileSystem.openUpload(storedPath(path)).catch(() => null);
  if (!source) return null;
  return {
    size: source.size,
    async read() {
      const body = await source.read();
      const declared = typeof Blob !== 'undefined' && body instanceof Blob ? body.type : '';
      return { body, contentType: declared || contentTypeFor(path) };
    },
  };
}

/** The MIME type of a local file: as the platform reports it, else by the file's extension. */
async function mimeTypeOf(path: string): Promise<string> {
  return (await fileSystem.mimeTypeOf(path).catch(() => null)) ?? contentTypeFor(path);
}

/** A local file as a data URL ("data:<type>;base64,<content>"). Fails when it cannot be read. */
async function readDataUrl(path: string): Promise<string> {
  const content = await fileSystem.readBase64(storedPath(path));
  return `data:${contentTypeFor(path)};base64,${content}`;
}

/** A URI from which image and video views can show a local file. Fails when it cannot be read. */
function toDisplayUri(path: string): Promise<string> {
  return fileSystem.toUri(storedPath(path));
}

export const file = {
  storedPath,
  getImageSize,
  getVideoSize,
  imageResize,
  videoTranscoding,
  copyFile,
  removeFile,
  writeFile,
  documentPath,
  saveGallery,
  SetDeviceToURL,
  downloadToCache,
  removeCached,
  renderPdfPages,
  releasePdfPages,
  blobToBase64,
  GetUrlToDevice,
  readFileBody,
  openUpload,
  mimeTypeOf,
  readDataUrl,
  toDisplayUri,
};
