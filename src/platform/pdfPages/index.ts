// Web: pages through pdf.js drawn to a canvas. pdf.js and its worker are copied into the web build
// (vendor/pdfjs/) from the installed pdfjs-dist and loaded from our own origin on first use, so the
// app's bundle does not carry them.
import type { PdfPageImage, PdfPagesAdapter } from './types';
import { readSource } from '../web/opfs';

/** The part of pdf.js that is used here. */
interface PdfViewport {
  width: number;
  height: number;
}
interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvasContext: CanvasRenderingContext2D; viewport: PdfViewport; canvas: HTMLCanvasElement }): {
    promise: Promise<void>;
  };
  cleanup(): void;
}
interface PdfDocument {
  numPages: number;
  getPage(number: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}
interface PdfJs {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(source: { data: Uint8Array; isEvalSupported: boolean }): { promise: Promise<PdfDocument> };
}

export const PDFJS_FOLDER = 'vendor/pdfjs';
/** Page images are drawn this many times the page's size in points, sharp enough to read on a phone. */
const SCALE = 2;

let loading: Promise<PdfJs> | null = null;

// The browser's own module loader, out of reach of the bundler, which would try to resolve the address.
const importModule = new Function('address', 'return import(address)') as (address: string) => Promise<unknown>;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const base = new URL(`/${PDFJS_FOLDER}/`, window.location.href).href;
    const pdfjs = (await importModule(`${base}pdf.min.mjs`)) as PdfJs;
    pdfjs.GlobalWorkerOptions.workerSrc = `${base}pdf.worker.min.mjs`;
    return pdfjs;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The page could not be drawn'))), 'image/png'),
  );
}

async function drawPage(document: PdfDocument, number: number): Promise<PdfPageImage> {
  const page = await document.getPage(number);
  const viewport = page.getViewport({ scale: SCALE });
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the page on');
  await page.render({ canvasContext: context, viewport, canvas }).promise;
  page.cleanup();
  const blob = await canvasBlob(canvas);
  return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}

export const pdfPages: PdfPagesAdapter = {
  async renderPages(path) {
    const pdfjs = await loadPdfJs();
    const data = new Uint8Array(await (await readSource(path)).arrayBuffer());
    const document = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
    try {
      const pages: PdfPageImage[] = [];
      for (let number = 1; number <= document.numPages; number += 1) pages.push(await drawPage(document, number));
      return pages;
    } finally {
      await document.destroy();
    }
  },
  async releasePages(pages) {
    for (const page of pages) if (page.uri.startsWith('blob:')) URL.revokeObjectURL(page.uri);
  },
};
