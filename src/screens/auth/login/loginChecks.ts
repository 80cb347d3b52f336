// Typing checks of the login fields, with finer messages than the shared rules give.
import { validation } from '../../../components/validation';
import { i18n, type TextKey } from '../../../lang/i18n';

/** Outcome of a field's typing check or of the server's refusal of it. */
export interface CheckEntry {
  isValid?: boolean;
  message?: string;
}

export const UNCHECKED: CheckEntry = {};

const ID_START = /^[a-z][a-z0-9]/;

function refused(key: TextKey): CheckEntry {
  return { isValid: false, message: i18n.t(key) };
}

/**
 * The id entry after a change of the id field. Lengths count UTF-16 code units. A text of the right
 * length and start that the rule still refuses (a capital or symbol further on) keeps the entry it had.
 */
export function checkId(text: string, previous: CheckEntry): CheckEntry {
  if (validation.userId(text).isValid) return { isValid: true };
  if (text.length < 4) return refused('Please_enter_at_least_4_characters');
  if (text.length >= 17) return refused('Please_enter_no_more_than_16_characters');
  if (!ID_START.test(text)) return refused('only_english_lowercase_letters_and_numbers_can_be_entered');
  return previous;
}

/** The password entry after a change of the password field; a text of 8 to 15 units that still fails keeps its entry. */
export function checkPassword(text: string, previous: CheckEntry): CheckEntry {
  if (validation.password(text).isValid) return { isValid: true };
  if (text.length < 8) return refused('Please_enter_at_least_8_characters');
  if (text.length >= 16) return refused('Please_enter_no_more_than_15_characters');
  return previous;
}
