// Phones carry every table in the app itself; there is nothing to fetch.
import codes from './krCodes.json';

type TextTable = Readonly<Record<string, string>>;

export const KOREAN_CODES_AT_START: TextTable | null = codes;

export const loadKoreanCodes = async (): Promise<TextTable> => codes;
