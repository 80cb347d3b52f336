// Web: the Korean texts the first screens don't show come in chunks of their own: the servers'
// error codes, fetched once the first screen is painted or when a code is first shown, and the
// interface texts no start screen names, fetched then or with the first feature chunk.
import type { TextTable } from './textTable';

export const KOREAN_CODES_AT_START: TextTable | null = null;
export const KOREAN_LATER_AT_START: TextTable | null = null;

export const loadKoreanCodes = async (): Promise<TextTable> => (await import('./krCodes.json')).default;
export const loadKoreanLater = async (): Promise<TextTable> => (await import('./krLater.json')).default;
