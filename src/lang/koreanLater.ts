// Web: the interface texts the page cannot show before its first feature chunk come in a chunk of
// their own, fetched once the first screen is painted or with the first feature chunk.
type TextTable = Readonly<Record<string, string>>;

export const KOREAN_LATER_AT_START: TextTable | null = null;

export const loadKoreanLater = async (): Promise<TextTable> => (await import('./krLater.json')).default;
