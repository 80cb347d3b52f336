// Shared shape of the PDF page renderer: every page of a local PDF as an image.

export interface PdfPageImage {
  /** where an image view reads the page from */
  uri: string;
  width: number;
  height: number;
}

export interface PdfPagesAdapter {
  /** Renders every page of the local file (a path or "file://" URI), in page order; fails when it is no readable PDF. */
  renderPages(path: string): Promise<PdfPageImage[]>;
  /** Frees what the page images hold (files or object URLs); nothing happens for ones already gone. */
  releasePages(pages: readonly PdfPageImage[]): Promise<void>;
}
