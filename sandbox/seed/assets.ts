// Pictures and the checklist PDF the seeded documents point at, drawn in code so nothing binary is committed.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Rgb;
}

function png(width: number, height: number, background: Rgb, rects: Rect[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      let color = background;
      for (const r of rects) if (x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h) color = r.color;
      raw.set(color, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WALL: Rgb = [60, 60, 60];

/** A floor plan: outer walls and rooms as outlines. */
function plan(rooms: [number, number, number, number][]): Buffer {
  const rects: Rect[] = [];
  for (const [x, y, w, h] of rooms) {
    rects.push({ x, y, w, h: 4, color: WALL }, { x, y: y + h - 4, w, h: 4, color: WALL });
    rects.push({ x, y, w: 4, h, color: WALL }, { x: x + w - 4, y, w: 4, h, color: WALL });
  }
  return png(400, 300, [250, 248, 240], rects);
}

/** A PDF of A4 pages, each with a few lines of ASCII text. */
export function pdf(pages: string[][]): Buffer {
  const pageCount = pages.length;
  // objects: 1 catalogue, 2 page tree, 3 font, then per page its page object and its contents
  const pageRef = (n: number) => 4 + n * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, n) => `${pageRef(n)} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  pages.forEach((lines, n) => {
    const text = lines
      .map((line, l) => `BT /F1 16 Tf 60 ${760 - l * 28} Td (${line.replace(/[()\\]/g, '')}) Tj ET`)
      .join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageRef(n) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    offsets.push(Buffer.byteLength(out));
    out += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const solid = (w: number, h: number, color: Rgb, accent: Rgb): Buffer =>
  png(w, h, color, [
    { x: Math.floor(w / 8), y: Math.floor(h / 3), w: Math.floor((w * 3) / 4), h: Math.floor(h / 3), color: accent },
  ]);

/** The first box of an MP4 file: enough for a download to carry a video's type and name. */
function clip(): Buffer {
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypisom', 4, 'ascii');
  box.writeUInt32BE(512, 12);
  box.write('isomiso2', 16, 'ascii');
  return box;
}

export interface Asset {
  type: string;
  body: Buffer;
}

/** Built once, on first use. */
let cache: Map<string, Asset> | undefined;

export function assets(): Map<string, Asset> {
  if (cache) return cache;
  const image = (body: Buffer): Asset => ({ type: 'image/png', body });
  cache = new Map<string, Asset>([
    ['logo-12.png', image(solid(120, 120, [34, 52, 74], [201, 169, 110]))],
    ['logo-13.png', image(solid(120, 120, [40, 90, 80], [230, 230, 230]))],
    ['logo-14.png', image(solid(120, 120, [46, 107, 94], [240, 230, 200]))],
    ['splash-12.png', image(solid(300, 300, [34, 52, 74], [201, 169, 110]))],
    ['popup-1.png', image(solid(360, 480, [201, 169, 110], [255, 255, 255]))],
    ['banner-1.png', image(solid(360, 120, [34, 52, 74], [255, 255, 255]))],
    ['welcome-1.png', image(solid(300, 200, [240, 200, 160], [120, 60, 40]))],
    ['welcome-2.png', image(solid(300, 200, [200, 220, 240], [40, 60, 120]))],
    ['welcome-3.png', image(solid(300, 200, [220, 240, 200], [60, 120, 40]))],
    ['reexamined-1.png', image(solid(300, 300, [230, 230, 240], [90, 90, 160]))],
    [
      'plan-84a.png',
      image(
        plan([
          [10, 10, 380, 280],
          [10, 10, 160, 140],
          [170, 10, 220, 140],
          [10, 150, 120, 140],
          [130, 150, 260, 140],
        ]),
      ),
    ],
    [
      'plan-59b.png',
      image(
        plan([
          [40, 30, 320, 240],
          [40, 30, 160, 120],
          [200, 30, 160, 120],
          [40, 150, 320, 120],
        ]),
      ),
    ],
    ['article-photo.png', image(solid(640, 480, [120, 170, 120], [250, 240, 200]))],
    ['article-clip.mp4', { type: 'video/mp4', body: clip() }],
    [
      'article-guide.pdf',
      { type: 'application/pdf', body: pdf([['Morvane demo complex', 'Move-in guide', 'See the notice board.']]) },
    ],
    [
      'checklist-84a.pdf',
      {
        type: 'application/pdf',
        body: pdf([
          [
            'Morvane demo complex - unit type 84A',
            'Move-in inspection checklist',
            'Page 1 of 3',
            '1. Walls and ceilings',
          ],
          ['Move-in inspection checklist', 'Page 2 of 3', '2. Floors', '3. Doors and windows'],
          ['Move-in inspection checklist', 'Page 3 of 3', '4. Kitchen and bathrooms', '5. Balcony'],
        ]),
      },
    ],
  ]);
  return cache;
}
