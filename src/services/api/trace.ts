// Debug output of the REST client. The trace goes nowhere unless a logger is set (tests capture
// it); whatever reaches a logger has secrets blanked out first.

type TraceLogger = (tag: string, payload: unknown) => void;

// No logger, no trace: blanking the secrets copies the whole reply, which for a board's list of
// thousands of articles costs more than reading it.
let logger: TraceLogger | null = null;

/** Routes the REST trace to `next` (tests capture it); null stops it. */
export function setTraceLogger(next: TraceLogger | null): void {
  logger = next;
}

/**
 * Keys whose values never reach a log: passwords and door codes, tokens, sessions, SMS codes, car
 * plates, and the identity's connecting key (`ci`).
 */
const SECRET_KEY = /pass|token|session|certificateNumber|authori[sz]ation|secret|aesKey|vehicleNumber|^ci$/i;
const REDACTED = '[redacted]';

/** A copy of `value` with every secret member blanked. */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

/** The address with every query value blanked: "…?status=*&page=*". */
function redactQuery(address: string): string {
  const mark = address.indexOf('?');
  if (mark < 0) return address;
  const query = address
    .slice(mark + 1)
    .split('&')
    .map((pair) => (pair === '' ? pair : `${pair.split('=')[0]}=*`))
    .join('&');
  return `${address.slice(0, mark + 1)}${query}`;
}

/** A request marked `secretParams` is traced with every value of its params blanked. */
function withSecretParams(payload: unknown): unknown {
  if (payload === null || typeof payload !== 'object' || !('secretParams' in payload)) return payload;
  const { params, ...rest } = payload as { params?: unknown; secretParams?: boolean };
  if (!rest.secretParams || params === null || typeof params !== 'object') return payload;
  return { ...rest, params: Object.fromEntries(Object.keys(params).map((key) => [key, REDACTED])) };
}

/** Hands one trace entry to the logger; a failing logger never affects a request. */
export function trace(tag: string, payload: unknown): void {
  if (!logger) return;
  try {
    logger(tag, redact(withSecretParams(payload)));
  } catch {
    // tracing is best effort
  }
}

type AddressPrinter = (address: string) => void;

// Development builds print each REST address; tests and release builds print nothing.
const defaultPrinter: AddressPrinter = (address) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(address);
};
let printer: AddressPrinter = defaultPrinter;

/** Replaces where addresses are printed (tests capture them); null restores the default. */
export function setAddressPrinter(next: AddressPrinter | null): void {
  printer = next ?? defaultPrinter;
}

export function printAddress(address: string): void {
  try {
    printer(redactQuery(address));
  } catch {
    // printing is best effort
  }
}
