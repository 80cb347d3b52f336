import { common, type SprintfValue } from './';

/** A format filled in; a format that cannot be filled shows nothing. */
export function fill(format: string, values: readonly SprintfValue[]): string {
  return common.sprintf(format, values) || '';
}
