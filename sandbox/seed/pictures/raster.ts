// A small RGBA canvas for the seed's pictures: filled shapes and outlines with anti-aliased edges,
// and PNG output. Plain arithmetic, so the same seed makes the same bytes every time.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];
/** Closed outlines filled by the non-zero rule (a glyph's holes run the other way round). */
export type Shape = Point[][];

// Local names for the hot loops: a global's lookup is slow inside a VM context (Jest's).
const { floor, min, max, round } = Math;

// Vertical samples per pixel row; across a row the coverage is exact.
const SUBROWS = 4;

export class Canvas {
  readonly data: Float32Array;
  // one pixel's covered share while a shape is laid; back to zero after each fill
  private readonly coverage: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
    alpha = 1,
  ) {
    this.data = new Float32Array(width * height * 4);
    this.coverage = new Float32Array(width * height);
    for (let i = 0; i < width * height * 4; i += 4) {
      this.data[i] = background[0];
      this.data[i + 1] = background[1];
      this.data[i + 2] = background[2];
      this.data[i + 3] = alpha * 255;
    }
  }

  /** Lays `color` over the pixels `shape` covers, each by its share of coverage. */
  fill(shape: Shape, color: Rgb, opacity = 1): void {
    const area = rasterise(shape, this.width, this.height, this.coverage);
    if (!area) return;
    for (let y = area.top; y <= area.bottom; y += 1) {
      for (let x = area.left; x <= area.right; x += 1) {
        const index = y * this.width + x;
        const amount = this.coverage[index];
        if (amount === 0) continue;
        this.coverage[index] = 0;
        const a = min(amount, 1) * opacity;
        const at = index * 4;
        const below = this.data[at + 3] / 255;
        const out = a + below * (1 - a);
        for (let c = 0; c < 3; c += 1) {
          this.data[at + c] = out === 0 ? 0 : (color[c] * a + this.data[at + c] * below * (1 - a)) / out;
        }
        this.data[at + 3] = out * 255;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, opacity = 1): void {
    this.fill([rectangle(x, y, w, h)], color, opacity);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgb, opacity = 1): void {
    this.fill([roundedRectangle(x, y, w, h, r)], color, opacity);
  }

  /** The outline of a rounded rectangle, `width` wide, inside the given box. */
  outline(x: number, y: number, w: number, h: number, r: number, width: number, color: Rgb, opacity = 1): void {
    const inner = roundedRectangle(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(r - width, 0));
    this.fill([roundedRectangle(x, y, w, h, r), inner.reverse()], color, opacity);
  }

  circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): void {
    this.fill([ellipse(cx, cy, r, r)], color, opacity);
  }

  /** A straight stroke of the given width between two points. */
  line(from: Point, to: Point, width: number, color: Rgb, opacity = 1): void {
    const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
    const length = Math.hypot(dx, dy) || 1;
    const [nx, ny] = [(-dy / length) * (width / 2), (dx / length) * (width / 2)];
    this.fill(
      [
        [
          [from[0] + nx, from[1] + ny],
          [to[0] + nx, to[1] + ny],
          [to[0] - nx, to[1] - ny],
          [from[0] - nx, from[1] - ny],
        ],
      ],
      color,
      opacity,
    );
  }

  /** PNG bytes: RGB when every pixel is opaque, else RGBA. */
  png(): Buffer {
    let opaque = true;
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] < 254.5) opaque = false;
    const channels = opaque ? 3 : 4;
    const stride = this.width * channels + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const from = (y * this.width + x) * 4;
        for (let c = 0; c < channels; c += 1) {
          raw[y * stride + 1 + x * channels + c] = round(min(max(this.data[from + c], 0), 255));
        }
      }
    }
    return encodePng(this.width, this.height, channels === 3 ? 2 : 6, raw);
  }
}

export function rectangle(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundedRectangle(x: number, y: number, w: number, h: number, r: number): Point[] {
  const radius = Math.min(r, w / 2, h / 2);
  const corner = (cx: number, cy: number, start: number): Point[] =>
    Array.from({ length: 9 }, (_, k) => {
      const angle = start + (k / 8) * (Math.PI / 2);
      return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius];
    });
  return [
    ...corner(x + w - radius, y + radius, -Math.PI / 2),
    ...corner(x + w - radius, y + h - radius, 0),
    ...corner(x + radius, y + h - radius, Math.PI / 2),
    ...corner(x + radius, y + radius, Math.PI),
  ];
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Point[] {
  const steps = Math.max(24, Math.ceil(Math.max(rx, ry) * 1.5));
  return Array.from({ length: steps }, (_, k) => {
    const angle = (k / steps) * Math.PI * 2;
    return [cx + Math.cos(angle) * rx, cy + Math.sin(angle) * ry];
  });
}

interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Adds each pixel's covered share (0…1) of the shape into `coverage`; the pixels touched lie in the area returned. */
// Plain indexed loops: this runs per sample row over every edge, where helpers would cost.
function rasterise(shape: Shape, width: number, height: number, coverage: Float32Array): Area | null {
  let count = 0;
  for (const outline of shape) count += outline.length;
  // per edge: upper y, lower y, x at upper y, dx per unit y, winding
  const edges = new Float64Array(count * 5);
  let n = 0;
  let top = Infinity;
  let bottom = -Infinity;
  for (const outline of shape) {
    for (let k = 0; k < outline.length; k += 1) {
      const a = outline[k];
      const b = outline[(k + 1) % outline.length];
      if (a[1] === b[1]) continue;
      const down = a[1] < b[1];
      const upper = down ? a : b;
      const lower = down ? b : a;
      edges[n * 5] = upper[1];
      edges[n * 5 + 1] = lower[1];
      edges[n * 5 + 2] = upper[0];
      edges[n * 5 + 3] = (lower[0] - upper[0]) / (lower[1] - upper[1]);
      edges[n * 5 + 4] = down ? 1 : -1;
      n += 1;
      if (upper[1] < top) top = upper[1];
      if (lower[1] > bottom) bottom = lower[1];
    }
  }
  const area: Area = { top: height, bottom: -1, left: width, right: -1 };
  const xs = new Float64Array(n);
  const turns = new Int8Array(n);
  const firstRow = max(0, floor(top * SUBROWS));
  const lastRow = min(height * SUBROWS - 1, Math.ceil(bottom * SUBROWS));
  for (let sub = firstRow; sub <= lastRow; sub += 1) {
    const y = (sub + 0.5) / SUBROWS;
    let found = 0;
    for (let e = 0; e < n; e += 1) {
      const at = e * 5;
      if (y < edges[at] || y >= edges[at + 1]) continue;
      const x = edges[at + 2] + (y - edges[at]) * edges[at + 3];
      // insertion keeps the row's crossings in order of x
      let k = found;
      while (k > 0 && xs[k - 1] > x) {
        xs[k] = xs[k - 1];
        turns[k] = turns[k - 1];
        k -= 1;
      }
      xs[k] = x;
      turns[k] = edges[at + 4];
      found += 1;
    }
    if (found < 2) continue;
    const row = floor(sub / SUBROWS);
    const base = row * width;
    let winding = 0;
    for (let k = 0; k < found - 1; k += 1) {
      winding += turns[k];
      if (winding === 0) continue;
      const from = max(0, xs[k]);
      const to = min(width, xs[k + 1]);
      if (to <= from) continue;
      // a span's end pixels get their share; the ones between are covered whole
      const left = floor(from);
      const right = min(floor(to), width - 1);
      if (row < area.top) area.top = row;
      if (row > area.bottom) area.bottom = row;
      if (left < area.left) area.left = left;
      if (right > area.right) area.right = right;
      if (left === floor(to)) {
        coverage[base + left] += (to - from) / SUBROWS;
        continue;
      }
      coverage[base + left] += (left + 1 - from) / SUBROWS;
      for (let x = left + 1; x < floor(to); x += 1) coverage[base + x] += 1 / SUBROWS;
      if (floor(to) < width) coverage[base + floor(to)] += (to - floor(to)) / SUBROWS;
    }
  }
  return area.bottom < 0 ? null : area;
}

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
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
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

/** A PNG of filtered-free scanlines (each row starts with filter byte 0). */
export function encodePng(width: number, height: number, colorType: 2 | 6, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colorType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
