/*
 * Runs the form rules over a table of inputs, one test per row, and checks the whole answer,
 * including the refusal text. The rules that compare two values have small tables of their own. A
 * last suite switches the language between calls to show that the text is looked up anew each
 * time.
 */
import { i18n, type TextKey } from '../lang/i18n';
import en from '../lang/en.json';
import kr from '../lang/kr.json';
import { validation, type ValidationResult } from './validation';

/**
 * The rules that take one text and refuse it with a message; `passwordMatch` and `isEqual` take
 * two values and are tested apart.
 */
type Rule = 'userId' | 'userName' | 'nickName' | 'password' | 'carNumber' | 'phone';

/**
 * The `Record` type makes the compiler ask for a key when a rule is added. Both name rules share
 * one text.
 */
const MESSAGE: Record<Rule, TextKey> = {
  userId: 'Please_enter_a_valid_ID_format',
  userName: 'Please_enter_a_valid_name_format',
  nickName: 'Please_enter_a_valid_name_format',
  password: 'Please_enter_a_password_between_8_and_15_characters',
  carNumber: 'Please_enter_a_valid_vehicle_number',
  phone: 'Please_enter_a_valid_number_format',
};

/**
 * One character to the eye but two UTF-16 units, and the password pattern, having no `u` flag,
 * counts units: 14 letters and this make 16 and are refused, 13 make 15 and pass.
 */
const EMOJI = '\u{1F600}';

// [rule, input, acceptable]
const CASES: [Rule, string, boolean][] = [
  ['userId', 'abcd', true],
  ['userId', 'a123456789012345', true],
  ['userId', 'abc', false],
  ['userId', 'a1234567890123456', false],
  ['userId', '1abc', false],
  ['userId', 'abCd', false],
  ['userId', 'Abcd', false],
  ['userId', 'abcd\n', false],
  ['userId', 'ab_cd', false],
  ['userId', '', false],
  ['userName', '홍길', true],
  ['userName', 'kim홍길동', true],
  ['userName', 'abcdefghijkl', true],
  ['userName', 'abcdefghijklm', false],
  ['userName', '홍', false],
  ['userName', 'Kim', false],
  ['userName', '홍 길동', false],
  ['userName', 'kim2', false],
  ['userName', 'ㄱㄴ', false],
  ['userName', '', false],
  ['nickName', 'Ab가1', true],
  ['nickName', 'nick_name', true],
  ['nickName', '[a]^`\\', true],
  ['nickName', 'a'.repeat(20), true],
  ['nickName', 'a'.repeat(21), false],
  ['nickName', 'a', false],
  ['nickName', 'nick name', false],
  ['nickName', 'nick-name', false],
  ['nickName', 'ㅋㅋ', false],
  ['nickName', '', false],
  ['password', '12345678', true],
  ['password', 'a'.repeat(15), true],
  ['password', 'p@ss w0rd!', true],
  ['password', '1234567', false],
  ['password', 'a'.repeat(16), false],
  ['password', 'abcd\nefgh', false],
  ['password', 'abcdefgh\n', false],
  ['password', 'abcd\u2028efgh', false],
  ['password', 'a'.repeat(14) + EMOJI, false],
  ['password', 'a'.repeat(13) + EMOJI, true],
  ['password', '', false],
  ['carNumber', '12가3456', true],
  ['carNumber', '123가3456', true],
  ['carNumber', '1가3456', false],
  ['carNumber', '12 가3456', false],
  ['carNumber', '12가 3456', false],
  ['carNumber', '12가나3456', false],
  ['carNumber', '12a3456', false],
  ['carNumber', '12가345', false],
  ['carNumber', '', false],
  ['phone', '010-1234-5678', true],
  ['phone', '010-12345678', true],
  ['phone', '0101234-5678', true],
  ['phone', '01012345678', true],
  ['phone', '011-123-4567', true],
  ['phone', '0111234567', true],
  ['phone', '016-123-4567', true],
  ['phone', '019-1234-5678', true],
  ['phone', '012-1234-5678', false],
  ['phone', '013-1234-5678', false],
  ['phone', '014-1234-5678', false],
  ['phone', '015-1234-5678', false],
  ['phone', '010 1234 5678', false],
  ['phone', '+82-10-1234-5678', false],
  ['phone', '8210-1234-5678', false],
  ['phone', '010--1234-5678', false],
  ['phone', '010.1234.5678', false],
  ['phone', '010-12-5678', false],
  ['phone', '010-1234-567', false],
  ['phone', '010-123-456', false],
  ['phone', '0101234567', true],
  ['phone', '01012345678\n', false],
  ['phone', '', false],
];

describe('validation rules', () => {
  // `%j` prints the input as JSON, so line breaks and empty texts stay visible in the test's name.
  // Many rows sit on a length limit: a user id is one letter plus 3 to 15 more characters, so 4
  // and 16 pass while 3 and 17 fail.
  it.each(CASES)('%s(%j) acceptable: %s', (rule, input, acceptable) => {
    const answer: ValidationResult = validation[rule](input);
    if (acceptable) {
      expect(answer).toEqual({ isValid: true });
      // `toEqual` treats a key holding undefined as absent, so only this line proves that an
      // accepted answer has no `message` key.
      expect('message' in answer).toBe(false);
    } else {
      expect(answer).toEqual({ isValid: false, message: i18n.t(MESSAGE[rule]) });
    }
  });

  // Equality alone is judged: two empty texts match, while a difference in case or a trailing
  // space refuses. Length is left to the `password` rule.
  it.each([
    ['', '', true],
    ['abcdefgh', 'abcdefgh', true],
    ['abcdefgh', 'abcdefgH', false],
    ['abcdefgh', 'abcdefgh ', false],
  ])('passwordMatch(%j, %j) acceptable: %s', (a, b, acceptable) => {
    const answer = validation.passwordMatch(a, b);
    expect(answer).toEqual(
      acceptable ? { isValid: true } : { isValid: false, message: i18n.t('Passwords_do_not_match') },
    );
  });

  // The comparison is strict, so neither '1' with 1 nor null with undefined counts as equal. The
  // rule passes no message key, hence the empty text.
  it.each([
    [1, 1, true],
    ['1', 1, false],
    [null, undefined, false],
  ])('isEqual(%j, %j) acceptable: %s, with the empty text when refused', (a, b, acceptable) => {
    expect(validation.isEqual(a, b)).toEqual(acceptable ? { isValid: true } : { isValid: false, message: '' });
  });
});

describe('validation messages', () => {
  // The promise is returned, so Jest waits for the language to be back before it goes on.
  afterEach(() => i18n.changeLanguage('kr'));

  it('carry the text of the language current at each call', async () => {
    await i18n.changeLanguage('kr');
    // Compared with the language file itself rather than with `i18n.t`, which would agree with the
    // rule even if the language had not changed.
    expect(validation.userId('1')).toEqual({ isValid: false, message: kr.Please_enter_a_valid_ID_format });
    await i18n.changeLanguage('en');
    expect(validation.userId('1')).toEqual({ isValid: false, message: en.Please_enter_a_valid_ID_format });
    // Were the two texts the same, the checks above would pass without any switch of language.
    expect(en.Please_enter_a_valid_ID_format).not.toBe(kr.Please_enter_a_valid_ID_format);
  });
});
