/** One language's texts by key. */
export type TextTable = Readonly<Record<string, string>>;
