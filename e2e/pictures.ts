import type { Page } from 'playwright-core';

export interface PickedPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The bytes of a picture the page draws on a canvas with `draw` (script text using `context`). */
async function drawnPicture(
  page: Page,
  width: number,
  height: number,
  draw: string,
  mimeType: string,
): Promise<Buffer> {
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = ${width};
    canvas.height = ${height};
    const context = canvas.getContext('2d');
    ${draw}
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, ${JSON.stringify(mimeType)}, 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
    return btoa(text);
  })()`)) as string;
  return Buffer.from(base64, 'base64');
}

/** A PNG of one colour drawn by the page, as a file input hands it over. */
export async function solidPicture(
  page: Page,
  { width, height, colour, name }: { width: number; height: number; colour: string; name: string },
): Promise<PickedPicture> {
  const draw = `context.fillStyle = ${JSON.stringify(colour)}; context.fillRect(0, 0, ${width}, ${height});`;
  return { name, mimeType: 'image/png', buffer: await drawnPicture(page, width, height, draw, 'image/png') };
}

/** A JPEG of bands of changing hue, which weighs what a photo of its size does more than one colour would. */
export async function bandedPhoto(
  page: Page,
  { width, height, name }: { width: number; height: number; name: string },
): Promise<PickedPicture> {
  const draw = `for (let y = 0; y < ${height}; y += 20) {
      context.fillStyle = 'hsl(' + (y % 360) + ', 60%, 50%)';
      context.fillRect(0, y, ${width}, 20);
    }`;
  return { name, mimeType: 'image/jpeg', buffer: await drawnPicture(page, width, height, draw, 'image/jpeg') };
}
