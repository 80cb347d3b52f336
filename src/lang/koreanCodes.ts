// Web: the Korean texts of the servers' error codes come in their own chunk, fetched once the
// first screen is painted or when a code is first shown, whichever comes first.
type TextTable = Readonly<Record<string, string>>;

export const KOREAN_CODES_AT_START: TextTable | null = null;

export const loadKoreanCodes = async (): Promise<TextTable> => (await import('./krCodes.json')).default;
