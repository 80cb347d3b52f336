// The debug logger. Callers trace requests and caught errors through it; it prints nothing in
// any build, so tokens and personal fields in traced values never reach a log.

export type LogLevel = 'error';

/** Accepts a tag, a value and an optional level, and has no effect. */
export function debugConsole(_tag: string, _value?: unknown, _level?: LogLevel): void {
  // deliberately silent
}
