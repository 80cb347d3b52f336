import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { checkFileExists } from './files';

// expo-file-system's path-based API over a temporary folder of this machine (jest/setup.ts).
const standIn = jest.requireMock('expo-file-system/legacy') as { getInfoAsync: jest.Mock };

describe('common.checkFileExists', () => {
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-files-'));
    fs.writeFileSync(path.join(folder, 'photo.jpg'), 'jpeg bytes');
    fs.writeFileSync(path.join(folder, 'empty.jpg'), '');
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['a file with content', 'photo.jpg', true],
    ['a file of 0 bytes', 'empty.jpg', false],
    ['a missing file', 'missing.jpg', false],
    ['a path whose query fails', 'broken/x.jpg', false],
  ])('%s gives %s', async (_what, name, expected) => {
    if (name.startsWith('broken/')) standIn.getInfoAsync.mockRejectedValueOnce(new Error('permission denied'));
    await expect(checkFileExists(`file://${path.join(folder, name)}`)).resolves.toBe(expected);
  });
});

describe('the web adapter', () => {
  const web = jest.requireActual<typeof import('../../platform/fileSystem')>(
    '../../platform/fileSystem/index.ts',
  ).fileSystem;
  const realFetch = globalThis.fetch;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url === '/photo.jpg') {
        res.setHeader('content-length', '5');
        res.end(req.method === 'HEAD' ? undefined : 'bytes');
      } else if (req.url === '/empty.jpg') {
        res.setHeader('content-length', '0');
        res.end();
      } else if (req.url === '/chunked.jpg') {
        // no content-length on HEAD: the body is read instead
        if (req.method === 'HEAD') res.end();
        else {
          res.write('chunk');
          res.end();
        }
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // jest-expo's fetch is a stand-in; the browser's fetch is played by a real Node client
    globalThis.fetch = jest.requireActual('node-fetch') as unknown as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await new Promise((closed) => server.close(closed));
  });

  it.each([
    ['photo.jpg', { exists: true, size: 5 }],
    ['empty.jpg', { exists: true, size: 0 }],
    ['chunked.jpg', { exists: true, size: 5 }],
    ['missing.jpg', { exists: false, size: 0 }],
  ])('reads %s', async (name, expected) => {
    await expect(web.stat(`${base}/${name}`)).resolves.toEqual(expected);
  });
});

describe("the web adapter on the app's own files", () => {
  const web = jest.requireActual<typeof import('../../platform/fileSystem')>(
    '../../platform/fileSystem/index.ts',
  ).fileSystem;

  // The origin-private file store, as far as the adapter walks it: folders and file sizes. A
  // handle to a folder that has since been removed answers NotFoundError, as the browser's does.
  type Tree = { [name: string]: Tree | number };
  const notFound = () => Object.assign(new Error('not found'), { name: 'NotFoundError' });
  const at = (names: string[]): Tree | number | undefined =>
    names.reduce<Tree | number | undefined>((tree, name) => (typeof tree === 'object' ? tree[name] : undefined), root);
  const folderHandle = (names: string[]): unknown => {
    const tree = at(names);
    const live = () => {
      if (typeof tree !== 'object' || at(names) !== tree) throw notFound();
      return tree;
    };
    return {
      async getDirectoryHandle(name: string) {
        const entry = live()[name];
        if (entry === undefined || typeof entry === 'number') throw notFound();
        return folderHandle([...names, name]);
      },
      async getFileHandle(name: string) {
        const entry = live()[name];
        if (typeof entry !== 'number') throw notFound();
        return { getFile: async () => ({ size: entry }) };
      },
    };
  };
  const root: Tree = { documents: { defect: { 'photo.jpg': 10, 'empty.jpg': 0 } } };
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeAll(() => {
    const storage = { getDirectory: async () => folderHandle([]) };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...(realNavigator?.value as object | undefined), storage },
    });
  });
  afterAll(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['a copy with content', '/documents/defect/photo.jpg', true],
    ['the same copy as a file:// URI', 'file:///documents/defect/photo.jpg', true],
    ['a copy of 0 bytes', '/documents/defect/empty.jpg', false],
    ['a missing copy', '/documents/defect/missing.jpg', false],
    ['a missing folder', '/documents/other/photo.jpg', false],
  ])('%s (%s) counts as present: %s', async (_what, path, expected) => {
    const stat = await web.stat(path);
    expect(stat.exists && stat.size > 0).toBe(expected);
    // an upload finds the same files, with their sizes
    const found = await web.openUpload(path);
    expect(found !== null && found.size > 0).toBe(expected);
  });

  it.each([
    ['its own folder', (later: Tree) => ((root.documents as Tree).defect = later)],
    ['the folder above it', (later: Tree) => (root.documents = { defect: later })],
  ])('finds a file after %s was made again since the adapter last walked through it', async (_what, remake) => {
    await expect(web.openUpload('/documents/defect/photo.jpg')).resolves.toMatchObject({ size: 10 });
    remake({ 'later.jpg': 7 });
    await expect(web.openUpload('/documents/defect/later.jpg')).resolves.toMatchObject({ size: 7 });
    await expect(web.openUpload('/documents/defect/photo.jpg')).resolves.toBeNull();
    remake({ 'photo.jpg': 10, 'empty.jpg': 0 });
  });
});
