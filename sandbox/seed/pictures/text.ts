// Text for the seed's pictures, drawn from the outlines of the app's own Korean font (Pretendard),
// so the pictures read as the app's own and need no system fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import type { Canvas, Point, Rgb, Shape } from './raster';

const FONT_FILE = join(__dirname, '..', '..', '..', 'src', 'assets', 'fonts', 'Pretendard-Medium.otf');

let loaded: opentype.Font | undefined;

function font(): opentype.Font {
  if (!loaded) {
    const bytes = readFileSync(FONT_FILE);
    loaded = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
  return loaded;
}

// Segments per curve: enough for smooth letters at these sizes.
const CURVE_STEPS = 6;

/** The glyph outlines of `text` with its baseline starting at (x, y). */
function outlines(text: string, x: number, y: number, size: number): Shape {
  const shape: Shape = [];
  let current: Point[] = [];
  let pen: Point = [x, y];
  const close = () => {
    if (current.length > 2) shape.push(current);
    current = [];
  };
  for (const command of font().getPath(text, x, y, size).commands) {
    switch (command.type) {
      case 'M':
        close();
        pen = [command.x, command.y];
        current.push(pen);
        break;
      case 'L':
        pen = [command.x, command.y];
        current.push(pen);
        break;
      case 'Q':
        for (let k = 1; k <= CURVE_STEPS; k += 1) {
          const t = k / CURVE_STEPS;
          const u = 1 - t;
          current.push([
            u * u * pen[0] + 2 * u * t * command.x1 + t * t * command.x,
            u * u * pen[1] + 2 * u * t * command.y1 + t * t * command.y,
          ]);
        }
        pen = [command.x, command.y];
        break;
      case 'C':
        for (let k = 1; k <= CURVE_STEPS; k += 1) {
          const t = k / CURVE_STEPS;
          const u = 1 - t;
          current.push([
            u * u * u * pen[0] + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t * t * t * command.x,
            u * u * u * pen[1] + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t * t * t * command.y,
          ]);
        }
        pen = [command.x, command.y];
        break;
      case 'Z':
        close();
        break;
    }
  }
  close();
  return shape;
}

export function textWidth(text: string, size: number): number {
  return font().getAdvanceWidth(text, size);
}

export interface TextStyle {
  size: number;
  color: Rgb;
  align?: 'left' | 'center' | 'right';
  opacity?: number;
}

/** Characters of `text` the font has no letter for (they would print as empty boxes). */
export function missingCharacters(text: string): string[] {
  return [...text].filter((character) => character.trim() !== '' && font().charToGlyphIndex(character) === 0);
}

/** Draws one line of text; `y` is its baseline, `x` its left, centre or right by `align`. */
export function drawText(canvas: Canvas, text: string, x: number, y: number, style: TextStyle): void {
  const missing = missingCharacters(text);
  if (missing.length > 0) throw new Error(`The picture font has no letter for ${missing.join(' ')}`);
  const width = textWidth(text, style.size);
  const left = style.align === 'center' ? x - width / 2 : style.align === 'right' ? x - width : x;
  canvas.fill(outlines(text, left, y, style.size), style.color, style.opacity ?? 1);
}

/** Draws text broken into lines no wider than `maxWidth`, at `lineHeight` apart; returns the lines' count. */
export function drawWrapped(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  style: TextStyle,
): number {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(next, style.size) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  lines.forEach((one, n) => drawText(canvas, one, x, y + n * lineHeight, style));
  return lines.length;
}
