/*
 * Checks the password form's rules without drawing a screen. Forms are built by feeding a list of
 * edits through withText from EMPTY_FORM, as typing would, and then their flags and messages are
 * read. The remaining cases cover readiness and the small functions that choose a frame colour and
 * an eye icon.
 */
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import {
  CHECK_READY,
  EMPTY_FORM,
  textInput_checked,
  viewIcon_name,
  withText,
  type PasswordField,
} from './passwordForm';

/**
 * Looked up by key, so the cases keep working when the wording is edited.
 */
const LENGTH = i18n.t('Please_enter_a_password_between_8_and_15_characters');
const MISMATCH = i18n.t('Passwords_do_not_match');

/** The form after typing each [field, text] in turn. */
const typed = (...steps: [PasswordField, string][]) => steps.reduce((form, [f, t]) => withText(form, f, t), EMPTY_FORM);

describe('each field’s rule', () => {
  // The lengths sit on both sides of each limit: 7 and 16 fail, 8 and 15 pass. The text with a
  // line break has 9 characters and still fails, so length is not the whole rule.
  it.each([
    ['password', 'a'.repeat(7), false, LENGTH],
    ['password', 'a'.repeat(8), true, null],
    ['password', 'a'.repeat(15), true, null],
    ['password', 'a'.repeat(16), false, LENGTH],
    ['password', 'abcd\nefgh', false, LENGTH],
    ['currentPassword', 'short', false, LENGTH],
    ['currentPassword', 'a'.repeat(16), false, LENGTH],
    ['currentPassword', 'resident123!', true, null],
  ] as const)('%s %j: valid %s', (field, text, valid, message) => {
    const form = typed([field, text]);
    expect(form.valid[field]).toBe(valid);
    expect(form.messages[field]).toBe(message);
  });

  // With "abc" in both fields the repeat is valid while the new password is not, so such a form is
  // still not ready to send.
  it('the repeat must equal the new password, whatever its length', () => {
    expect(typed(['password', 'abc'], ['checkPassword', 'abc']).valid.checkPassword).toBe(true);
    const off = typed(['password', 'abcdefgh'], ['checkPassword', 'abcdefgi']);
    expect(off.valid.checkPassword).toBe(false);
    expect(off.messages.checkPassword).toBe(MISMATCH);
  });

  it('changing the new password judges a typed repeat again, both ways', () => {
    const matched = typed(['password', 'abcdefgh'], ['checkPassword', 'abcdefgh']);
    // The added 1 is typed into the new password alone; the repeat's flag changes although its
    // text did not.
    const changed = withText(matched, 'password', 'abcdefgh1');
    expect(changed.valid.checkPassword).toBe(false);
    expect(changed.messages.checkPassword).toBe(MISMATCH);
    const back = withText(changed, 'password', 'abcdefgh');
    expect(back.valid.checkPassword).toBe(true);
    expect(back.messages.checkPassword).toBeNull();
    // an untouched repeat gets no message from the new password
    expect(typed(['password', 'abcdefgh']).messages.checkPassword).toBeNull();
  });

  it('a field typed and emptied keeps its message and a false flag, in a grey frame', () => {
    // The second step empties the field, which is judged like any other text and fails on length.
    const form = typed(['password', 'abc'], ['password', '']);
    expect(form.valid.password).toBe(false);
    expect(form.messages.password).toBe(LENGTH);
    expect(textInput_checked(form.valid.password, form.texts.password)).toBe(Palette.border1);
  });

  it('is ready only with all three flags', () => {
    expect(CHECK_READY(EMPTY_FORM)).toBe(false);
    // The repeat was never typed, so its flag is still the false it started with.
    expect(CHECK_READY(typed(['currentPassword', 'resident123!'], ['password', 'newpass12']))).toBe(false);
    expect(
      CHECK_READY(
        typed(['currentPassword', 'resident123!'], ['password', 'newpass12'], ['checkPassword', 'newpass12']),
      ),
    ).toBe(true);
  });
});

describe('how a field is drawn', () => {
  // The last row is the exception: an empty field is invalid, yet it is not drawn red.
  it.each([
    [true, 'abcdefgh', Palette.border1],
    [false, 'abc', Palette.error1],
    [false, '', Palette.border1],
  ])('valid %s with %j: frame %s', (valid, text, colour) => {
    expect(textInput_checked(valid, text)).toBe(colour);
  });

  it('names the eye by the one visibility flag', () => {
    expect(viewIcon_name(true)).toBe('visibility');
    expect(viewIcon_name(false)).toBe('visibility-off');
  });
});
