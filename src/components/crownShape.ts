// The householder's mark: one outline both platforms draw.
export interface CrownProps {
  /** side of the square, in points */
  size: number;
  color: string;
  testID?: string;
}

export const CROWN_VIEW_BOX = '0 0 24 24';
export const CROWN_PATHS = ['M2 7l5 4 5-7 5 7 5-4-2 11H4L2 7z', 'M4 20h16v2H4z'] as const;

/** The mark as SVG text in one colour (a colour is the palette's `#RRGGBB`, never outside input). */
export function crownXml(color: string): string {
  const paths = CROWN_PATHS.map((d) => `<path d="${d}" fill="${color}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${CROWN_VIEW_BOX}">${paths}</svg>`;
}
