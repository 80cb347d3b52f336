// Shapes of the text catalogue's source data.

/** A Korean text and its English text. */
export type TextPair = readonly [kr: string, en: string];

/** The texts of the keys that one screen or component looks up. */
export interface TextGroup {
  where: string;
  texts: Readonly<Record<string, TextPair>>;
}

/** How a domain's codes begin (after "ERR_") and how the messages name that part. */
export interface DomainPrefix {
  words: string;
  kr: string;
  en: string;
}

/** The error codes of one domain word; `domain` is null for codes whose first words name no domain. */
export interface ErrorDomain {
  domain: string | null;
  prefixes: readonly DomainPrefix[];
  codes: readonly string[];
}

/** One language's table: key to text. */
export type TextTable = Record<string, string>;
