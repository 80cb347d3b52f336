// The last withdrawal step's rules: which local check fails first, and what is sent.
import type { TextKey } from '../../../lang/i18n';
import type { AuthParams } from '../../../services/api/params';

export type ReasonCode = AuthParams['SIGN_OUT']['reason'];

export interface WithdrawalReason {
  idx: ReasonCode;
  key: TextKey;
}

export const WITHDRAWAL_REASONS: readonly WithdrawalReason[] = [
  { idx: 'A001', key: 'delete_my_personal_record' },
  { idx: 'A002', key: 'moving_to_another_apartment' },
  { idx: 'B001', key: 'the_function_difficult_and_inconvenient' },
  { idx: 'B002', key: 'there_are_lot_of_error_and_other_site_are_better' },
  { idx: 'C001', key: 'the_service_not_good' },
  { idx: 'D001', key: 'i_am_sign_up_again' },
  { idx: 'E001', key: 'frequency_of_use_is_low' },
  { idx: 'ETC', key: 'direct_input' },
];

export const REASON_TEXT_MAX = 100;

export type FieldState = 'untouched' | 'edited' | 'rejected';

export interface WithdrawalForm {
  reason: ReasonCode | null;
  reasonText: string;
  id: string;
  password: string;
  passwordState: FieldState;
  agreed: boolean;
}

/** The first local check that fails, with the field it marks; null when none does. */
export interface WithdrawalRefusal {
  toast: TextKey;
  field?: 'id' | 'password';
}

export function CHECK_WITHDRAWAL_FORM(form: WithdrawalForm, username: string): WithdrawalRefusal | null {
  if (form.reason === null) return { toast: 'withdrawal_please_reason' };
  if (form.reason === 'ETC' && form.reasonText === '') return { toast: 'withdrawal_please_content' };
  if (form.id === '') return { toast: 'please_enter_your_id' };
  if (form.password === '') return { toast: 'please_enter_your_password', field: 'password' };
  if (!form.agreed) return { toast: 'withdrawal_please_check_agree' };
  if (form.id !== username) return { toast: 'please_check_your_ID_again', field: 'id' };
  return null;
}

/**
 * Whether the request may go. A password refused by the server must be edited first; an erased
 * one never goes.
 */
export function CHECK_CAN_SEND(form: WithdrawalForm, username: string): boolean {
  return (
    form.id === username &&
    form.passwordState === 'edited' &&
    form.password !== '' &&
    form.reason !== null &&
    form.agreed &&
    (form.reason !== 'ETC' || form.reasonText !== '')
  );
}

/** The query of the request, in its order; the free text only with "ETC". */
export function withdrawalRequest(form: WithdrawalForm & { reason: ReasonCode }): AuthParams['SIGN_OUT'] {
  const request: AuthParams['SIGN_OUT'] = { reason: form.reason, currentPassword: form.password };
  if (form.reason === 'ETC' && form.reasonText !== '') request.reasonText = form.reasonText;
  return request;
}
