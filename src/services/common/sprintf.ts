// printf-style formatting of the text tables' "%s" placeholders and the app's own formats.

/** Values sprintf accepts. */
export type SprintfValue = string | number | boolean | null | undefined;

// "%", optional "n$", flags, width, ".precision", one specifier character.
const CONVERSION = /%%|%(?:(\d+)\$)?((?:[-+ 0#]|'[\s\S])*)(\d+)?(?:\.(\d*))?([\s\S])/g;

class FormatFailure extends Error {}

interface Spec {
  left: boolean;
  plus: boolean;
  pad: string;
  width: number;
  precision: number | undefined;
}

function readFlags(flags: string): Pick<Spec, 'left' | 'plus' | 'pad'> {
  let left = false;
  let plus = false;
  let pad = ' ';
  for (let i = 0; i < flags.length; i += 1) {
    const f = flags[i];
    if (f === '-') left = true;
    else if (f === '+') plus = true;
    else if (f === '0' || f === ' ') pad = f;
    else if (f === "'") {
      pad = flags[i + 1];
      i += 1;
    }
    // '#' is accepted and changes nothing
  }
  return { left, plus, pad };
}

/** Pads to the width; zero padding goes after a number's sign. */
function justify(text: string, spec: Spec, signed: boolean): string {
  const missing = spec.width - text.length;
  if (missing <= 0) return text;
  if (spec.left) return text + spec.pad.repeat(missing);
  if (spec.pad === '0' && signed && (text[0] === '-' || text[0] === '+')) {
    return text[0] + '0'.repeat(missing) + text.slice(1);
  }
  return spec.pad.repeat(missing) + text;
}

const atLeastDigits = (digits: string, precision: number | undefined): string =>
  precision === undefined ? digits : digits.padStart(precision, '0');

function integer(value: SprintfValue, spec: Spec): string {
  const n = Math.trunc(Number(value)) || 0;
  const sign = n < 0 ? '-' : spec.plus ? '+' : '';
  const pad = spec.left && spec.pad === '0' ? ' ' : spec.pad;
  return justify(sign + atLeastDigits(String(Math.abs(n)), spec.precision), { ...spec, pad }, true);
}

function unsigned(value: SprintfValue, spec: Spec, base: number): string {
  const n = (Number(value) || 0) >>> 0;
  return justify(atLeastDigits(n.toString(base), spec.precision), spec, false);
}

function float(value: SprintfValue, spec: Spec, kind: string): string {
  const n = Number(value);
  const abs = Math.abs(n);
  let body: string;
  if (kind === 'e') body = abs.toExponential(spec.precision ?? 6);
  else if (kind === 'f') body = abs.toFixed(spec.precision ?? 6);
  else body = spec.precision === undefined ? String(abs) : abs.toPrecision(spec.precision || 1);
  const sign = n < 0 ? '-' : spec.plus ? '+' : '';
  return justify(sign + body, spec, true);
}

function convert(specifier: string, value: SprintfValue, spec: Spec): string {
  switch (specifier) {
    case 's': {
      const text = value === undefined ? '' : String(value);
      return justify(spec.precision === undefined ? text : text.slice(0, spec.precision), spec, false);
    }
    case 'c':
      return justify(String.fromCharCode(Number(value) || 0), spec, false);
    case 'b':
      return unsigned(value, spec, 2);
    case 'o':
      return unsigned(value, spec, 8);
    case 'x':
      return unsigned(value, spec, 16);
    case 'X':
      return unsigned(value, spec, 16).toUpperCase();
    case 'u':
      return unsigned(value, spec, 10);
    case 'd':
    case 'i':
      return integer(value, spec);
    case 'e':
    case 'f':
    case 'g':
      return float(value, spec, specifier);
    case 'E':
    case 'F':
    case 'G':
      return float(value, spec, specifier.toLowerCase()).toUpperCase();
    default:
      return '';
  }
}

/**
 * Formats like printf: %s %c %b %o %x %X %u %d %i %e %E %f %F %g %G, "n$" argument numbers,
 * flags - + 0 blank 'c #, width and precision. Returns false for an argument number of 0 or
 * past the values, or a width that is not a finite number. Never throws.
 */
export function sprintf(format: string, values: readonly SprintfValue[] = []): string | false {
  let next = 0;
  try {
    return String(format).replace(
      CONVERSION,
      (whole: string, argNumber?: string, flags = '', width?: string, precision?: string, specifier = '') => {
        if (whole === '%%') return '%';
        let value: SprintfValue;
        if (argNumber !== undefined) {
          const n = Number(argNumber);
          if (n === 0 || n > values.length) throw new FormatFailure();
          value = values[n - 1];
        } else {
          value = values[next];
          next += 1;
        }
        const widthNumber = width === undefined ? 0 : Number(width);
        if (!Number.isFinite(widthNumber)) throw new FormatFailure();
        const spec: Spec = {
          ...readFlags(flags),
          width: widthNumber,
          precision: precision === undefined ? undefined : Number(precision || 0),
        };
        return convert(specifier, value, spec);
      },
    );
  } catch {
    // bad argument number or width, or a width or precision too large to build
    return false;
  }
}
