import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { imageTools } from '../../platform/imageTools';
import { gallery } from '../../platform/gallery';
import { videoTranscoder } from '../../platform/videoTranscoder';
import { resetClock, setClock } from '../common/clock';
import { permissions } from '../../platform/permissions';
import {
  cacheExtension,
  checkInsideFolder,
  evenSide,
  file,
  imageFormatFor,
  resizeTarget,
  safeExtension,
  safeFileName,
  transcodeTargets,
} from './index';

// Jest moves these calls above the imports, so the factory loads node:crypto itself instead of
// using an imported name. The uuids are real ones, which lets the tests check their form.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// The functions have no result of their own; each test that reaches them sets one.
jest.mock('../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));
jest.mock('../../platform/gallery', () => ({ gallery: { save: jest.fn() } }));
jest.mock('../../platform/videoTranscoder', () => ({ videoTranscoder: { transcode: jest.fn(), probe: jest.fn() } }));

const standIn = jest.requireMock('expo-file-system/legacy') as {
  documentDirectory: string;
  cacheDirectory: string;
  __removeAll(): void;
};
const documents = standIn.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
/**
 * Matches a version 4 uuid: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * pattern has no end anchor, so an extension may follow.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

let server: http.Server;
let base: string;
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeAll(async () => {
  // Every path under /photos/ answers the same bytes, whatever its name or query. Anything else is
  // a 404 that still has a body, so a test can tell whether an error page was kept as a file.
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/photos/')) {
      response.writeHead(200, { 'content-type': 'image/jpeg' });
      response.end(JPEG_BYTES);
    } else {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<h1>not here</h1>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  standIn.__removeAll();
});

let errors: jest.SpyInstance;
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a result set with mockResolvedValue
  // lasts into later tests until it is replaced or reset.
  jest.clearAllMocks();
  // Many tests provoke failures that the service logs; the spy mutes them and lets a test check
  // the message.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setClock(() => 1767600000000);
});
afterEach(() => {
  errors.mockRestore();
  resetClock();
});

/**
 * The folder may not exist yet, which counts as empty.
 */
const documentNames = () => (fs.existsSync(documents) ? fs.readdirSync(documents) : []);

describe('resize targets', () => {
  // Each expected value is the side plus its remainder on division by 2: 637 leaves 1 and gives
  // 638, 637.5 leaves 1.5 and gives 639, 478.125 leaves 0.125 and gives 478.25.
  it.each([
    [637, 638],
    [638, 638],
    [637.5, 639],
    [478.125, 478.25],
    [850, 850],
  ])('even side of %p is %p', (side, even) => {
    expect(evenSide(side)).toBe(even);
  });

  // The longer side becomes the asked length and the other is scaled, then passed through the
  // rounding above: 3000 × 850 / 4000 is 637.5, hence 639. The last row shows that smaller
  // pictures are scaled up.
  it.each([
    [4000, 3000, 850, { width: 850, height: 639 }],
    [3000, 4000, 850, { width: 639, height: 850 }],
    [1920, 1080, 850, { width: 850, height: 478.25 }],
    [1000, 1000, 850, { width: 850, height: 850 }],
    [1000, 500, 1200, { width: 1200, height: 600 }],
  ])('%p × %p with long side %p asks for %p', (width, height, longSide, target) => {
    expect(resizeTarget(width, height, longSide)).toEqual(target);
  });

  // Only a jpg or jpeg ending counts as JPEG, in any letter case; everything else, HEIC included,
  // becomes PNG. In the last row the ".jpg" belongs to a folder, not to the file name.
  it.each([
    ['file:///a/IMG_0001.JPG', 'JPEG'],
    ['file:///a/img.jpg', 'JPEG'],
    ['file:///a/img.jpeg', 'JPEG'],
    ['file:///a/IMG_0002.JPEG', 'JPEG'],
    ['file:///a/img.Jpeg', 'JPEG'],
    ['file:///a/img.png', 'PNG'],
    ['file:///a/img.heic', 'PNG'],
    ['file:///a.jpg/img', 'PNG'],
  ])('%p is resized as %p', (uri, format) => {
    expect(imageFormatFor(uri)).toBe(format);
  });
});

describe('imageResize', () => {
  it('has the resizer write a copy that fits the target, in JPEG or PNG at quality 80', async () => {
    // The scale is 850 / 4000 = 0.2125, so the height is 637.5 and the resizer is asked for 638,
    // not for the 639 of the box.
    jest.mocked(imageTools.getSize).mockResolvedValue({ width: 4000, height: 3000 });
    jest.mocked(imageTools.resize).mockResolvedValue('file:///cache/resized.jpg');
    await expect(file.imageResize('file:///a/IMG.JPG', 'JPEG')).resolves.toBe('file:///cache/resized.jpg');
    // 850 × 639 is the box; the 4:3 picture fills its width
    expect(imageTools.resize).toHaveBeenCalledWith('file:///a/IMG.JPG', { width: 850, height: 638 }, 'JPEG', 80);
  });

  it('gives null and logs when the picture cannot be read', async () => {
    // The failure comes from reading the size, before any resizing, and must reach the caller as
    // null, not as a rejection.
    jest.mocked(imageTools.getSize).mockRejectedValue(new Error('unreadable'));
    await expect(file.imageResize('file:///a/broken.png', 'PNG')).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('Error resizing the image:', expect.any(Error));
  });
});

describe('video transcoding', () => {
  const targets = {
    width: 720,
    height: 1280,
    videoBitrate: 1_500_000,
    audioBitrate: 64_000,
    frameRate: 24,
    maxSeconds: 15,
  };

  it('asks for H.264 at 1500 kbit/s, 24 fps, AAC at 64 kbit/s and the first 15 s', () => {
    expect(transcodeTargets(720, 1280)).toEqual(targets);
  });

  it('writes the copy to the caches folder under a new uuid, from the path without its scheme', async () => {
    // The mock answers the output path it was given, so the path chosen by the service can be
    // compared with both the result and the call.
    jest
      .mocked(videoTranscoder.transcode)
      .mockImplementation(async (_input, output) => ({ path: output, kept: false }));
    const result = await file.videoTranscoding('file:///videos/clip.mov', 720, 1280);
    expect(result).toEqual({ path: expect.stringMatching(/\/caches\/[0-9a-f-]{36}\.mp4$/), width: 720, height: 1280 });
    expect(videoTranscoder.transcode).toHaveBeenCalledWith('/videos/clip.mov', result.path, targets);
  });

  it('answers the file the platform kept when it encodes no H.264', async () => {
    // The transcoder may answer another path than the one requested; the caller must get that
    // path, since that is where the file is.
    jest.mocked(videoTranscoder.transcode).mockResolvedValue({ path: '/caches/x.webm', kept: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(file.videoTranscoding('/caches/media/rec.webm', 640, 480)).resolves.toEqual({
      path: '/caches/x.webm',
      width: 640,
      height: 480,
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('gives a null path with the requested size, not an exception, when the transcoder fails', async () => {
    jest.mocked(videoTranscoder.transcode).mockRejectedValue(new Error('boom'));
    await expect(file.videoTranscoding('/videos/clip.mov', 720, 1280)).resolves.toEqual({
      path: null,
      width: 720,
      height: 1280,
    });
    // Reads the first argument of the first logged error.
    expect(errors.mock.calls[0][0]).toBe('Transcoding error:');
  });
});

describe('the phone transcoder', () => {
  // requireActual goes past the mock at the top of the file, so the real phone transcoder runs
  // here and only the native compressor beneath it is replaced.
  const native = jest.requireActual(
    '../../platform/videoTranscoder',
  ) as typeof import('../../platform/videoTranscoder');
  const { Video } = jest.requireMock('react-native-compressor') as { Video: { compress: jest.Mock } };
  const caches = standIn.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');

  it('has the native encoder write the long side and bitrate, then moves its file to the output', async () => {
    const written = path.join(caches, 'compressor-output.mp4');
    // The fake encoder writes a real file and answers its URI, so the move that follows can be
    // checked on disk.
    Video.compress.mockImplementation(async () => {
      fs.writeFileSync(written, 'mp4 bytes');
      return `file://${written}`;
    });
    const output = path.join(caches, 'target.mp4');
    // The compressor takes one maximum side instead of a width and height, so 478 × 850 must reach
    // it as maxSize 850.
    await expect(
      native.videoTranscoder.transcode('/videos/clip.mov', output, transcodeTargets(478, 850)),
    ).resolves.toEqual({ path: output, kept: false });
    expect(Video.compress).toHaveBeenCalledWith('file:///videos/clip.mov', {
      compressionMethod: 'manual',
      maxSize: 850,
      bitrate: 1_500_000,
      minimumFileSizeForCompress: 0,
    });
    expect(fs.readFileSync(output, 'utf8')).toBe('mp4 bytes');
    // The encoder's own file must be gone; a copy instead of a move would leave it in the caches
    // folder.
    expect(fs.existsSync(written)).toBe(false);
  });

  it('fails when the encoder fails, so the service answers a null path', async () => {
    // At this level the rejection passes through unchanged; it is file.videoTranscoding that turns
    // it into a null path.
    Video.compress.mockRejectedValue(new Error('codec refused'));
    await expect(
      native.videoTranscoder.transcode('/videos/clip.mov', '/x.mp4', transcodeTargets(2, 2)),
    ).rejects.toThrow('codec refused');
  });
});

describe('copyFile', () => {
  it('copies into the documents subfolder under a uuid with the lower-case extension', async () => {
    const source = path.join(documents, 'IMG_0001.JPG');
    fs.writeFileSync(source, JPEG_BYTES);
    const copy = await file.copyFile(`file://${source}`, 'defect');
    // The source ends in ".JPG", the copy in ".jpg".
    expect(copy).toMatch(new RegExp(`^${documents}/defect/[0-9a-f-]{36}\\.jpg$`));
    expect(path.basename(copy as string)).toMatch(UUID_NAME);
    expect(fs.readFileSync(copy as string)).toEqual(JPEG_BYTES);
    // a second copy finds the folder present
    await expect(file.copyFile(source, 'defect')).resolves.toMatch(/\.jpg$/);
  });

  // Taking everything after the last dot of the whole path would give "app/capture" as the
  // extension here.
  it('keeps no extension when the last dot lies in a folder name', async () => {
    const folder = path.join(documents, 'com.example.app');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'capture'), 'x');
    const copy = await file.copyFile(path.join(folder, 'capture'), 'defect');
    expect(path.dirname(copy as string)).toBe(`${documents}/defect`);
    expect(path.basename(copy as string)).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The second row's source is the picture that the first test of this group writes and leaves in
  // place, so in a full run the folder is what makes the copy fail.
  it.each([
    ['a missing source', '/no/such/file.jpg', 'defect'],
    ['a folder that leaves the documents', `${documents}/IMG_0001.JPG`, '../outside'],
  ])('gives null for %s', async (_case, source, folder) => {
    await expect(file.copyFile(source, folder)).resolves.toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});

describe('saveGallery', () => {
  beforeEach(() => {
    // The reset is needed because clearAllMocks keeps implementations: a rejecting save from one
    // test would otherwise still be set in the next.
    jest.mocked(gallery.save).mockReset().mockResolvedValue(undefined);
    // Emptying the folder first lets the checks for an empty list speak only of what this test
    // left behind.
    for (const name of documentNames()) fs.rmSync(path.join(documents, name), { recursive: true, force: true });
  });

  it('saves a remote picture through a download it removes afterwards', async () => {
    let seen: { path: string; existed: boolean } | null = null;
    // Whether the file exists is recorded during the save, because the download is already removed
    // when saveGallery resolves.
    jest.mocked(gallery.save).mockImplementation(async (saved) => {
      seen = { path: saved, existed: fs.existsSync(saved) };
    });
    await expect(file.saveGallery(`${base}/photos/door.JPG?size=big`)).resolves.toBe(true);
    // The name is the fixed time plus the extension of the URL's path in lower case; the query
    // adds nothing to it.
    expect(seen).toEqual({ path: `${documents}/1767600000000.jpg`, existed: true });
    expect(documentNames()).toEqual([]);
  });

  it.each([
    ['a refused save', `${base}/photos/a.png`, () => jest.mocked(gallery.save).mockRejectedValue(new Error('denied'))],
    ['a missing picture', `${base}/gone.png`, () => undefined],
  ])('gives false and leaves no file on %s', async (_case, url, arrange) => {
    // Runs inside the test and not while the table is built, because beforeEach resets
    // gallery.save just before.
    arrange();
    await expect(file.saveGallery(url)).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to save to gallery:', expect.any(Error));
    expect(documentNames()).toEqual([]);
  });

  // The stored path has no scheme. The second row has the scheme twice, and both must go.
  it.each([
    ['file:///var/mobile/x.jpg', '/var/mobile/x.jpg'],
    ['file://file:///var/mobile/x.jpg', '/var/mobile/x.jpg'],
    ['/var/mobile/x.jpg', '/var/mobile/x.jpg'],
  ])('hands the local file %p to the gallery as the stored path %p', async (url, stored) => {
    await expect(file.saveGallery(url)).resolves.toBe(true);
    expect(gallery.save).toHaveBeenCalledWith(stored);
  });
});

describe('cached copies of downloads', () => {
  const caches = standIn.cacheDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');

  // The extension must come from the last part of the path, never from the host, query or
  // fragment, and have one to five letters or digits; otherwise "pdf" is used. Five characters
  // pass as "PDF12", six as in "pdfxyz" fall back. Letter case is kept, unlike in safeExtension.
  it.each([
    ['a plain extension', 'https://cdn.example/12/area/checklist.pdf', 'pdf'],
    ['a query after it', 'https://cdn.example/list.pdf?X-Amz-Signature=abc.exe', 'pdf'],
    ['an extension only in the query', 'https://cdn.example/list?name=evil.sh', 'pdf'],
    ['a fragment', 'https://cdn.example/list.jpeg#page=2.html', 'jpeg'],
    ['a path ending in ".."', 'https://cdn.example/docs/..', 'pdf'],
    ['an encoded traversal', 'https://cdn.example/a.pdf/..%2F..%2Fetc%2Fpasswd', 'pdf'],
    ['a trailing "/"', 'https://cdn.example/list.pdf/', 'pdf'],
    ['a dot only in the host', 'https://cdn.example', 'pdf'],
    ['a long extension', 'https://cdn.example/list.pdfxyz', 'pdf'],
    ['no extension', 'https://cdn.example/list', 'pdf'],
    ['an empty extension', 'https://cdn.example/list.', 'pdf'],
    ['a five-letter extension', 'https://cdn.example/list.PDF12', 'PDF12'],
    ['signs in the extension', 'https://cdn.example/list.p-f', 'pdf'],
  ])('%s: %s gives "%s"', (_case, url, extension) => {
    expect(cacheExtension(url)).toBe(extension);
  });

  // A name must be a single part: even "a/b.pdf", which would stay below the folder, is refused,
  // and a backslash counts as a separator.
  it.each(['../x.pdf', 'a/b.pdf', '..', '', 'a\\b.pdf'])('refuses the name %p outside or across the folder', (name) => {
    expect(() => checkInsideFolder('/caches', name)).toThrow();
  });

  it('downloads into the caches folder under the time and extension, and removes the copy again', async () => {
    setClock(() => 1767600000010);
    // The "../" in the query must have no effect on the name, which is the time plus ".pdf".
    const cached = await file.downloadToCache(`${base}/photos/list.pdf?v=../../x`);
    expect(cached).toEqual({ status: 200, path: `${caches}/1767600000010.pdf` });
    expect(fs.readFileSync(path.join(caches, '1767600000010.pdf'))).toEqual(JPEG_BYTES);
    await file.removeCached(cached.path);
    expect(fs.existsSync(path.join(caches, '1767600000010.pdf'))).toBe(false);
  });

  it('answers a refused download with its status and keeps no copy', async () => {
    setClock(() => 1767600000011);
    // The server sends an HTML body with the 404, so without a cleanup that page would remain
    // under a .pdf name. Only the status is matched; the path in the answer is left open.
    await expect(file.downloadToCache(`${base}/missing.pdf`)).resolves.toMatchObject({ status: 404 });
    expect(fs.existsSync(path.join(caches, '1767600000011.pdf'))).toBe(false);
  });

  it('removes nothing outside the caches folder', async () => {
    const kept = path.join(documents, 'kept.pdf');
    fs.mkdirSync(documents, { recursive: true });
    fs.writeFileSync(kept, 'x');
    // The call resolves without an error and leaves the file alone, so a caller gets no sign that
    // nothing was removed.
    await file.removeCached(`file://${kept}`);
    expect(fs.existsSync(kept)).toBe(true);
  });
});

describe('downloads and writes', () => {
  it('downloads under the time and suffix and answers the HTTP status', async () => {
    await expect(file.SetDeviceToURL(`${base}/photos/list.pdf`, 'inspection.pdf')).resolves.toBe(200);
    // The suffix follows the time directly, without a separator.
    expect(fs.readFileSync(path.join(documents, '1767600000000inspection.pdf'))).toEqual(JPEG_BYTES);

    // A new time gives this download its own name, so the file kept by the first one cannot affect
    // the check below.
    setClock(() => 1767600000001);
    await expect(file.SetDeviceToURL(`${base}/missing.pdf`, 'inspection.pdf')).resolves.toBe(404);
    expect(fs.existsSync(path.join(documents, '1767600000001inspection.pdf'))).toBe(false);
  });

  it('keeps a suffix from a server inside the folder', async () => {
    setClock(() => 1767600000002);
    // Only the last part of the suffix, "run.sh", is joined to the time.
    await expect(file.SetDeviceToURL(`${base}/photos/x`, '../../evil/../run.sh')).resolves.toBe(200);
    expect(fs.existsSync(path.join(documents, '1767600000002run.sh'))).toBe(true);
  });

  it('gives nothing when the server cannot be reached', async () => {
    // Without a connection there is no HTTP status to answer, so the result is undefined and not a
    // rejection.
    await expect(file.SetDeviceToURL('http://127.0.0.1:1/x.pdf', '.pdf')).resolves.toBeUndefined();
  });

  it('saves nothing and gives nothing when the storage permission is refused', async () => {
    const ask = jest.spyOn(permissions, 'requestStorageWrite').mockResolvedValue(false);
    setClock(() => 1767600000003);
    await expect(file.SetDeviceToURL(`${base}/photos/list.pdf`, 'inspection.pdf')).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(fs.existsSync(path.join(documents, '1767600000003inspection.pdf'))).toBe(false);
    // clearAllMocks would keep the refusal, so without this later downloads in this file would be
    // refused too.
    ask.mockRestore();
  });

  it('writes Base64 and text content into the documents folder', async () => {
    // Includes a zero byte and values above 127, which would not survive being handled as text.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    await expect(file.writeFile(png.toString('base64'), 'signature.png', 'base64')).resolves.toBe('signature.png');
    expect(fs.readFileSync(path.join(documents, 'signature.png'))).toEqual(png);
    // The answer is the name really used, which can differ from the one asked for: "../notes.txt"
    // becomes "notes.txt". The Korean text needs several bytes per letter, so a wrong encoding
    // would show.
    await expect(file.writeFile('하자 목록', '../notes.txt', 'utf8')).resolves.toBe('notes.txt');
    expect(fs.readFileSync(path.join(documents, 'notes.txt'), 'utf8')).toBe('하자 목록');
  });

  it('reads a local file back as upload bytes', async () => {
    const source = path.join(documents, 'body.bin');
    // 37 is odd, so the products run through all 256 byte values before repeating, and 1000 bytes
    // contain each value at least three times.
    const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 37) % 256));
    fs.writeFileSync(source, bytes);
    expect(Buffer.from(await file.readFileBody(`file://${source}`))).toEqual(bytes);
  });
});

describe('names from outside input', () => {
  // The answer is in lower case and without the dot, or null when the text after the last dot is
  // not a plain extension, as with "abc def". Of "x.tar.gz" only "gz" counts.
  it.each([
    ['https://cdn.example/a/b/Photo.JPG?x=1.exe#y', 'jpg'],
    ['/data/com.app/cache/capture', null],
    ['/tmp/clip.MOV', 'mov'],
    ['/tmp/weird.j/pg', null],
    ['/tmp/x.tar.gz', 'gz'],
    ['/tmp/x.abc def', null],
  ])('extension of %p is %p', (source, extension) => {
    expect(safeExtension(source)).toBe(extension);
  });

  // Both kinds of slash separate parts and only the last part is kept. A dot survives only before
  // a usable extension: "p df" contains a space, so both dots of "report.final.p df" become
  // underscores. Spaces, brackets and Korean letters stay, while ";" and "*" are replaced.
  it.each([
    ['inspection.pdf', 'inspection.pdf'],
    ['.pdf', '.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['..', '__'],
    ['점검표 (1).pdf', '점검표 (1).pdf'],
    ['a;rm -rf*.pdf', 'a_rm -rf_.pdf'],
    ['report.final.p df', 'report_final_p df'],
  ])('file name %p becomes %p', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });
});
