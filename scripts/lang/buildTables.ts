// Builds the Korean and English text tables from the source data: the interface texts as written,
// the error codes by their own message or by their rule.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { itemOf, ruleKindOf, ruleMessage } from './errorMessages';
import { ERROR_DOMAINS, OWN_MESSAGES } from './source/errorCodes';
import { ADDED_ERROR_CODES, ADDED_INTERFACE_GROUPS } from './source/addedTexts';
import { INTERFACE_GROUPS } from './source/interfaceTexts';
import type { ErrorDomain, TextPair, TextTable } from './types';

/**
 * The committed files: Korean in two, its interface texts and its error codes (the web page
 * starts with the texts and fetches the codes when first needed), and English whole.
 */
export const TABLE_FILES = {
  kr: path.resolve(__dirname, '../../src/lang/kr.json'),
  krCodes: path.resolve(__dirname, '../../src/lang/krCodes.json'),
  en: path.resolve(__dirname, '../../src/lang/en.json'),
} as const;

export type TableFile = keyof typeof TABLE_FILES;

export interface Tables {
  kr: TextTable;
  en: TextTable;
}

/** The message pair of one error code. */
export function errorMessageOf(code: string, domain: ErrorDomain): TextPair {
  const own = OWN_MESSAGES[code];
  if (own) return own;
  const kind = ruleKindOf(code);
  if (!kind) throw new Error(`${code}: has neither a message of its own nor a rule`);
  return ruleMessage(kind, itemOf(code, domain, kind));
}

export function buildTables(): Tables {
  const tables: Tables = { kr: {}, en: {} };
  const put = (key: string, [kr, en]: TextPair): void => {
    if (Object.prototype.hasOwnProperty.call(tables.kr, key)) throw new Error(`"${key}" is listed twice`);
    tables.kr[key] = kr;
    tables.en[key] = en;
  };
  for (const group of INTERFACE_GROUPS) {
    for (const [key, pair] of Object.entries(group.texts)) {
      if (key.startsWith('ERR_')) throw new Error(`"${key}": interface keys never begin "ERR_"`);
      put(key, pair);
    }
  }
  for (const domain of ERROR_DOMAINS) {
    for (const code of domain.codes) put(code, errorMessageOf(code, domain));
  }
  for (const code of Object.keys(OWN_MESSAGES)) {
    if (!ERROR_DOMAINS.some((d) => d.codes.includes(code))) throw new Error(`${code}: message for an unlisted code`);
  }
  for (const group of ADDED_INTERFACE_GROUPS) {
    for (const [key, pair] of Object.entries(group.texts)) {
      if (key.startsWith('ERR_')) throw new Error(`"${key}": interface keys never begin "ERR_"`);
      put(key, pair);
    }
  }
  for (const [code, pair] of Object.entries(ADDED_ERROR_CODES)) {
    if (!code.startsWith('ERR_')) throw new Error(`"${code}": error codes begin "ERR_"`);
    put(code, pair);
  }
  return tables;
}

/** A table as it is committed: two-space JSON, keys in source order, a closing line break. */
export function tableJson(table: TextTable): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

const isErrorCode = (key: string): boolean => key.startsWith('ERR_');

/** The text of each committed file. */
export function tableFiles(tables: Tables): Record<TableFile, string> {
  const texts: TextTable = {};
  const codes: TextTable = {};
  for (const [key, text] of Object.entries(tables.kr)) (isErrorCode(key) ? codes : texts)[key] = text;
  return { kr: tableJson(texts), krCodes: tableJson(codes), en: tableJson(tables.en) };
}

/** The committed tables read back, the two Korean files joined in the English table's key order. */
export function readCommittedTables(): Tables {
  const read = (file: TableFile) => JSON.parse(readFileSync(TABLE_FILES[file], 'utf8')) as TextTable;
  const [texts, codes, en] = [read('kr'), read('krCodes'), read('en')];
  const kr: TextTable = {};
  for (const key of Object.keys(en)) {
    const text = Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : codes[key];
    if (text !== undefined) kr[key] = text;
  }
  for (const key of [...Object.keys(texts), ...Object.keys(codes)])
    if (!(key in kr)) kr[key] = texts[key] ?? codes[key];
  return { kr, en };
}
