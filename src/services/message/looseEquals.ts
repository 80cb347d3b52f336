/** Equal values, or a number and its decimal text ("12" equals 12). */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && a === String(b);
  return false;
}
