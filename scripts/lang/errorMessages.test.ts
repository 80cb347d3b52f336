/*
 * Tests how an error code becomes a Korean and an English sentence, from the smallest step up: the
 * particle after a word, the sentence of each rule, the English plural, then whole codes through
 * `errorMessageOf`. The later tests run over the real source data and pin its totals, so adding or
 * removing a code means changing the numbers here. The last test uses a domain made by hand to
 * reach the errors that good data does not raise.
 */
import { errorMessageOf } from './buildTables';
import {
  hasFinalConsonant,
  itemOf,
  pluralOf,
  ruleKindOf,
  ruleMessage,
  withObject,
  withSubject,
  type RuleKind,
} from './errorMessages';
import { ERROR_DOMAINS, OWN_MESSAGES } from './source/errorCodes';
import type { ErrorDomain } from './types';

/**
 * Duplicates are kept here on purpose: the totals below show whether a code is listed twice.
 */
const allCodes = ERROR_DOMAINS.flatMap((domain) => domain.codes);

describe('Korean particles', () => {
  // A Hangul syllable is judged by its offset from U+AC00 modulo 28, where 0 means no final
  // consonant. 원 (U+C6D0) has offset 6864 and remainder 4, so it is closed; 호 (U+D638) has offset
  // 10808 and remainder 0, so it is open. Latin letters and digits go by how they are read in
  // Korean, and empty text counts as open.
  it.each([
    ['회원', true],
    ['공동주택', true],
    ['비밀번호', false],
    ['닉네임', true],
    ['타입', true],
    ['시공·보수업체', false],
    ['URL', true], // 유알엘
    ['OTP', false], // 오티피
    ['SMS', false], // 에스엠에스
    ['DB', false],
    ['본인인증 CI', false],
    ['버전 OS', false],
    ['3', true], // 삼
    ['2', false], // 이
    ['1단계', false],
    ['', false],
  ])('%j ends in a consonant: %s', (text, closed) => {
    expect(hasFinalConsonant(text)).toBe(closed);
  });

  // Both particles depend on the same test: 이 and 을 follow a consonant, 가 and 를 a vowel. Only the
  // end of the phrase matters, so "요청한 URL" is decided by its L.
  it.each([
    ['회원', '회원이', '회원을'],
    ['비밀번호', '비밀번호가', '비밀번호를'],
    ['요청한 URL', '요청한 URL이', '요청한 URL을'],
    ['OTP', 'OTP가', 'OTP를'],
  ])('%j takes %j and %j', (item, subject, object) => {
    expect(withSubject(item)).toBe(subject);
    expect(withObject(item)).toBe(object);
  });
});

describe('rule messages', () => {
  // One row for each rule kind. The Korean item ends in the open syllable 소, so it takes 가 or 를
  // wherever the sentence has a particle. The English item gets a capital only where it opens the
  // sentence, and COUNT puts it in the plural: "address" ends in "ss" and becomes "addresses".
  it.each<[RuleKind, string, string]>([
    ['REQUIRED', '공동주택 주소가 필요합니다.', 'Apartment complex address is required.'],
    ['RANGE', '올바른 공동주택 주소가 필요합니다.', 'Valid apartment complex address is required.'],
    ['FORMAT', '올바른 공동주택 주소 유형이 아닙니다.', 'Invalid apartment complex address format.'],
    ['LENGTH', '올바른 공동주택 주소 길이가 아닙니다.', 'Invalid apartment complex address length.'],
    ['NOT_EXISTS', '공동주택 주소를 찾을 수 없습니다.', 'Apartment complex address not found.'],
    ['COUNT', '공동주택 주소 목록이 필요합니다.', 'List of apartment complex addresses is required.'],
    ['EXISTS', '동일한 공동주택 주소가 존재합니다.', 'The same apartment complex address already exists.'],
    ['UNMATCHED', '공동주택 주소가 일치하지 않습니다.', 'Apartment complex address does not match.'],
  ])('%s reads %j / %j', (kind, korean, english) => {
    expect(ruleMessage(kind, ['공동주택 주소', 'apartment complex address'])).toEqual([korean, english]);
  });

  it('checks an ID for its type rather than its format', () => {
    // Only the English sentence is compared, because the Korean one has the same wording for IDs
    // and other items. The choice rests on the phrase ending in the separate word "ID".
    expect(ruleMessage('FORMAT', ['회원 고유번호', 'member ID'])[1]).toBe('Invalid member ID type.');
  });

  // Only the last word changes, and the order of the checks matters. "recipients" ends in an s
  // that follows neither s nor u, so it is taken as plural already. "status" escapes that check
  // because of its u and gets "es".
  it.each([
    ['ID', 'IDs'],
    ['defect type', 'defect types'],
    ['category', 'categories'],
    ['directory', 'directories'],
    ['SMS recipients', 'SMS recipients'],
    ['status', 'statuses'],
    ['box', 'boxes'],
  ])('lists %j as %j', (phrase, plural) => {
    expect(pluralOf(phrase)).toBe(plural);
  });

  // Whole codes, traced from name to sentence. For ERR_CASE_IOX_FORMAT the opening `ERR_` and the
  // closing `_FORMAT` are cut off, and CASE_IOX is named "defect type ID". As that ends in "ID",
  // the sentence closes with "type", which gives "Invalid defect type ID type."
  it.each([
    ['ERR_MEMBER_NOT_EXISTS', '회원을 찾을 수 없습니다.', 'Member not found.'],
    ['ERR_PASSWORD_UNMATCHED', '비밀번호가 일치하지 않습니다.', 'Password does not match.'],
    ['ERR_NAME_UNMATCHED', '이름이 일치하지 않습니다.', 'Name does not match.'],
    ['ERR_APARTMENT_EXISTS', '동일한 공동주택이 존재합니다.', 'The same apartment complex already exists.'],
    ['ERR_OTP_REQUIRED', 'OTP가 필요합니다.', 'OTP is required.'],
    ['ERR_WITHDRAWAL_REASON_RANGE', '올바른 탈퇴사유가 필요합니다.', 'Valid withdrawal reason is required.'],
    ['ERR_SIGN_UP_DEVICE_RANGE', '올바른 회원가입 기기가 필요합니다.', 'Valid sign-up device is required.'],
    ['ERR_SIGN_IN_POPUP_NOT_EXISTS', '로그인 팝업을 찾을 수 없습니다.', 'Login popup not found.'],
    ['ERR_ARTICLE_IDX_COUNT', '게시글 고유번호 목록이 필요합니다.', 'List of article IDs is required.'],
    ['ERR_CASE_IOX_FORMAT', '올바른 하자유형 고유번호 유형이 아닙니다.', 'Invalid defect type ID type.'],
    ['ERR_PUSH_TOKEN_REQUIRED', '푸시 토큰이 필요합니다.', 'Push token is required.'],
  ])('gives %s its message by rule', (code, korean, english) => {
    // The domain is looked up by where the code is listed, since its prefixes decide how the first
    // words are named.
    const domain = ERROR_DOMAINS.find((d) => d.codes.includes(code));
    if (!domain) throw new Error(`${code} is not listed`);
    // `errorMessageOf` prefers a message of the code's own, so this makes sure that the rule is
    // what gets tested.
    expect(OWN_MESSAGES[code]).toBeUndefined();
    expect(errorMessageOf(code, domain)).toEqual([korean, english]);
  });
});

describe('error code data', () => {
  it('has the catalogue’s 752 distinct codes and the login lock’s, with closing words in the counts the catalogue gives', () => {
    // The counts below add up to 753 as well, and they run over the list with duplicates; together
    // the two checks show that no code is listed twice.
    expect(new Set(allCodes).size).toBe(753);
    const counts: Record<string, number> = {};
    for (const code of allCodes) {
      // A code with its own message counts as "other" whatever its closing word, except when that
      // word is EXISTS. A code without a known closing word is "other" too.
      const kind = OWN_MESSAGES[code] && ruleKindOf(code) !== 'EXISTS' ? 'other' : (ruleKindOf(code) ?? 'other');
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    expect(counts).toEqual({
      REQUIRED: 238,
      RANGE: 197,
      FORMAT: 76,
      LENGTH: 73,
      NOT_EXISTS: 54,
      COUNT: 40,
      EXISTS: 33,
      UNMATCHED: 8,
      other: 34,
    });
    // two codes ending in "EXISTS" carry sentences of their own
    expect(Object.keys(OWN_MESSAGES)).toHaveLength(36);
  });

  // Catches a code whose sentence leaves out the thing it is about, by looking for a name of the
  // domain in both languages.
  it('names every rule-made message after its domain', () => {
    for (const domain of ERROR_DOMAINS) {
      // Codes of a group without a domain have no prefix, so there is no name to look for.
      if (domain.domain === null) continue;
      for (const code of domain.codes) {
        if (OWN_MESSAGES[code]) continue;
        const [korean, english] = errorMessageOf(code, domain);
        // One matching prefix is enough, but it must match in both languages. The plural is tried
        // because COUNT changes the last word, so that "category" would not be found in
        // "categories". Case is ignored because the item may open the sentence.
        const named = domain.prefixes.some(
          (p) =>
            korean.includes(p.kr) &&
            [p.en, pluralOf(p.en)].some((name) => english.toLowerCase().includes(name.toLowerCase())),
        );
        // The code is part of the compared value so that a failure says which one it was.
        expect([code, named]).toEqual([code, true]);
      }
    }
  });

  it('refuses a code whose words it cannot name, or that sits under the wrong domain', () => {
    // `codes` can stay empty: neither `itemOf` nor `errorMessageOf` checks that the code is listed
    // under the domain.
    const apartment: ErrorDomain = {
      domain: 'APARTMENT',
      prefixes: [{ words: 'APARTMENT', kr: '공동주택', en: 'apartment complex' }],
      codes: [],
    };
    // Without `ERR_`, `_REQUIRED` and the prefix APARTMENT, the word WOBBLE is left, and the error
    // quotes it because no known phrase begins there.
    expect(() => itemOf('ERR_APARTMENT_WOBBLE_REQUIRED', apartment, 'REQUIRED')).toThrow('"WOBBLE"');
    // BOARD_NAME matches no prefix, so this is refused before its words are looked up.
    expect(() => itemOf('ERR_BOARD_NAME_REQUIRED', apartment, 'REQUIRED')).toThrow('does not begin');
    // WOBBLED is no closing word of a rule and the code has no message of its own, so it fails
    // before any item is named.
    expect(() => errorMessageOf('ERR_APARTMENT_NAME_WOBBLED', apartment)).toThrow('neither');
  });
});
