// Messages of the error codes whose rule has no message of its own: the code's closing word picks the
// sentence, and the item is named from the code's words (domain first), in Korean with its particles.
import { CODE_WORDS } from './source/errorWords';
import type { ErrorDomain, TextPair } from './types';

export type RuleKind = 'NOT_EXISTS' | 'UNMATCHED' | 'REQUIRED' | 'RANGE' | 'FORMAT' | 'LENGTH' | 'COUNT' | 'EXISTS';

// "NOT_EXISTS" comes before "EXISTS" so that the longer closing wins.
export const RULE_KINDS: readonly RuleKind[] = [
  'NOT_EXISTS',
  'UNMATCHED',
  'REQUIRED',
  'RANGE',
  'FORMAT',
  'LENGTH',
  'COUNT',
  'EXISTS',
];

export function ruleKindOf(code: string): RuleKind | null {
  return RULE_KINDS.find((kind) => code.endsWith(`_${kind}`)) ?? null;
}

// Latin letters and digits whose Korean reading ends in a consonant: 엘, 엠, 엔, 알; 영, 일, 삼, 육, 칠, 팔.
const CLOSED_LATIN = /[lmnr0136-8]$/i;
const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;

/** Whether the spoken form of the text's last letter ends in a consonant (decides 이/가, 을/를). */
export function hasFinalConsonant(text: string): boolean {
  const word = text.replace(/[^0-9A-Za-z\uac00-\ud7a3]+$/, '');
  const last = word.codePointAt(word.length - 1);
  if (last === undefined) return false;
  if (last >= HANGUL_FIRST && last <= HANGUL_LAST) return (last - HANGUL_FIRST) % 28 !== 0;
  return CLOSED_LATIN.test(word);
}

export const withSubject = (item: string): string => item + (hasFinalConsonant(item) ? '이' : '가');
export const withObject = (item: string): string => item + (hasFinalConsonant(item) ? '을' : '를');

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The plural of a phrase's last word ("ID" → "IDs", "category" → "categories"). */
export function pluralOf(phrase: string): string {
  const match = /^(.*?)(\S+)$/.exec(phrase);
  if (!match) return phrase;
  const [, head, word] = match;
  if (/[^su]s$/.test(word)) return phrase; // already plural ("recipients")
  if (/[^aeiou]y$/.test(word)) return `${head}${word.slice(0, -1)}ies`;
  if (/(x|ch|sh|ss|us)$/.test(word)) return `${head}${word}es`;
  return `${head}${word}s`;
}

/** Translates code words, the longest known phrase first. */
function namesOf(words: readonly string[], code: string): TextPair[] {
  const names: TextPair[] = [];
  let at = 0;
  while (at < words.length) {
    let end = words.length;
    while (end > at && !(words.slice(at, end).join('_') in CODE_WORDS)) end -= 1;
    if (end === at) throw new Error(`${code}: no name for the word "${words[at]}"`);
    names.push(CODE_WORDS[words.slice(at, end).join('_')]);
    at = end;
  }
  return names;
}

/** The item a code's rule is about, named in both languages. */
export function itemOf(code: string, domain: ErrorDomain, kind: RuleKind): TextPair {
  let rest = code.slice('ERR_'.length, code.length - kind.length - 1);
  const names: TextPair[] = [];
  if (domain.domain !== null) {
    // the longest prefix wins: "WITHDRAWAL_REASON" names the domain on its own
    const prefix = domain.prefixes
      .filter((p) => rest === p.words || rest.startsWith(`${p.words}_`))
      .sort((a, b) => b.words.length - a.words.length)[0];
    if (!prefix) throw new Error(`${code}: does not begin with the words of ${domain.domain}`);
    names.push([prefix.kr, prefix.en]);
    rest = rest.slice(prefix.words.length + 1);
  }
  names.push(...namesOf(rest.split('_').filter(Boolean), code));
  if (names.length === 0) throw new Error(`${code}: names no item`);
  return [names.map((n) => n[0]).join(' '), names.map((n) => n[1]).join(' ')];
}

/** The Korean and English message of a rule about an item. */
export function ruleMessage(kind: RuleKind, [kr, en]: TextPair): TextPair {
  switch (kind) {
    case 'REQUIRED':
      return [`${withSubject(kr)} 필요합니다.`, `${capitalised(en)} is required.`];
    case 'RANGE':
      return [`올바른 ${withSubject(kr)} 필요합니다.`, `Valid ${en} is required.`];
    case 'FORMAT':
      // an ID is checked for its type, everything else for its format
      return [`올바른 ${kr} 유형이 아닙니다.`, `Invalid ${en} ${/\bID$/.test(en) ? 'type' : 'format'}.`];
    case 'LENGTH':
      return [`올바른 ${kr} 길이가 아닙니다.`, `Invalid ${en} length.`];
    case 'NOT_EXISTS':
      return [`${withObject(kr)} 찾을 수 없습니다.`, `${capitalised(en)} not found.`];
    case 'COUNT':
      return [`${kr} 목록이 필요합니다.`, `List of ${pluralOf(en)} is required.`];
    case 'EXISTS':
      return [`동일한 ${withSubject(kr)} 존재합니다.`, `The same ${en} already exists.`];
    case 'UNMATCHED':
      return [`${withSubject(kr)} 일치하지 않습니다.`, `${capitalised(en)} does not match.`];
  }
}
