/*
 * Calls each kind of toast with the library's `Toast.show` replaced by a spy, then compares the
 * options it received; nothing is drawn. The requests get there through the native `toastDisplay`.
 * Language and spy are reset after each test, so the cases do not depend on their order.
 */
import Toast from 'react-native-toast-message';
import { i18n } from '../lang/i18n';
import { toast } from './toast';

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  show.mockRestore();
  await i18n.changeLanguage('kr');
});

/**
 * The first argument of each call, in call order. The display adds `autoHide` only when it is
 * false, so an expected object without it also shows that the toast leaves by itself.
 */
const shown = () => show.mock.calls.map(([options]) => options);

describe('toast', () => {
  // Undefined, null and the empty string all fall back to `ERR_SERVER_500`. A bare "Network Error"
  // is shown as it stands, because only a whole result is checked for a missing reply.
  it.each([
    { what: 'a code of the tables', code: 'ERR_MEMBER_NOT_EXISTS', text: '회원을 찾을 수 없습니다.' },
    { what: 'a code the tables lack', code: 'ERR_ADDED_LATER', text: 'ERR_ADDED_LATER' },
    { what: "the HTTP client's own error text", code: 'Network Error', text: 'Network Error' },
    { what: 'no code', code: undefined, text: '시스템 오류가 발생하였습니다.' },
    { what: 'an empty code', code: '', text: '시스템 오류가 발생하였습니다.' },
    { what: 'a null code', code: null, text: '시스템 오류가 발생하였습니다.' },
  ])('failure with $what shows "$text" at the bottom', ({ code, text }) => {
    // The spy is read right after the call, which works only with the code texts loaded; otherwise
    // an `ERR_` code would wait for a promise.
    toast.failure(code);
    expect(shown()).toEqual([{ type: 'error', position: 'bottom', text1: text }]);
  });

  // A missing status alone does not mean no reply: `{}` has no message and `ERR_SERVER_500`
  // carries a server code, so both read as system errors.
  it.each([
    {
      what: 'no reply (client text, no status)',
      reply: { message: 'Network Error' },
      text: '인터넷 연결이 원활하지 않습니다.',
    },
    { what: 'a timeout', reply: { message: 'timeout of 10000ms exceeded' }, text: '인터넷 연결이 원활하지 않습니다.' },
    {
      what: 'an error reply with a code',
      reply: { status: 400, message: 'ERR_MEMBER_NOT_EXISTS' },
      text: '회원을 찾을 수 없습니다.',
    },
    { what: 'an error reply without a code', reply: { status: 500 }, text: '시스템 오류가 발생하였습니다.' },
    { what: 'a 2xx other than 200', reply: {}, text: '시스템 오류가 발생하였습니다.' },
    {
      what: 'an answer the client could not read',
      reply: { message: 'ERR_SERVER_500' },
      text: '시스템 오류가 발생하였습니다.',
    },
  ])('failure of a whole result with $what shows "$text"', ({ reply, text }) => {
    toast.failure(reply);
    expect(shown()).toEqual([{ type: 'error', position: 'bottom', text1: text }]);
  });

  it('tells a failure in the current language', async () => {
    await i18n.changeLanguage('en');
    toast.failure();
    toast.failure('ERR_APARTMENT_EXISTS');
    expect(shown().map((options) => options.text1)).toEqual([
      'A system error has occurred.',
      'The same apartment complex already exists.',
    ]);
  });

  it('shows errors of a fixed key and successes, at the bottom unless told the top', () => {
    toast.error('failed_to_send_verification_number');
    toast.success('there_is_the_latest_update');
    toast.success('there_is_the_latest_update', 'top');
    toast.failure('ERR_MEMBER_NOT_EXISTS', 'top');
    expect(shown()).toEqual([
      { type: 'error', position: 'bottom', text1: '인증번호 발송에 실패했어요.' },
      { type: 'success', position: 'bottom', text1: i18n.t('there_is_the_latest_update') },
      { type: 'success', position: 'top', text1: i18n.t('there_is_the_latest_update') },
      { type: 'error', position: 'top', text1: '회원을 찾을 수 없습니다.' },
    ]);
  });
});
