/** A web font file: its address, and how text draws until it is in. */
export interface WebFontFile {
  uri: string;
  /** 'swap': in the system font meanwhile; 'block': invisible meanwhile (icon glyphs) */
  display: 'swap' | 'block';
  /** fetched at the page's first idle moment, before text needs it: the family the first screens draw in */
  early?: boolean;
}
