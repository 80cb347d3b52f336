import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Platform } from 'react-native';
import { imageTools } from '../../platform/imageTools';
import { gallery } from '../../platform/gallery';
import { videoTranscoder } from '../../platform/videoTranscoder';
import { resetClock, setClock } from '../common/clock';
import { evenSide, file, imageFormatFor, resizeTarget, safeExtension, safeFileName, transcodeArguments } from './index';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../../platform/imageTools', () => ({ imageTools: { getSize: jest.fn(), resize: jest.fn() } }));
jest.mock('../../platform/gallery', () => ({ gallery: { save: jest.fn() } }));
jest.mock('../../platform/videoTranscoder', () => ({
  videoTranscoder: { kind: 'ffmpeg', execute: jest.fn(), probe: jest.fn() },
}));

const standIn = jest.requireMock('expo-file-system/legacy') as { documentDirectory: string; __removeAll(): void };
const documents = standIn.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

let server: http.Server;
let base: string;
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/photos/')) {
      response.writeHead(200, { 'content-type': 'image/jpeg' });
      response.end(JPEG_BYTES);
    } else {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<h1>not here</h1>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  standIn.__removeAll();
});

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setClock(() => 1767600000000);
});
afterEach(() => {
  errors.mockRestore();
  resetClock();
});

const documentNames = () => (fs.existsSync(documents) ? fs.readdirSync(documents) : []);

describe('resize targets', () => {
  it.each([
    [637, 638],
    [638, 638],
    [637.5, 639],
    [478.125, 478.25],
    [850, 850],
  ])('even side of %p is %p', (side, even) => {
    expect(evenSide(side)).toBe(even);
  });

  it.each([
    [4000, 3000, 850, { width: 850, height: 639 }],
    [3000, 4000, 850, { width: 639, height: 850 }],
    [1920, 1080, 850, { width: 850, height: 478.25 }],
    [1000, 1000, 850, { width: 850, height: 850 }],
    [1000, 500, 1200, { width: 1200, height: 600 }],
  ])('%p × %p with long side %p asks for %p', (width, height, longSide, target) => {
    expect(resizeTarget(width, height, longSide)).toEqual(target);
  });

  it.each([
    ['file:///a/IMG_0001.JPG', 'JPEG'],
    ['file:///a/img.jpg', 'JPEG'],
    ['file:///a/img.jpeg', 'PNG'],
    ['file:///a/img.png', 'PNG'],
  ])('%p is resized as %p', (uri, format) => {
    expect(imageFormatFor(uri)).toBe(format);
  });
});

describe('imageResize', () => {
  it('has the resizer write a copy that fits the target, in JPEG or PNG at quality 80', async () => {
    jest.mocked(imageTools.getSize).mockResolvedValue({ width: 4000, height: 3000 });
    jest.mocked(imageTools.resize).mockResolvedValue('file:///cache/resized.jpg');
    await expect(file.imageResize('file:///a/IMG.JPG', 'JPEG')).resolves.toBe('file:///cache/resized.jpg');
    // 850 × 639 is the box; the 4:3 picture fills its width
    expect(imageTools.resize).toHaveBeenCalledWith('file:///a/IMG.JPG', { width: 850, height: 638 }, 'JPEG', 80);
  });

  it('gives null and logs when the picture cannot be read', async () => {
    jest.mocked(imageTools.getSize).mockRejectedValue(new Error('unreadable'));
    await expect(file.imageResize('file:///a/broken.png', 'PNG')).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('Error resizing the image:', expect.any(Error));
  });
});

describe('video transcoding', () => {
  const tail = ['-c:a', 'aac', '-b:v', '1500k', '-b:a', '64k', '-ss', '00:00:00', '-t', '00:00:15', '-r', '24'];

  it.each([
    ['ios', ['-i', '/in dir/clip.mov', '-loglevel', 'error', '-s', '720x1280', '-c:v', 'h264', ...tail, '/out/x.mp4']],
    [
      'android',
      [
        '-i',
        '/in dir/clip.mov',
        '-loglevel',
        'error',
        '-c:v',
        'h264',
        '-s',
        '720x1280',
        '-vf',
        'zscale=t=linear:npl=100,format=gbrpf32le,zscale=p=bt709,tonemap=tonemap=hable:desat=0,zscale=t=bt709:m=bt709:r=tv,format=yuv420p',
        ...tail,
        '/out/x.mp4',
      ],
    ],
  ])('passes the %s arguments as a list, each path one argument', (os, args) => {
    expect(transcodeArguments(os, '/in dir/clip.mov', 720, 1280, '/out/x.mp4')).toEqual(args);
  });

  it('writes the copy to the caches folder under a new uuid', async () => {
    jest.mocked(videoTranscoder.execute).mockResolvedValue(0);
    const result = await file.videoTranscoding('/videos/clip.mov', 720, 1280);
    expect(result).toEqual({ path: expect.stringMatching(/\/caches\/[0-9a-f-]{36}\.mp4$/), width: 720, height: 1280 });
    const args = jest.mocked(videoTranscoder.execute).mock.calls[0][0];
    expect(args).toEqual(transcodeArguments(Platform.OS, '/videos/clip.mov', 720, 1280, result.path as string));
  });

  it.each([
    [
      'a return code',
      () => jest.mocked(videoTranscoder.execute).mockResolvedValue(1),
      'Transcoding failed with code 1',
    ],
    [
      'an exception',
      () => jest.mocked(videoTranscoder.execute).mockRejectedValue(new Error('boom')),
      'Transcoding error:',
    ],
  ])('gives a null path, not an exception, on %s', async (_case, arrange, logged) => {
    arrange();
    await expect(file.videoTranscoding('/videos/clip.mov', 720, 1280)).resolves.toEqual({
      path: null,
      width: 720,
      height: 1280,
    });
    expect(errors.mock.calls[0][0]).toBe(logged);
  });

  it('gives a null path on a phone build, which has no transcoder', async () => {
    const native = jest.requireActual(
      '../../platform/videoTranscoder',
    ) as typeof import('../../platform/videoTranscoder');
    expect(native.videoTranscoder.kind).toBe('none');
    await expect(native.videoTranscoder.execute(['-i', 'x'])).rejects.toThrow('No video transcoder');
  });
});

describe('copyFile', () => {
  it('copies into the documents subfolder under a uuid with the lower-case extension', async () => {
    const source = path.join(documents, 'IMG_0001.JPG');
    fs.writeFileSync(source, JPEG_BYTES);
    const copy = await file.copyFile(`file://${source}`, 'defect');
    expect(copy).toMatch(new RegExp(`^${documents}/defect/[0-9a-f-]{36}\\.jpg$`));
    expect(path.basename(copy as string)).toMatch(UUID_NAME);
    expect(fs.readFileSync(copy as string)).toEqual(JPEG_BYTES);
    // a second copy finds the folder present
    await expect(file.copyFile(source, 'defect')).resolves.toMatch(/\.jpg$/);
  });

  it('keeps no extension when the last dot lies in a folder name', async () => {
    const folder = path.join(documents, 'com.example.app');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'capture'), 'x');
    const copy = await file.copyFile(path.join(folder, 'capture'), 'defect');
    expect(path.dirname(copy as string)).toBe(`${documents}/defect`);
    expect(path.basename(copy as string)).toMatch(/^[0-9a-f-]{36}$/);
  });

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
    jest.mocked(gallery.save).mockReset().mockResolvedValue(undefined);
    for (const name of documentNames()) fs.rmSync(path.join(documents, name), { recursive: true, force: true });
  });

  it('saves a remote picture through a download it removes afterwards', async () => {
    let seen: { uri: string; existed: boolean } | null = null;
    jest.mocked(gallery.save).mockImplementation(async (uri) => {
      seen = { uri, existed: fs.existsSync(uri.replace('file://', '')) };
    });
    await expect(file.saveGallery(`${base}/photos/door.JPG?size=big`)).resolves.toBe(true);
    expect(seen).toEqual({ uri: `file://${documents}/1767600000000.jpg`, existed: true });
    expect(documentNames()).toEqual([]);
  });

  it.each([
    ['a refused save', `${base}/photos/a.png`, () => jest.mocked(gallery.save).mockRejectedValue(new Error('denied'))],
    ['a missing picture', `${base}/gone.png`, () => undefined],
  ])('gives false and leaves no file on %s', async (_case, url, arrange) => {
    arrange();
    await expect(file.saveGallery(url)).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to save to gallery:', expect.any(Error));
    expect(documentNames()).toEqual([]);
  });

  it.each([
    ['file:///var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
    ['file://file:///var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
    ['/var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
  ])('hands the local file %p to the gallery as %p', async (url, uri) => {
    await expect(file.saveGallery(url)).resolves.toBe(true);
    expect(gallery.save).toHaveBeenCalledWith(uri);
  });
});

describe('downloads and writes', () => {
  it('downloads under the time and suffix and answers the HTTP status', async () => {
    await expect(file.SetDeviceToURL(`${base}/photos/list.pdf`, 'inspection.pdf')).resolves.toBe(200);
    expect(fs.readFileSync(path.join(documents, '1767600000000inspection.pdf'))).toEqual(JPEG_BYTES);

    setClock(() => 1767600000001);
    await expect(file.SetDeviceToURL(`${base}/missing.pdf`, 'inspection.pdf')).resolves.toBe(404);
    expect(fs.existsSync(path.join(documents, '1767600000001inspection.pdf'))).toBe(false);
  });

  it('keeps a suffix from a server inside the folder', async () => {
    setClock(() => 1767600000002);
    await expect(file.SetDeviceToURL(`${base}/photos/x`, '../../evil/../run.sh')).resolves.toBe(200);
    expect(fs.existsSync(path.join(documents, '1767600000002run.sh'))).toBe(true);
  });

  it('gives nothing when the server cannot be reached', async () => {
    await expect(file.SetDeviceToURL('http://127.0.0.1:1/x.pdf', '.pdf')).resolves.toBeUndefined();
  });

  it('writes Base64 and text content into the documents folder', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    await expect(file.writeFile(png.toString('base64'), 'signature.png', 'base64')).resolves.toBe('signature.png');
    expect(fs.readFileSync(path.join(documents, 'signature.png'))).toEqual(png);
    await expect(file.writeFile('하자 목록', '../notes.txt', 'utf8')).resolves.toBe('notes.txt');
    expect(fs.readFileSync(path.join(documents, 'notes.txt'), 'utf8')).toBe('하자 목록');
  });

  it('reads a local file back as upload bytes', async () => {
    const source = path.join(documents, 'body.bin');
    const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 37) % 256));
    fs.writeFileSync(source, bytes);
    expect(Buffer.from(await file.readFileBody(`file://${source}`))).toEqual(bytes);
  });
});

describe('names from outside input', () => {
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
