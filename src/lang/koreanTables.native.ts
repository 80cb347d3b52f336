// Phones carry every table in the app itself; there is nothing to fetch.
import codes from './krCodes.json';
import later from './krLater.json';
import type { TextTable } from './textTable';

export const KOREAN_CODES_AT_START: TextTable | null = codes;
export const KOREAN_LATER_AT_START: TextTable | null = later;

export const loadKoreanCodes = async (): Promise<TextTable> => codes;
export const loadKoreanLater = async (): Promise<TextTable> => later;
