// The web build's device adapters and file service in headless Chromium: browser storage, the
// origin-private file store, canvas resizing and downloads. Self-contained: bundles the modules
// with esbuild and serves them from 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

/**
 * esbuild takes this text as its entry module. The bundle comes out as an IIFE whose names stay
 * private, so hanging the modules on window is what lets the later page scripts reach them.
 */
const ENTRY = `
import { keyValue } from './src/platform/keyValue';
import { secureStore } from './src/platform/secureStore';
import { fileSystem } from './src/platform/fileSystem';
import { imageTools } from './src/platform/imageTools';
import { gallery } from './src/platform/gallery';
import { videoTranscoder } from './src/platform/videoTranscoder';
import { file } from './src/services/file';
window.subject = { keyValue, secureStore, fileSystem, imageTools, gallery, videoTranscoder, file };
`;

async function bundle(): Promise<string> {
  // The './src/...' imports of the entry resolve against the folder above e2e, given by
  // resolveDir. With write off nothing lands on disk and the code is read from outputFiles.
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
    plugins: [
      {
        // The file service only asks react-native which platform it runs on.
        name: 'platform-only',
        // The exact filter catches 'react-native' alone; a subpath import would go through
        // ordinary resolution. The catch-all onLoad is confined to the 'stub' namespace, which
        // this onResolve feeds, so real modules load as usual.
        setup(builder) {
          builder.onResolve({ filter: /^react-native$/ }, () => ({ path: 'rn', namespace: 'stub' }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: "export const Platform = { OS: 'web' };",
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

describe('web device adapters', () => {
  let server: http.Server;
  let origin: string;
  let browser: Browser;
  let page: Page;
  const consoleErrors: string[] = [];
  // In-page code goes as text: the test's own transpiled functions do not survive the trip.
  const inPage = (body: string): Promise<Record<string, unknown>> => page.evaluate(`(async () => { ${body} })()`);

  beforeAll(async () => {
    const script = await bundle();
    server = http.createServer((request, response) => {
      if (request.url === '/') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<!doctype html><html><body><script>${script}</script></body></html>`);
      } else if (request.url?.startsWith('/files/')) {
        // Every path under /files/ gets the same bytes and the PNG type, list.pdf included: the
        // tests look at status, existence and file names, not at the content.
        response.writeHead(200, { 'content-type': 'image/png' });
        response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
      } else {
        response.writeHead(404);
        response.end('missing');
      }
    });
    // Port 0 makes the system pick a free port, so the origin can only be put together once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
    page = await openPage(browser, `${origin}/`);
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // Tests read window.subject straight away, so set-up ends only when the bundle has run far
    // enough to assign it.
    await page.waitForFunction('"subject" in window');
  });
  afterAll(async () => {
    // The browser goes first because server.close calls back only when its connections have ended,
    // and an open page may still hold one.
    await browser?.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('keeps both stores in the browser storage', async () => {
    // Clearing keyValue also takes the token written through secureStore, so both sit on storage
    // that one clear empties. A key that was never set reads as null.
    const seen = await inPage(`
      const { keyValue, secureStore } = window.subject;
      await secureStore.setItem('token', 't1');
      await keyValue.setItem('hash', 'h1');
      const before = [await secureStore.getItem('token'), await keyValue.getItem('hash'), await keyValue.getItem('never')];
      await keyValue.clear();
      return { before, after: [await secureStore.getItem('token'), await keyValue.getItem('hash')] };
    `);
    expect(seen).toEqual({ before: ['t1', 'h1', null], after: [null, null] });
  });

  it('copies, reads, downloads and removes files in the origin-private store', async () => {
    // The origin is filled in here, before the text travels to the page. A rejected removal is
    // turned into a string, so the script still returns its other results and the failure shows up
    // in the comparison.
    const seen = await inPage(`
      const { fileSystem, file } = window.subject;
      const copy = await file.copyFile('data:image/png;base64,iVBORw0KGgo=', 'defect');
      const exists = await fileSystem.exists(copy);
      const base64 = await fileSystem.readBase64(copy);
      const status = await fileSystem.download('${origin}/files/a.png', '/documents/a.png');
      const missing = await fileSystem.download('${origin}/nothing', '/documents/b.png');
      const kept = [await fileSystem.exists('/documents/a.png'), await fileSystem.exists('/documents/b.png')];
      const removal = await fileSystem.remove(copy).then(() => 'removed', (error) => String(error));
      const escape = await fileSystem.copy(copy, '/documents/../x').then(
        () => 'copied',
        (error) => error.message,
      );
      return { copy, exists, base64, status, missing, kept, removal, gone: !(await fileSystem.exists(copy)), escape };
    `);
    expect(seen.copy).toMatch(/^\/documents\/defect\/[0-9a-f-]{36}\.png$/);
    // A 404 comes back as a status instead of a rejection, and it must leave no file: kept is
    // [true, false] for a.png and b.png. The base64 read back equals the payload of the data URL
    // that was copied in.
    expect(seen).toMatchObject({
      exists: true,
      base64: 'iVBORw0KGgo=',
      status: 200,
      missing: 404,
      kept: [true, false],
      removal: 'removed',
      gone: true,
    });
    expect(seen.escape).not.toBe('copied');
  });

  it('reads sizes and resizes on a canvas', async () => {
    const seen = await inPage(`
      const { imageTools, fileSystem, file } = window.subject;
      const canvas = document.createElement('canvas');
      canvas.width = 1700;
      canvas.height = 1000;
      canvas.getContext('2d').fillRect(0, 0, 10, 10);
      const source = canvas.toDataURL('image/png');
      const size = await imageTools.getSize(source);
      const resized = await file.imageResize(source, 'JPEG');
      // the copy lies in the app's file store, as a phone's does, and keeps its type there
      return {
        size,
        resizedSize: await imageTools.getSize(resized),
        type: await fileSystem.mimeTypeOf(resized),
        stored: resized.startsWith('/'),
      };
    `);
    // Both sides are halved, 1700 × 1000 to 850 × 500, which keeps the ratio of 1.7. The type is
    // JPEG although the source was a PNG, following the format passed to imageResize.
    expect(seen).toEqual({
      size: { width: 1700, height: 1000 },
      resizedSize: { width: 850, height: 500 },
      type: 'image/jpeg',
      stored: true,
    });
  });

  it('saves to the "gallery" and to downloads through the browser, leaving no copy behind', async () => {
    // Emptied in place because the console listener pushes into this same array. Otherwise errors
    // logged during earlier tests, such as the browser's own line for the 404 download, would fail
    // the check below.
    consoleErrors.length = 0;
    // The wait starts before the save, as the download event may fire before saveGallery resolves
    // and would then be missed.
    const galleryDownload = page.waitForEvent('download');
    const saved = await inPage(`return window.subject.file.saveGallery('${origin}/files/door.png');`);
    // Compared as one object so that a failed save prints the console errors next to the flag.
    expect({ saved, consoleErrors }).toEqual({ saved: true, consoleErrors: [] });
    // The name is 13 digits plus the URL's extension; 'door' is dropped. The list further down
    // keeps its given name behind the digits.
    expect((await galleryDownload).suggestedFilename()).toMatch(/^\d{13}\.png$/);
    // The doubled backslashes become single ones in the page's regular expression. Without the
    // create option getDirectoryHandle rejects for an absent folder, so 'documents' must exist by
    // now. Only its direct entries are listed, and the 'defect' folder does not fit the pattern.
    const left = await inPage(`
      const names = [];
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      for await (const name of documents.keys()) names.push(name);
      return names.filter((name) => /^\\d{13}\\.png$/.test(name));
    `);
    expect(left).toEqual([]);

    const listDownload = page.waitForEvent('download');
    const status = await inPage(
      `return window.subject.file.SetDeviceToURL('${origin}/files/list.pdf', 'inspection.pdf');`,
    );
    expect(status).toBe(200);
    expect((await listDownload).suggestedFilename()).toMatch(/^\d{13}inspection\.pdf$/);
  });
});
