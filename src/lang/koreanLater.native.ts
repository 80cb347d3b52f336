// Phones carry every table in the app itself; there is nothing to fetch.
import later from './krLater.json';

type TextTable = Readonly<Record<string, string>>;

export const KOREAN_LATER_AT_START: TextTable | null = later;

export const loadKoreanLater = async (): Promise<TextTable> => later;
