// Complexes that outside services know by an id of their own rather than the database's number:
// the app sees and sends that id wherever the complex is named; the database keeps its number.

/** The firm's complex: its id names it to the tour pages and the light service. */
export const NADRO_APARTMENT = 15;
export const NADRO_COMPLEX_ID = '1efb4c8b-0ed7-4acf-945f-ac6dfa202625';

const BY_ID = new Map<string, number>([[NADRO_COMPLEX_ID, NADRO_APARTMENT]]);
const BY_IDX = new Map<number, string>([[NADRO_APARTMENT, NADRO_COMPLEX_ID]]);

/** The complex's number for an id the app sent; undefined for any other text. */
export function complexIdxOfId(value: string): number | undefined {
  return BY_ID.get(value);
}

/** What the app calls the complex of a database number. */
export function publicComplexId(idx: number): number | string {
  return BY_IDX.get(idx) ?? idx;
}
