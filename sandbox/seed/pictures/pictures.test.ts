/*
 * Checks the drawing code through its finished PNG bytes: each picture is encoded, read back by a
 * small decoder and judged by its size, channels and single pixels. Shape filling, text and PNG
 * writing are therefore tested together, and a fault in any of them can show up as a wrong pixel.
 * The decoder handles only what this canvas writes, namely 8-bit RGB or RGBA rows with filter byte
 * 0.
 */
import { inflateSync } from 'node:zlib';
import { Canvas, rectangle } from './raster';
import { drawText, missingCharacters } from './text';
import { PLAN_84A, bookingBanner, floorPlan, signInPopup, workerPhoto } from '.';
import { homeTutorial } from './tutorial';

/** Width, height, channels and the unfiltered pixel rows of a PNG the canvas wrote. */
function decode(png: Buffer) {
  // Chunks begin after the 8-byte PNG signature.
  let at = 8;
  const idat: Buffer[] = [];
  let header: Buffer = Buffer.alloc(0);
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    // Besides its data, a chunk has 4 bytes each of length, type and CRC; the CRC is skipped
    // unchecked.
    at += 12 + length;
  }
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const channels = header[9] === 2 ? 3 : 4;
  const raw = inflateSync(Buffer.concat(idat));
  // Each row has one filter byte before its pixels. In an 8-pixel RGB row of 25 bytes, pixel (4,
  // 7) starts at 7 * 25 + 1 + 4 * 3 = 188.
  const pixel = (x: number, y: number) => [
    ...raw.subarray(y * (width * channels + 1) + 1 + x * channels).subarray(0, channels),
  ];
  return { width, height, channels, pixel };
}

describe('the seed pictures’ canvas', () => {
  it('covers a shape’s pixels by their share, and leaves a hole that runs the other way round', () => {
    const canvas = new Canvas(8, 8, [0, 0, 0]);
    const outer = rectangle(1, 1, 6, 6);
    // Reversing the points turns the winding to the opposite sign, so inside the hole the two
    // outlines sum to 0 and nothing is filled.
    const hole = rectangle(3, 3, 2, 2).reverse();
    canvas.fill([outer, hole], [255, 255, 255]);
    // Of the four sample rows in pixel row 7, only those at 7.625 and 7.875 fall inside, so
    // coverage is 0.5 and red becomes 127.5, rounded to 128.
    canvas.rect(0, 7.5, 8, 0.5, [255, 0, 0]);
    const { pixel, channels } = decode(canvas.png());
    expect(channels).toBe(3);
    expect(pixel(1, 1)).toEqual([255, 255, 255]);
    expect(pixel(3, 3)).toEqual([0, 0, 0]);
    expect(pixel(0, 0)).toEqual([0, 0, 0]);
    // half a pixel row: half the colour
    expect(pixel(4, 7)).toEqual([128, 0, 0]);
  });

  it('writes RGBA only when a pixel is see-through', () => {
    expect(decode(new Canvas(2, 2, [9, 9, 9], 0.5).png()).channels).toBe(4);
  });
});

describe('the seed pictures', () => {
  it('draw Korean text from the app’s font, inside the measured line', () => {
    expect(missingCharacters('모르반 단지 둘러보기 · 84A')).toEqual([]);
    expect(missingCharacters('한글 ☃')).toEqual(['☃']);
    const canvas = new Canvas(200, 40, [255, 255, 255]);
    drawText(canvas, '거실', 100, 28, { size: 20, color: [0, 0, 0], align: 'center' });
    const { pixel } = decode(canvas.png());
    // Black on white falls below 128 only where a letter covers about half the pixel or more, so
    // faint edges don't count.
    const inked = (x0: number, x1: number) => {
      let count = 0;
      for (let x = x0; x < x1; x += 1) for (let y = 0; y < 40; y += 1) if (pixel(x, y)[0] < 128) count += 1;
      return count;
    };
    expect(inked(80, 120)).toBeGreaterThan(40);
    expect(inked(0, 70) + inked(130, 200)).toBe(0);
    // The check for missing letters comes before any drawing, so the canvas is left untouched by
    // the throw.
    expect(() => drawText(canvas, '☃', 0, 20, { size: 12, color: [0, 0, 0] })).toThrow('no letter for ☃');
  });

  it('are the same bytes on every run, at the sizes the documents expect', () => {
    expect(signInPopup().equals(signInPopup())).toBe(true);
    expect(
      [signInPopup(), bookingBanner(), floorPlan('84A', PLAN_84A), workerPhoto([1, 2, 3], [4, 5, 6])].map((png) => {
        const { width, height } = decode(png);
        return [width, height];
      }),
    ).toEqual([
      [360, 480],
      [360, 120],
      [400, 300],
      [160, 160],
    ]);
  });

  it('dim Home under the tutorial but let it show through', () => {
    const { width, height, channels, pixel } = decode(homeTutorial());
    // Alpha 184 of 255 is about 72 percent black, so some 28 percent of the page below shows.
    expect([width, height, channels]).toEqual([390, 844, 4]);
    // an empty stretch of the page: dimmed, not covered
    expect(pixel(200, 520)).toEqual([0, 0, 0, 184]);
  });

  it('label every room of a floor plan in ink over its floor', () => {
    const { pixel } = decode(floorPlan('84A', PLAN_84A));
    for (const room of PLAN_84A) {
      const cy = Math.round(room.y + room.h / 2);
      let ink = 0;
      // The 24 by 16 pixel window must miss the walls, which are dark enough to count as ink. The
      // balcony is the tightest: its window spans rows 267 to 282, its walls rows 260 to 263 and
      // 286 to 289.
      for (let x = Math.round(room.x + room.w / 2 - 12); x < room.x + room.w / 2 + 12; x += 1)
        for (let y = cy - 8; y < cy + 8; y += 1) if (pixel(x, y)[0] < 120) ink += 1;
      // Comparing the name along with the result makes a failure say which room lacks its label.
      expect({ room: room.name, labelled: ink > 10 }).toEqual({ room: room.name, labelled: true });
    }
  });
});
