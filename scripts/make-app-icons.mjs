// Makes the app icons from the start-up picture (src/assets/images/Splash/splash.png), run by hand
// when that picture changes: `node scripts/make-app-icons.mjs`.
// - icon.png: 1024×1024 on the start-up screen's white, without an alpha channel (the App Store
//   refuses an icon with transparency);
// - adaptive-icon.png: Android's adaptive foreground, transparent, the mark inside the centre
//   two thirds that every launcher mask keeps;
// - notification-icon.png: the letter alone in white on transparent, as Android draws the status
//   bar's icons from their alpha only.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const images = path.join(root, 'src/assets/images');
const SIZE = 1024;
const WHITE = [255, 255, 255];

const source = PNG.sync.read(readFileSync(path.join(images, 'Splash/splash.png')));

// Bilinear sample of the source, straight (not premultiplied) RGBA.
function sample(u, v) {
  const x = Math.min(Math.max(u * source.width - 0.5, 0), source.width - 1);
  const y = Math.min(Math.max(v * source.height - 0.5, 0), source.height - 1);
  const [x0, y0] = [Math.floor(x), Math.floor(y)];
  const [x1, y1] = [Math.min(x0 + 1, source.width - 1), Math.min(y0 + 1, source.height - 1)];
  const [fx, fy] = [x - x0, y - y0];
  const at = (px, py) => (py * source.width + px) * 4;
  const corners = [
    [at(x0, y0), (1 - fx) * (1 - fy)],
    [at(x1, y0), fx * (1 - fy)],
    [at(x0, y1), (1 - fx) * fy],
    [at(x1, y1), fx * fy],
  ];
  let alpha = 0;
  const rgb = [0, 0, 0];
  for (const [index, weight] of corners) {
    const a = (source.data[index + 3] / 255) * weight;
    alpha += a;
    for (let c = 0; c < 3; c += 1) rgb[c] += source.data[index + c] * a;
  }
  return alpha === 0 ? [0, 0, 0, 0] : [...rgb.map((value) => value / alpha), alpha];
}

// RGB (colour type 2, no alpha channel at all) or RGBA, from a pixel function.
function encode(width, height, withAlpha, pixel) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x, y);
      png.data.set([r, g, b, a].map(Math.round), (y * width + x) * 4);
    }
  return PNG.sync.write(png, { colorType: withAlpha ? 6 : 2 });
}

const onWhite = (x, y) => {
  const [r, g, b, a] = sample((x + 0.5) / SIZE, (y + 0.5) / SIZE);
  return [r, g, b].map((value, c) => value * a + WHITE[c] * (1 - a));
};
const foreground = (x, y) => {
  const [r, g, b, a] = sample((x + 0.5) / SIZE, (y + 0.5) / SIZE);
  return [r, g, b, a * 255];
};

// The letter is the picture's dark part; the crop is the square around it.
const LETTER_CROP = { x: 156, y: 156, side: 200 };
const NOTIFICATION_SIZE = 96;
const letter = (x, y) => {
  const u = (LETTER_CROP.x + ((x + 0.5) / NOTIFICATION_SIZE) * LETTER_CROP.side) / source.width;
  const v = (LETTER_CROP.y + ((y + 0.5) / NOTIFICATION_SIZE) * LETTER_CROP.side) / source.height;
  const [r, g, b, a] = sample(u, v);
  const darkness = Math.min(Math.max((160 - (r + g + b) / 3) / 100, 0), 1);
  return [255, 255, 255, darkness * a * 255];
};

writeFileSync(
  path.join(images, 'App/notification-icon.png'),
  encode(NOTIFICATION_SIZE, NOTIFICATION_SIZE, true, letter),
);
writeFileSync(path.join(images, 'App/icon.png'), encode(SIZE, SIZE, false, onWhite));
writeFileSync(path.join(images, 'App/adaptive-icon.png'), encode(SIZE, SIZE, true, foreground));
console.log('wrote icon.png, adaptive-icon.png and notification-icon.png in src/assets/images/App');
