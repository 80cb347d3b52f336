// Web: English comes in its own chunk, fetched the first time it is chosen.
export const loadEnglish = async (): Promise<Readonly<Record<string, string>>> => (await import('./en.json')).default;
