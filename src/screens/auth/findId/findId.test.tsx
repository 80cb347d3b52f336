/*
 * Tests the find-id screens in two ways. The first group runs the whole path against the sandbox,
 * from the typed name to the found id and back to the login. The second group uses a scripted
 * server with fixed replies to test the SMS block closely: countdown, expiry, resend, failed check
 * and auto-read. The phone's SMS retriever is replaced throughout by a fake that can hand over a
 * message on demand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Palette } from '../../../theme/Palette';
import { smsRetriever } from '../../../platform/smsRetriever';
import { storage } from '../../../services/storage';
import { backgroundOf, idle, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { sendRestTo } from '../../../testing/restSupport';
import { startSandbox } from '../../../testing/sandbox';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';

// The SMS retriever needs a phone: a small fake that can deliver a message.
jest.mock('../../../platform/smsRetriever', () => {
  // One slot holds the current listener: a later addListener replaces it, and removeListener
  // empties it, after which deliver does nothing.
  let handler: ((message: string) => void) | null = null;
  return {
    smsRetriever: {
      getAppHashes: jest.fn(async () => []),
      startListening: jest.fn(async () => true),
      addListener: jest.fn((next: (message: string) => void) => {
        handler = next;
      }),
      removeListener: jest.fn(() => {
        handler = null;
      }),
      deliver: (message: string) => handler?.(message),
    },
  };
});
/**
 * The cast adds deliver, which exists only on the fake.
 */
const fakeRetriever = smsRetriever as typeof smsRetriever & { deliver(message: string): void };

/**
 * Both lines are written out instead of looked up, so a change of the shown text fails the tests.
 */
const MISMATCH = '인증번호가 일치하지 않습니다.';
const EXPIRED = '인증 시간이 만료되었습니다. 인증번호를 다시 받아 주세요.';

/**
 * AuthLogin lies beneath so that going back to the login has a target, and AuthFindId2 is real
 * because the first test reads its text.
 */
const open = () => renderScreen('AuthFindId1', undefined, { below: [{ name: 'AuthLogin' }], real: ['AuthFindId2'] });
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);

describe('find id against the sandbox', () => {
  const { lastSms } = startSandbox('morvane-findid-');
  // The first test stores a hash; left in place, it would travel along with the code requests of
  // later tests.
  afterEach(() => storage.DEL('hash'));

  it('finds the id by the SMS code, after a wrong code shows the mismatch line', async () => {
    await storage.SET('hash', 'AppHash1234');
    const view = open();
    type('name', '김입주');
    type('phone', '010-1111-0001');
    expect(backgroundOf('receive-certificate')).toBe(Palette.bg8);
    fireEvent.press(screen.getByTestId('receive-certificate'));
    await settle(() => screen.queryByTestId('field-certificate') !== null);
    // the phone offers the received code to this field
    expect(screen.getByTestId('field-certificate').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
    expect(screen.getByTestId('certificate-time').props.children).toBe('5:00');
    const sms = await lastSms('01011110001');
    expect(sms.text).toContain('AppHash1234');

    // Picks a code that must differ from the sent one: if that happens to be 000000, 111111 is
    // typed instead.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    type('certificate', wrong);
    fireEvent.press(screen.getByTestId('footer-find-id'));
    await settle(shows(MISMATCH));
    type('certificate', sms.code);
    // Typing six characters does not clear the mismatch line on this screen
    // (sixCharactersClearFailure is false); it is still there before the next check.
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-find-id'));
    await settle(() => view.currentRoute() === 'AuthFindId2');
    expect(view.currentParams()).toEqual({ name: '김입주', userName: 'resident1' });
    expect(screen.getByTestId('found-id')).toHaveTextContent('김입주님의 아이디는\nresident1입니다.');
    fireEvent.press(screen.getByTestId('footer-go-login'));
    // Both find-id screens are gone from the stack, and there is no second login on top of the
    // first.
    expect(view.stackNames()).toEqual(['AuthLogin']);
    view.unmount();
  });

  it.each([
    {
      why: 'a name that does not match the phone',
      name: '홍길동',
      phone: '010-1111-0002',
      toast: '회원정보를 확인해주세요.',
    },
    { why: 'a phone no member has', name: '홍길동', phone: '010-9999-0000', toast: '회원정보를 찾을 수 없어요.' },
  ])('a code request refused for $why shows its own text', async ({ name, phone, toast }) => {
    const view = open();
    type('name', name);
    type('phone', phone);
    const show = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId('receive-certificate'));
    await settle(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledWith({ type: 'error', position: 'bottom', text1: toast });
    show.mockRestore();
    expect(screen.queryByTestId('field-certificate')).toBeNull();
    // The overlay goes down after the toast, so the test waits for it before unmounting.
    await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false));
    view.unmount();
  });

  it('sends nothing while the name or the phone breaks its rule', async () => {
    const before = (await lastSms('01011110003').catch(() => null)) as unknown;
    const view = open();
    // Each of the two attempts breaks one rule: first a refused name with a full phone number,
    // then a full name with a phone number cut short.
    type('name', 'Kim');
    type('phone', '010-1111-0003');
    expect(backgroundOf('receive-certificate')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('receive-certificate'));
    type('name', '이대기');
    type('phone', '010-11');
    fireEvent.press(screen.getByTestId('receive-certificate'));
    // Gives a request that should not exist the time to arrive before the checks.
    await idle(30);
    expect(screen.queryByTestId('field-certificate')).toBeNull();
    expect(await lastSms('01011110003')).toEqual(before);
    view.unmount();
  });
});

describe('the SMS code block', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
    sendRestTo(server.origin);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the list starts fresh for each test. The code request gets ticket 7;
    // every other path is refused as an unmatched code.
    server.requests.length = 0;
    server.reply = (request) =>
      request.path === '/v1/certificate/find-username'
        ? { status: 200, body: { idx: 7, username: 'resident1' } }
        : { status: 400, body: { error: 'ERR_CERTIFICATE_NUMBER_UNMATCHED' } };
  });
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  async function sendCode() {
    type('name', '김입주');
    type('phone', '01011110001');
    fireEvent.press(screen.getByTestId('receive-certificate'));
    await settle(() => screen.queryByTestId('field-certificate') !== null);
  }
  const time = () => screen.getByTestId('certificate-time').props.children;
  const tick = (seconds: number) =>
    act(() => {
      jest.advanceTimersByTime(seconds * 1000);
    });

  it('counts down from 5:00 a second at a time, then shows the expiry; a new code restarts at 5:00', async () => {
    // The clock stands still until tick moves it, while the listed functions stay real so that
    // promises and the local HTTP exchange can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = open();
    await sendCode();
    expect(server.to('/v1/certificate/find-username')[0].body).toEqual({ phone: '01011110001', name: '김입주' });
    expect(time()).toBe('5:00');
    tick(1);
    expect(time()).toBe('4:59');
    tick(58);
    expect(time()).toBe('4:01');
    tick(1);
    expect(time()).toBe('4:00');
    // By now 1 + 58 + 1 + 175 = 235 seconds have passed, and 300 - 235 = 65 leaves 1:05. The next
    // 65 reach 0:00, where the display stays.
    tick(175);
    expect(time()).toBe('1:05');
    expect(screen.queryByText(EXPIRED)).toBeNull();
    tick(65);
    expect(time()).toBe('0:00');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    tick(5);
    expect(time()).toBe('0:00');

    // the server decides an expired code
    type('certificate', '123456');
    expect(backgroundOf('footer-find-id')).toBe(Palette.bg17);
    fireEvent.press(screen.getByTestId('footer-find-id'));
    await settle(() => server.to('/v1/certificate').length === 1);

    // The resend empties the code field at once, before the reply, but leaves the mismatch line
    // from the earlier check.
    fireEvent.press(screen.getByTestId('receive-certificate-again'));
    expect(screen.getByTestId('field-certificate').props.value).toBe('');
    await settle(() => time() === '5:00');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    tick(1);
    expect(time()).toBe('4:59');
    view.unmount();
  });

  it('sends the ticket index and typed code as text; a failed check shows the line until the next check', async () => {
    const view = open();
    await sendCode();
    type('certificate', '654321');
    fireEvent.press(screen.getByTestId('footer-find-id'));
    await settle(shows(MISMATCH));
    // The ticket's idx is the number 7, but in a query it travels as the text '7'.
    expect(server.to('/v1/certificate')[0].query).toEqual({ certificateIdx: '7', certificateNumber: '654321' });
    type('certificate', '65432');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    // an invalid phone does not matter any more; an invalid name does
    type('phone', '0');
    expect(backgroundOf('footer-find-id')).toBe(Palette.bg17);
    type('name', 'x');
    expect(backgroundOf('footer-find-id')).toBe(Palette.bg3);
    view.unmount();
  });

  // The first six digits in a row count. In the second message 12345 is one too short, so 987654
  // is cut from 9876543; in the third, the dashes leave no run of six.
  it.each([
    { message: '[모르반] 인증번호 [482913]를 입력해주세요.\nAppHash', filled: '482913' },
    { message: 'codes 12345 and 9876543', filled: '987654' },
    { message: '인증번호 12-34-56', filled: '' },
  ])('auto-read of "$message" fills "$filled"', async ({ message, filled }) => {
    const view = open();
    await sendCode();
    // Before the listener is registered the fake has nobody to deliver to, and the message would
    // be lost.
    await settle(() => (fakeRetriever.addListener as jest.Mock).mock.calls.length > 0);
    act(() => fakeRetriever.deliver(message));
    expect(screen.getByTestId('field-certificate').props.value).toBe(filled);
    view.unmount();
    expect(fakeRetriever.removeListener).toHaveBeenCalled();
  });
});
