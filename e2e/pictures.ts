import type { Page } from 'playwright-core';

export interface PickedPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of one colour drawn by the page, as a file input hands it over. */
export async function solidPicture(
  page: Page,
  { width, height, colour, name }: { width: number; height: number; colour: string; name: string },
): Promise<PickedPicture> {
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = ${width};
    canvas.height = ${height};
    const context = canvas.getContext('2d');
    context.fillStyle = ${JSON.stringify(colour)};
    context.fillRect(0, 0, ${width}, ${height});
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
    return btoa(text);
  })()`)) as string;
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}
