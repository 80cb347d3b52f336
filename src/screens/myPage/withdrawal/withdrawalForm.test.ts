/*
 * Checks the withdrawal form's rules without rendering a screen: which refusal comes first, when
 * sending is allowed and what the request holds. Each case spreads a small change over one
 * complete form, so the result can come only from that change.
 */
import { CHECK_CAN_SEND, CHECK_WITHDRAWAL_FORM, withdrawalRequest, type WithdrawalForm } from './withdrawalForm';

const USER = 'leaver1';
/**
 * Passes all the checks against USER; a case that expects a refusal relies on that, as a second
 * fault here could answer in its place.
 */
const READY: WithdrawalForm = {
  reason: 'A001',
  reasonText: '',
  id: USER,
  password: 'pw',
  passwordState: 'edited',
  agreed: true,
};

describe('the first local check that fails', () => {
  // Columns: case name, change, expected toast and expected field. null stands for no refusal at
  // all, as with the refused password, which is still held back by CHECK_CAN_SEND.
  it.each<[string, Partial<WithdrawalForm>, string | null, string | undefined]>([
    ['no reason', { reason: null }, 'withdrawal_please_reason', undefined],
    ['"ETC" with no text', { reason: 'ETC' }, 'withdrawal_please_content', undefined],
    ['no ID', { id: '' }, 'please_enter_your_id', undefined],
    ['no password', { password: '', passwordState: 'untouched' }, 'please_enter_your_password', 'password'],
    ['an erased password', { password: '' }, 'please_enter_your_password', 'password'],
    ['agreement off', { agreed: false }, 'withdrawal_please_check_agree', undefined],
    ['another letter case of the ID', { id: 'Leaver1' }, 'please_check_your_ID_again', 'id'],
    [
      'a wrong ID and agreement off: agreement is asked first',
      { id: 'x', agreed: false },
      'withdrawal_please_check_agree',
      undefined,
    ],
    ['a refused password not edited since', { passwordState: 'rejected' }, null, undefined],
  ])('%s', (_case, change, toast, field) => {
    const form = { ...READY, ...change };
    const refusal = CHECK_WITHDRAWAL_FORM(form, USER);
    expect(refusal?.toast ?? null).toBe(toast);
    expect(refusal?.field).toBe(field);
    expect(CHECK_CAN_SEND(form, USER)).toBe(false);
  });

  it('lets a complete form go, "ETC" with spaces only too', () => {
    expect(CHECK_CAN_SEND(READY, USER)).toBe(true);
    expect(CHECK_CAN_SEND({ ...READY, reason: 'ETC', reasonText: '   ' }, USER)).toBe(true);
  });
});

describe('the request', () => {
  it.each([
    [
      'a coded reason drops text typed under "ETC"',
      { reason: 'A001' as const, reasonText: 'typed before' },
      { reason: 'A001', currentPassword: 'pw' },
    ],
    [
      '"ETC" sends its text as typed',
      { reason: 'ETC' as const, reasonText: '  ' },
      { reason: 'ETC', currentPassword: 'pw', reasonText: '  ' },
    ],
  ])('%s', (_case, change, expected) => {
    const request = withdrawalRequest({ ...READY, ...change });
    expect(request).toEqual(expected);
    // toEqual ignores key order and keys set to undefined, so the keys are compared as well: they
    // must match in order, and reasonText must be absent rather than undefined.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });
});
