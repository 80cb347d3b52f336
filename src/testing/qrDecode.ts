// Reads QR codes back in tests: from the path a QrCode draws, or from a picture file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

interface ZXingReader {
  prepareZXingModule(options: { overrides: { wasmBinary: ArrayBuffer }; fireImmediately: boolean }): unknown;
  readBarcodes(
    input: Uint8Array | { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' },
    options: { formats: string[] },
  ): Promise<{ text: string }[]>;
}

let zxing: ZXingReader;
let prepared = false;
function prepare(): void {
  if (prepared) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  zxing = require(path.join(process.cwd(), 'node_modules/zxing-wasm/dist/cjs/reader/index.js')) as ZXingReader;
  const wasm = readFileSync(path.join(process.cwd(), 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  const binary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
  zxing.prepareZXingModule({ overrides: { wasmBinary: binary }, fireImmediately: true });
  prepared = true;
}

/** Runs a read with Node's text decoder: the reader decodes UTF-16, which the test realm's lacks. */
async function withNodeDecoder<T>(read: () => Promise<T>): Promise<T> {
  const realmDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  try {
    return await read();
  } finally {
    globalThis.TextDecoder = realmDecoder;
  }
}

/** The texts of the QR codes in a PNG or JPEG file's bytes. */
export async function decodeQrPicture(bytes: Uint8Array): Promise<string[]> {
  const found = await withNodeDecoder(() => {
    prepare();
    return zxing.readBarcodes(bytes, { formats: ['QRCode'] });
  });
  return found.map((r) => r.text);
}

/** The text of a code drawn as unit squares "Mx yh1v1h-1z", read on a white margin of its own. */
export async function decodeQrPath(d: string): Promise<string[]> {
  const squares = [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => [Number(x), Number(y)]);
  const margin = 4;
  const box = Math.max(0, ...squares.flat()) + 1 + margin * 2;
  const scale = 4;
  const width = box * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [sx, sy] of squares) {
    const x = sx + margin;
    const y = sy + margin;
    for (let dy = 0; dy < scale; dy += 1)
      for (let dx = 0; dx < scale; dx += 1) {
        const i = ((y * scale + dy) * width + x * scale + dx) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
  }
  const found = await withNodeDecoder(() => {
    prepare();
    return zxing.readBarcodes({ data, width, height: width, colorSpace: 'srgb' }, { formats: ['QRCode'] });
  });
  return found.map((r) => r.text);
}
