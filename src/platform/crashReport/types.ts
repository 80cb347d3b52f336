// Shared shape of the crash-report adapter.
type CrashContext = Record<string, string | undefined>;

export interface CrashReportAdapter {
  /** Starts the client; with an empty DSN nothing is ever sent. */
  init(dsn: string): void;
  /** Replaces one named context attached to later reports. */
  setContext(name: string, context: CrashContext): void;
  /** The contexts as last set (what the next report would carry). */
  getContext(name: string): CrashContext | undefined;
  /** Wraps the root component for error and performance capture. */
  wrap<P extends object>(root: React.ComponentType<P>): React.ComponentType<P>;
}

/** Keeps the last value of each context, without undefined fields. */
export function createContextBook() {
  const book = new Map<string, CrashContext>();
  return {
    set(name: string, context: CrashContext) {
      const clean: CrashContext = {};
      for (const [key, value] of Object.entries(context)) if (value !== undefined) clean[key] = value;
      book.set(name, clean);
      return clean;
    },
    get: (name: string) => book.get(name),
  };
}
