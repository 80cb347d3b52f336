// Builds the Korean and English text tables from the source data: the interface texts as written,
// the error codes by their own message or by their rule.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { itemOf, ruleKindOf, ruleMessage } from './errorMessages';
import { ERROR_DOMAINS, OWN_MESSAGES } from './source/errorCodes';
import { ADDED_ERROR_CODES, ADDED_INTERFACE_GROUPS } from './source/addedTexts';
import { INTERFACE_GROUPS } from './source/interfaceTexts';
import { literalsOf, startLiterals } from './startTexts';
import type { ErrorDomain, TextPair, TextTable } from './types';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The committed files: Korean in three, the interface texts the web page may show at start, the
 * other interface texts and the error codes (the page fetches the last two once its first screen
 * is painted, or before a feature's screens), and English whole.
 */
export const TABLE_FILES = {
  kr: path.resolve(ROOT, 'src/lang/kr.json'),
  krLater: path.resolve(ROOT, 'src/lang/krLater.json'),
  krCodes: path.resolve(ROOT, 'src/lang/krCodes.json'),
  en: path.resolve(ROOT, 'src/lang/en.json'),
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

/** The app's own code files under `folder`, tests and test helpers left out. */
function appFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Whether an interface key waits for the later table: the app names it in a string somewhere, but
 * nowhere the web entry imports statically. A key the code never names whole (built from parts, or
 * a code that documents carry, written in capitals) stays in the start table.
 */
export function laterKeyRule(root: string = ROOT): (key: string) => boolean {
  const atStart = startLiterals(path.join(root, 'index.ts'));
  const named = literalsOf(appFiles(path.join(root, 'src')));
  return (key) => named.has(key) && !atStart.has(key) && !/^[A-Z0-9_]+$/.test(key);
}

/** The text of each committed file. */
export function tableFiles(
  tables: Tables,
  isLater: (key: string) => boolean = laterKeyRule(),
): Record<TableFile, string> {
  const texts: TextTable = {};
  const later: TextTable = {};
  const codes: TextTable = {};
  for (const [key, text] of Object.entries(tables.kr))
    (isErrorCode(key) ? codes : isLater(key) ? later : texts)[key] = text;
  return { kr: tableJson(texts), krLater: tableJson(later), krCodes: tableJson(codes), en: tableJson(tables.en) };
}

/** The committed tables read back, the three Korean files joined in the English table's key order. */
export function readCommittedTables(): Tables {
  const read = (file: TableFile) => JSON.parse(readFileSync(TABLE_FILES[file], 'utf8')) as TextTable;
  const [en, ...korean] = [read('en'), read('kr'), read('krLater'), read('krCodes')];
  const textOf = (key: string): string | undefined =>
    korean.find((table) => Object.prototype.hasOwnProperty.call(table, key))?.[key];
  const kr: TextTable = {};
  for (const key of Object.keys(en)) {
    const text = textOf(key);
    if (text !== undefined) kr[key] = text;
  }
  for (const key of korean.flatMap((table) => Object.keys(table))) if (!(key in kr)) kr[key] = textOf(key) ?? '';
  return { kr, en };
}
