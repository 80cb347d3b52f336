/**
 * Types the stamp helpers for TypeScript importers, with times in milliseconds and digests as
 * strings.
 */
export function newestChange(paths: string[]): number;
export function buildDigest(inputs: Record<string, unknown>): string;
export function isStale(out: string, sources: string[], digest: string): boolean;
export function writeStamp(out: string, digest: string, startedMs: number): void;
