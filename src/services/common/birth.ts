// Birth dates written with points while they are typed.
import { digitsOf } from './phone';

/** 8 digits YYYY.MM.DD; 7 or 9+ digits 4.2.rest; 5-6 digits 4.rest; up to 4 unchanged. */
export function set_birth(text: string): string {
  const d = digitsOf(text);
  if (d.length <= 4) return d;
  if (d.length <= 6) return `${d.slice(0, 4)}.${d.slice(4)}`;
  return `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6)}`;
}
