import { i18n, type TextKey } from '../lang/i18n';

/** A rule's answer: `message` exists only when the text is refused. */
export type ValidationResult = { isValid: true } | { isValid: false; message: string };

/** Builds an answer; the message key is looked up at the moment of the call. */
function validationResult(isValid: boolean, messageKey?: TextKey): ValidationResult {
  if (isValid) return { isValid: true };
  return { isValid: false, message: messageKey ? i18n.t(messageKey) : '' };
}

// Whole-text patterns. No `m` or `s` flag, so `$` refuses a trailing line break and `.` no line terminator.
const USER_ID = /^[a-z][a-z0-9]{3,15}$/;
const USER_NAME = /^[a-z가-힣]{2,12}$/;
// "A" to "z" in code order on purpose: the six characters between the two alphabets are admitted.
const NICK_NAME = /^[A-z가-힣0-9]{2,20}$/;
const PASSWORD = /^.{8,15}$/;
const CAR_NUMBER = /^[0-9]{2,3}[가-힣][0-9]{4}$/;
const PHONE = /^01[016789]-?[0-9]{3,4}-?[0-9]{4}$/;

function CHECK_PATTERN(pattern: RegExp, text: string, messageKey: TextKey): ValidationResult {
  return validationResult(typeof text === 'string' && pattern.test(text), messageKey);
}

/** The app's form rules; each looks at the typed text alone, exactly as typed. */
export const validation = {
  userId: (text: string) => CHECK_PATTERN(USER_ID, text, 'Please_enter_a_valid_ID_format'),
  userName: (text: string) => CHECK_PATTERN(USER_NAME, text, 'Please_enter_a_valid_name_format'),
  nickName: (text: string) => CHECK_PATTERN(NICK_NAME, text, 'Please_enter_a_valid_name_format'),
  password: (text: string) => CHECK_PATTERN(PASSWORD, text, 'Please_enter_a_password_between_8_and_15_characters'),
  passwordMatch: (password: string, confirm: string) =>
    validationResult(password === confirm, 'Passwords_do_not_match'),
  carNumber: (text: string) => CHECK_PATTERN(CAR_NUMBER, text, 'Please_enter_a_valid_vehicle_number'),
  phone: (text: string) => CHECK_PATTERN(PHONE, text, 'Please_enter_a_valid_number_format'),
  isEqual: (a: unknown, b: unknown) => validationResult(a === b),
};

export default validation;
