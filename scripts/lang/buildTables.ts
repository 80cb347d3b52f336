// Builds the Korean and English text tables from the source data: the interface texts as written,
// the error codes by their own message or by their rule.
import path from 'node:path';
import { itemOf, ruleKindOf, ruleMessage } from './errorMessages';
import { ERROR_DOMAINS, OWN_MESSAGES } from './source/errorCodes';
import { ADDED_ERROR_CODES, ADDED_INTERFACE_GROUPS } from './source/addedTexts';
import { INTERFACE_GROUPS } from './source/interfaceTexts';
import type { ErrorDomain, TextPair, TextTable } from './types';

export const TABLE_FILES = {
  kr: path.resolve(__dirname, '../../src/lang/kr.json'),
  en: path.resolve(__dirname, '../../src/lang/en.json'),
} as const;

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
