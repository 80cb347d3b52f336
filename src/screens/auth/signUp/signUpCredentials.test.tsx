/*
 * Drives sign-up steps 6 and 7 through their rendered screens while a local scripted server plays
 * the backend. Each test sets server.reply first, opens a screen, types or presses, then waits
 * with settle until the replies have shown their effect. What was sent is read back from
 * server.requests, a list shared by the tests and emptied before each one. The step 6 tests cover
 * the id check, the password pair and the params handed on; the step 7 tests cover the proposed
 * nickname, its check and the sign-up request. Button and border colours stand for the enabled,
 * refused and focused states.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Palette } from '../../../theme/Palette';
import { api } from '../../../services/api';
import { AuthSignUpComplete } from './AuthSignUpComplete';
import { backgroundOf, borderOf, idle, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { sendRestTo } from '../../../testing/restSupport';
import { heldReply, startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  // The origin is known only once the server has started, so this must follow the await.
  sendRestTo(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so counts such as checks().length === 2 cover one
  // test only. server.reply is not reset here, so each test sets its own.
  server.requests.length = 0;
});

const data = { ci: 'ci-1', name: '홍길동', phone: '010-1234-5678' };
const aptData = { apartPK: 12, householdIdx: 1201, roomIdx: 120104 };
const TAKEN_ID = 'takenid1';

/** Ids and nicknames: taken when listed, else free. */
function availability(taken: string[]) {
  // Builds a reply function for both checks: it reads username, or nickname when there is no
  // username in the query. With ['takenid1'] listed, ?username=takenid1 gives count 1 and
  // ?username=ab gives count 0.
  return (request: { path: string; query: Record<string, string> }) => {
    const value = request.query.username ?? request.query.nickname;
    return { status: 200, body: { count: taken.includes(value) ? 1 : 0 } };
  };
}

describe('AuthSignUp6', () => {
  const open = () => renderScreen('AuthSignUp6', { data, aptData }, { below: [{ name: 'AuthSignUp5' }] });
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
  // The ids sent for checking, in the order the server recorded them.
  const checks = () => server.to('/v1/member/check-username').map((request) => request.query.username);

  it.each([
    { id: TAKEN_ID, message: '동일한 아이디가 있습니다.', why: 'taken, whatever the rule' },
    { id: 'TAKEN', message: '동일한 아이디가 있습니다.', why: 'taken and against the rule' },
    { id: 'ab', message: '올바른 아이디 형식을 입력해 주세요.', why: 'free but against the rule' },
    { id: '', message: '올바른 아이디 형식을 입력해 주세요.', why: 'cleared: still checked' },
  ])('id $why', async ({ id, message }) => {
    server.reply = availability([TAKEN_ID, 'TAKEN']);
    const view = open();
    // A first text makes the second one a real change, so the row with an empty id tests a field
    // that was filled and then cleared.
    type('id', 'x');
    type('id', id);
    // The message alone is not enough: 'x' is too short and free, so it brings the same format
    // message as 'ab'. Waiting for two checks makes sure the second id was sent as well.
    await settle(() => checks().length === 2 && shows(message)());
    expect(checks()).toEqual(['x', id]);
    expect(screen.queryByTestId('field-id-check')).toBeNull();
    view.unmount();
  });

  it('a refused format also says what the id must be', async () => {
    server.reply = availability([]);
    const view = open();
    type('id', '1abc');
    await settle(shows('올바른 아이디 형식을 입력해 주세요.'));
    expect(screen.getByText(/영문 소문자로 시작하는 4~16자의 영문 소문자와 숫자로 입력해 주세요/)).toBeTruthy();
    view.unmount();
  });

  it('a late reply for an older text never marks the id in the field', async () => {
    const late = heldReply();
    // Holds back the answer for the first id and reports every other id as taken, so the replies
    // come in the opposite order to the typing.
    server.reply = (request) =>
      request.query.username === 'freeid1' ? late.promise : { status: 200, body: { count: 1 } };
    const view = open();
    type('id', 'freeid1');
    type('id', 'freeid12');
    await settle(shows('동일한 아이디가 있습니다.'));
    // Count 0 means free, but for 'freeid1', while the field now holds 'freeid12'.
    late.release({ status: 200, body: { count: 0 } });
    await settle(() => server.requests.length === 2);
    // That nothing changes cannot be waited for as a condition, so a fixed pause gives the
    // released reply time to do harm before the checks below.
    await idle(20);
    expect(screen.getByText('동일한 아이디가 있습니다.')).toBeTruthy();
    expect(screen.queryByTestId('field-id-check')).toBeNull();
    view.unmount();
  });

  it('a failed check leaves a well-formed id unchecked, not free', async () => {
    server.reply = () => ({ status: 500, body: { error: 'ERR_SERVER_500' } });
    const view = open();
    type('id', 'goodid1');
    // Both passwords are valid and equal, which leaves the unchecked id as the only thing that can
    // keep the next button off.
    type('password', 'password1');
    type('checkPassword', 'password1');
    await settle(() => checks().length === 1);
    await idle(20);
    expect(screen.queryByTestId('field-id-check')).toBeNull();
    expect(screen.queryByTestId('field-id-message')).toBeNull();
    // bg3 is the colour of the button while it is off and bg17 while it is on. The press below
    // proves that it also does nothing, not just that it looks off.
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AuthSignUp6');
    view.unmount();
  });

  it('compares the confirmation again when the password changes, then hands on the credentials', async () => {
    server.reply = availability([]);
    const view = open();
    type('id', 'newid1');
    // The id must be confirmed free first; the button checks below run without waiting and would
    // otherwise fail on the pending id.
    await settle(() => screen.queryByTestId('field-id-check') !== null);
    type('password', 'short');
    expect(screen.getByText('8~15자의 비밀번호를 입력해 주세요.')).toBeTruthy();
    type('password', 'password1');
    type('checkPassword', 'password1');
    expect(backgroundOf('footer-next')).toBe(Palette.bg17);
    // Only the password changes here. The confirmation still holds 'password1', so the mismatch
    // has to come from comparing the pair again, not from typing in the second field.
    type('password', 'password2');
    expect(screen.getByTestId('field-checkPassword-message').props.children).toBe('비밀번호가 일치하지 않습니다.');
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AuthSignUp6');
    type('checkPassword', 'password2');
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AuthSignUp7');
    // Step 6 adds three fields to the data it received, the confirmation among them as
    // passwordMatch, and passes aptData on unchanged.
    expect(view.currentParams()).toEqual({
      data: { ...data, username: 'newid1', password: 'password2', passwordMatch: 'password2' },
      aptData,
    });
    view.unmount();
  });

  it('borders: focused fields are "enable"; leaving a refused one turns it red, a clean one grey', async () => {
    server.reply = availability([TAKEN_ID]);
    const view = open();
    const field = screen.getByTestId('field-id');
    fireEvent(field, 'focus');
    type('id', TAKEN_ID);
    await settle(shows('동일한 아이디가 있습니다.'));
    // Focus wins over refusal: the taken id keeps the focused border until the blur below turns it
    // to border5.
    expect(borderOf('field-id-box')).toBe(Palette.border4);
    fireEvent(field, 'blur');
    expect(borderOf('field-id-box')).toBe(Palette.border5);
    // The password is left without any text. Nothing has refused it, so its border goes to border1
    // and not to the red one.
    fireEvent(screen.getByTestId('field-password'), 'focus');
    fireEvent(screen.getByTestId('field-password'), 'blur');
    expect(borderOf('field-password-box')).toBe(Palette.border1);
    view.unmount();
  });
});

describe('AuthSignUp7 and the sign-up', () => {
  // The same shape that step 6 hands on, so step 7 can be opened without going through step 6.
  const fullData = { ...data, username: 'newid1', password: 'password1', passwordMatch: 'password1' };
  let tokenAtWelcome: unknown;
  let sessionHeaderAtWelcome: unknown;

  /** The welcome screen, noting what the sign-up had left in place when it opened. */
  function WelcomeProbe(props: React.ComponentProps<typeof AuthSignUpComplete>) {
    // With no dependencies the effect runs once, when the welcome screen mounts. It takes the last
    // value written under 'token', so earlier writes in the mock's history do not matter.
    useEffect(() => {
      const stored = (SecureStore.setItemAsync as jest.Mock).mock.calls.filter(([key]) => key === 'token');
      tokenAtWelcome = stored.at(-1)?.[1];
      // Sends a real session request to see which authorization header the client now uses. The
      // result arrives later than the token, so the test has to wait for it separately.
      void api.Auth.GET_USER().then(() => {
        sessionHeaderAtWelcome = server.to('/v1/session').at(-1)?.headers.authorization;
      });
    }, []);
    return (
      <>
        <Text testID="screen-AuthSignUpComplete">complete</Text>
        <AuthSignUpComplete {...props} />
      </>
    );
  }

  // Opens step 7 with Splash at the bottom of the stack, where the start button of the welcome
  // screen ends up. The probe takes the place of the welcome screen and renders the real one
  // inside it.
  const open = () =>
    renderScreen(
      'AuthSignUp7',
      { data: fullData, aptData },
      {
        below: [{ name: 'Splash' }, { name: 'AuthSignUp6' }],
        screens: { AuthSignUpComplete: WelcomeProbe },
      },
    );
  const nicknameChecks = () => server.to('/v1/member/check-nickname').map((request) => request.query.nickname);

  // Scripts the step 7 requests: the proposed nickname, its check and the sign-up itself. Without
  // options the proposal is free and the sign-up succeeds. Other paths, the session request
  // included, get an empty 200.
  function backend(options: { proposal?: string; taken?: string[]; signUp?: { status: number; body: unknown } } = {}) {
    server.reply = (request) => {
      if (request.path === '/v1/member/nickname')
        return { status: 200, body: { nickname: options.proposal ?? '행복한고래7' } };
      if (request.path === '/v1/member/check-nickname') return availability(options.taken ?? [])(request);
      if (request.path === '/v1/member' && request.method === 'POST')
        return options.signUp ?? { status: 200, body: { session: 'session-token-1' } };
      return { status: 200, body: {} };
    };
  }

  it('proposes a nickname when it opens, checks it, and signs up with the whole body', async () => {
    backend();
    // Cleared so that the token read further down can only come from this test's own welcome
    // screen.
    tokenAtWelcome = undefined;
    const view = open();
    // The button turns on only after two replies, the proposal and then its check, so this one
    // wait covers both.
    await settle(() => backgroundOf('footer-completion') === Palette.bg17);
    expect(screen.getByTestId('field-nickname').props.value).toBe('행복한고래7');
    expect(nicknameChecks()).toEqual(['행복한고래7']);
    fireEvent.press(screen.getByTestId('footer-completion'));
    await settle(() => view.currentRoute() === 'AuthSignUpComplete');
    const [signUp] = server.to('/v1/member');
    // The credentials go out whole, passwordMatch included, and the three aptData numbers travel
    // under other names: apartPK 12, householdIdx 1201 and roomIdx 120104.
    expect(signUp.body).toEqual({
      ...fullData,
      nickname: '행복한고래7',
      autoCreateRelationApartmentIdx: 12,
      autoCreateRelationHouseholdIdx: 1201,
      autoCreateRelationRoomIdx: 120104,
      device: 'IOS',
    });
    expect(tokenAtWelcome).toBe('session-token-1');
    // The header is noted only when the probe's session request has been answered, which can be
    // after the route has changed.
    await settle(() => sessionHeaderAtWelcome !== undefined);
    expect(sessionHeaderAtWelcome).toBe('Bearer session-token-1');
    expect(view.store.getState().thisStore.dimmer).toBe(false);
    expect(view.store.getState().thisStore.user).toBeFalsy();
    expect(screen.getByTestId('welcome-heading').props.children).toBe('홍길동님\n환영합니다!');
    fireEvent.press(screen.getByTestId('footer-start'));
    expect(view.currentRoute()).toBe('Splash');
    view.unmount();
  });

  it.each([
    {
      nickname: '가',
      message: '올바른 이름 형식을 입력해 주세요.',
      checked: false,
      why: 'one character breaks the rule, sends no check',
    },
    { nickname: '세대주박', message: '동일한 닉네임이 있습니다.', checked: true, why: 'a taken nickname' },
  ])('$why', async ({ nickname, message, checked }) => {
    backend({ taken: ['세대주박'] });
    const view = open();
    // Lets the proposal and its check finish first, so that they cannot overwrite the typed
    // nickname or its message.
    await settle(() => nicknameChecks().length === 1);
    fireEvent.changeText(screen.getByTestId('field-nickname'), nickname);
    await settle(shows(message));
    // For '가' the list holds only the proposal, so the rule was applied on the device; '세대주박'
    // passes the rule and does reach the server.
    expect(nicknameChecks().includes(nickname)).toBe(checked);
    expect(backgroundOf('footer-completion')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('footer-completion'));
    await idle(20);
    // Counts the sign-up path alone: the nickname requests under /v1/member/ have already been
    // made by now and must not match.
    expect(server.to('/v1/member')).toHaveLength(0);
    view.unmount();
  });

  it('a late "free" for an earlier nickname never frees the taken one in the field', async () => {
    const late = heldReply();
    backend();
    // Kept in a constant before server.reply is replaced; calling server.reply from inside the new
    // function would call itself without end.
    const base = server.reply;
    server.reply = (request) =>
      request.query.nickname === '먼저쓴닉'
        ? late.promise
        : request.query.nickname === '나중닉'
          ? { status: 200, body: { count: 1 } }
          : base(request);
    const view = open();
    await settle(() => nicknameChecks().length === 1);
    fireEvent.changeText(screen.getByTestId('field-nickname'), '먼저쓴닉');
    fireEvent.changeText(screen.getByTestId('field-nickname'), '나중닉');
    await settle(shows('동일한 닉네임이 있습니다.'));
    late.release({ status: 200, body: { count: 0 } });
    // Gives the late count 0 time to arrive, since a reply that is rightly ignored leaves nothing
    // to wait for.
    await idle(30);
    expect(screen.getByText('동일한 닉네임이 있습니다.')).toBeTruthy();
    expect(backgroundOf('footer-completion')).toBe(Palette.bg3);
    view.unmount();
  });

  it.each([
    {
      why: 'the text of its code',
      signUp: { status: 400, body: { error: 'ERR_USERNAME_EXISTS' } },
      text: '동일한 아이디가 존재합니다.',
    },
    {
      why: 'a system error when it carries no code',
      signUp: { status: 500, body: {} },
      text: '시스템 오류가 발생하였습니다.',
    },
  ])('a refused sign-up shows $why and stays on step 7', async ({ signUp, text }) => {
    // Only the sign-up is refused. The proposal stays free, so the button turns on and the request
    // is really sent.
    backend({ signUp });
    const view = open();
    await settle(() => backgroundOf('footer-completion') === Palette.bg17);
    fireEvent.press(screen.getByTestId('footer-completion'));
    await settle(shows(text));
    expect(view.currentRoute()).toBe('AuthSignUp7');
    // The refusal leaves the nickname in the field, so the user can try again without typing it
    // anew.
    expect(screen.getByTestId('field-nickname').props.value).toBe('행복한고래7');
    view.unmount();
  });
});
