// Phone numbers grouped with hyphens while they are typed.

const digitsOf = (text: string): string => String(text ?? '').replace(/\D/g, '');

/** 11 digits 3-4-4, 10 digits 3-3-4, 7-9 or 12+ digits 3-3-rest, 4-6 digits 3-rest. */
export function set_phone(text: string): string {
  const d = digitsOf(text);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}-${d.slice(3)}`;
  if (d.length === 10) return `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
  if (d.length === 11) return `${d.slice(0, 3)}-${d.slice(3, 7)}-${d.slice(7)}`;
  return `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
}

export { digitsOf };
