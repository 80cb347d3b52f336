// The password change form: each field's rule, flag and message, and how a field is drawn.
import { validation } from '../../../components/validation';
import { Palette } from '../../../theme/Palette';

export type PasswordField = 'currentPassword' | 'password' | 'checkPassword';

export interface PasswordForm {
  texts: Record<PasswordField, string>;
  valid: Record<PasswordField, boolean>;
  messages: Record<PasswordField, string | null>;
}

export const EMPTY_FORM: PasswordForm = {
  texts: { currentPassword: '', password: '', checkPassword: '' },
  valid: { currentPassword: false, password: false, checkPassword: false },
  messages: { currentPassword: null, password: null, checkPassword: null },
};

function judged(form: PasswordForm, field: PasswordField, result: ReturnType<typeof validation.password>) {
  return {
    valid: { ...form.valid, [field]: result.isValid },
    messages: { ...form.messages, [field]: result.isValid ? null : result.message },
  };
}

/**
 * The form after one field's text changed. A new password also judges the repeat again, so a
 * repeat that matched the old text is not left marked as matching.
 */
export function withText(form: PasswordForm, field: PasswordField, text: string): PasswordForm {
  const texts = { ...form.texts, [field]: text };
  let next: PasswordForm = { ...form, texts };
  if (field === 'checkPassword') {
    return { ...next, ...judged(next, field, validation.passwordMatch(text, texts.password)) };
  }
  next = { ...next, ...judged(next, field, validation.password(text)) };
  if (field === 'password' && texts.checkPassword !== '') {
    next = { ...next, ...judged(next, 'checkPassword', validation.passwordMatch(texts.checkPassword, text)) };
  }
  return next;
}

export const CHECK_READY = (form: PasswordForm): boolean =>
  form.valid.currentPassword && form.valid.password && form.valid.checkPassword;

/** A field's frame: red only for a typed text that fails its rule. */
export function textInput_checked(valid: boolean, text: string): string {
  return !valid && text !== '' ? Palette.error1 : Palette.border1;
}

export const icon_checked = (valid: boolean): boolean => valid;

export const viewIcon_name = (visible: boolean): 'visibility' | 'visibility-off' =>
  visible ? 'visibility' : 'visibility-off';
