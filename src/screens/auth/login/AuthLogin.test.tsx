/*
 * Tests the login screen by both ways in: id and password, and the value of an oauth link. Most
 * cases log in against the sandbox with seeded accounts; where the exact request or a chosen reply
 * matters, restToRecorder sends the calls to a recorder that notes them and answers as told. The
 * typing checks need no reply and look only at the message and the underline colour. Storage and
 * the recorded requests are emptied before each test, since tokens and requests of one test would
 * change the results of the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { push } from '../../../platform/push';
import { api } from '../../../services/api';
import { lambda } from '../../../services/s3';
import { storage } from '../../../services/storage';
import { createAppStore, stateActions } from '../../../services/store';
import type { InhabitantRelation } from '../../../services/records/account';
import { loadIconFont, until } from '../../../testing/inspect';
import type { RootStackParamList } from '../../../navigation/params';
import { renderScreen } from '../../../testing/renderScreen';
import { closedPort } from '../../../testing/restSupport';
import { startSandbox } from '../../../testing/sandbox';
import accounts from '../../../../sandbox/seed/accounts.json';

const backend = startSandbox('morvane-login-');

loadIconFont();
beforeEach(async () => {
  backend.recorder.requests.length = 0;
  await storage.CLEAR();
});
// Puts back the spied methods of storage, push and lambda, so a later test meets the real ones
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * The seed file holds the password as typed, so the test can log in with it.
 */
const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * Without a given store each call gets a new one. Tests that prepare the state or watch the
 * overlay pass their own.
 */
function renderLogin(params?: RootStackParamList['AuthLogin'], store = createAppStore()) {
  return renderScreen('AuthLogin', params, { store });
}

/**
 * Flattens the nested styles and lets the last colour win, as React Native does: the normal grey
 * followed by the refused style gives '#F7444F'.
 */
const underlineColor = (field: 'id' | 'password') =>
  ([screen.getByTestId(`login-${field}-underline`).props.style].flat(Infinity) as { borderBottomColor?: string }[])
    .filter(Boolean)
    .reduce<string | undefined>((color, style) => style.borderBottomColor ?? color, undefined);
/**
 * Gives undefined when no message is drawn, which is what the tests expect of an accepted text.
 */
const messageOf = (field: 'id' | 'password') => screen.queryByTestId(`login-${field}-message`)?.props.children;

describe('typing checks', () => {
  // The lengths sit on the edges of 4 to 16: three and seventeen characters are refused, four and
  // sixteen pass. '1abcd' and 'Abcde' have a good length but a wrong first character.
  it.each([
    ['abc', 'Please_enter_at_least_4_characters'],
    ['abcdefghijklmnopq', 'Please_enter_no_more_than_16_characters'],
    ['1abcd', 'only_english_lowercase_letters_and_numbers_can_be_entered'],
    ['Abcde', 'only_english_lowercase_letters_and_numbers_can_be_entered'],
    // length and start come first: a short text with a capital is "too short"
    ['aB', 'Please_enter_at_least_4_characters'],
    ['abcd', null],
    ['a234567890123456', null],
  ] as const)('id %j shows %s', (text, key) => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), text);
    expect(messageOf('id')).toBe(key ? i18n.t(key) : undefined);
    expect(underlineColor('id')).toBe(key ? '#F7444F' : '#999999');
  });

  it('keeps the earlier state for a text of the right length and start that the rule still refuses', () => {
    renderLogin();
    const field = screen.getByTestId('login-id');
    fireEvent.changeText(field, 'abc');
    // 'abcD' has four characters and a lowercase start, so neither of those messages fits, and the
    // check keeps what 'abc' left behind. Below, 'abcd!' keeps the accepted state of 'abcd' in the
    // same way.
    fireEvent.changeText(field, 'abcD');
    expect(messageOf('id')).toBe(i18n.t('Please_enter_at_least_4_characters'));
    fireEvent.changeText(field, 'abcd');
    fireEvent.changeText(field, 'abcd!');
    expect(messageOf('id')).toBeUndefined();
    expect(underlineColor('id')).toBe('#999999');
  });

  // The edges here are 8 and 15: seven and sixteen characters are refused, eight and fifteen pass.
  it.each([
    ['1234567', 'Please_enter_at_least_8_characters'],
    ['1234567890123456', 'Please_enter_no_more_than_15_characters'],
    ['12345678', null],
    ['123456789012345', null],
  ] as const)('password of %j shows %s', (text, key) => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-password'), text);
    expect(messageOf('password')).toBe(key ? i18n.t(key) : undefined);
  });
});

describe('login by id and password', () => {
  it('sends two empty texts when both fields are empty, with the device and no push token', async () => {
    backend.restToRecorder();
    backend.recorder.reply = () => ({ status: 400, body: { error: 'ERR_USERNAME_REQUIRED' } });
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText(i18n.lookup('ERR_USERNAME_REQUIRED'));
    expect(backend.recorder.last()).toMatchObject({ method: 'POST', path: '/inhabitant/v1/session' });
    // toEqual on the received body also proves that no pushToken key was sent; storage was
    // emptied, so there was none to read.
    expect(backend.recorder.last().body).toEqual({ username: '', password: '', device: 'IOS' });
  });

  it('sends the stored push token and the texts as typed', async () => {
    backend.restToRecorder();
    backend.recorder.reply = () => ({ status: 400, body: { error: 'ERR_MEMBER_NOT_EXISTS' } });
    await storage.SET('fcmToken', 'stored-push-token');
    renderLogin();
    // Capitals and the space break the id rule, yet the text goes out unchanged: the typing checks
    // only mark a field and do not hold back a login.
    fireEvent.changeText(screen.getByTestId('login-id'), 'Some One');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pass word');
    // Submitting from the password field takes the same path as the button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await screen.findAllByText(i18n.lookup('ERR_MEMBER_NOT_EXISTS'));
    expect(backend.recorder.last().body).toEqual({
      username: 'Some One',
      password: 'pass word',
      pushToken: 'stored-push-token',
      device: 'IOS',
    });
  });

  it('sets the header before it stores the token, then pushes Splash over the login', async () => {
    let headerSetAtStore: number | undefined;
    // Keeps the real method before the spy replaces it; calling storage.SET inside the mock would
    // call the mock again without end.
    const set = storage.SET.bind(storage);
    jest.spyOn(storage, 'SET').mockImplementation(async (key, value) => {
      // a request made while the token is being stored already carries the session
      if (key === 'token') headerSetAtStore = (await api.Auth.GET_USER()).status;
      return set(key, value);
    });
    const { stackNames, store } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), resident.username);
    fireEvent.changeText(screen.getByTestId('login-password'), resident.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('screen-Splash');

    // The login stays beneath Splash here, unlike the oauth way, which resets the stack.
    expect(stackNames()).toEqual(['AuthLogin', 'Splash']);
    expect(headerSetAtStore).toBe(200);
    const token = await storage.GET('token');
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    // The overlay is lowered a moment after the result, so the test waits for that before it ends.
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
  });

  type Outcome = { label: string; reply?: { status: number; body?: unknown }; closed?: boolean };
  // Each row gives a code, the reply that carries it and the field it should mark. The last row
  // has no error body, so the HTTP client's own status text takes the place of a code.
  it.each<[string, Outcome, 'id' | 'password' | null]>([
    [
      'ERR_MEMBER_NOT_EXISTS',
      { label: 'unknown id', reply: { status: 400, body: { error: 'ERR_MEMBER_NOT_EXISTS' } } },
      'id',
    ],
    [
      'ERR_PASSWORD_UNMATCHED',
      { label: 'wrong password', reply: { status: 400, body: { error: 'ERR_PASSWORD_UNMATCHED' } } },
      'password',
    ],
    [
      'ERR_USER_SECTION_UNAVAILABLE',
      { label: 'other code', reply: { status: 400, body: { error: 'ERR_USER_SECTION_UNAVAILABLE' } } },
      null,
    ],
    ['Request failed with status code 502', { label: 'empty error body', reply: { status: 502 } }, null],
  ])('a refusal %s shows its toast and marks %s', async (code, outcome, field) => {
    backend.restToRecorder();
    backend.recorder.reply = () => outcome.reply!;
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), 'abcd');
    fireEvent.changeText(screen.getByTestId('login-password'), '12345678');
    fireEvent.press(screen.getByTestId('login-submit'));
    const text = i18n.lookup(code);
    // A refusal that marks its field shows the same text twice, in the toast and under the field,
    // so a query for a single match would fail.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));

    // Looks at both fields each time: the refused one must be marked and the other must stay
    // plain.
    for (const each of ['id', 'password'] as const) {
      expect(messageOf(each)).toBe(each === field ? text : undefined);
      expect(underlineColor(each)).toBe(each === field ? '#F7444F' : '#999999');
    }
    expect(await storage.GET('token')).toBeNull();
  });

  it('tells a bad connection, not the HTTP client text, when there is no reply', async () => {
    // Nothing listens on this port, so the request fails without any reply, which is a different
    // case from a refusal by the server.
    const port = await closedPort();
    configure({ restBase: `http://127.0.0.1:${port}/inhabitant` });
    renderLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(i18n.t('your_internet_connection_is_not_good'))).toBeTruthy();
    expect(screen.queryByText(/ECONNREFUSED/)).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  it('refuses a wrong password of a seeded resident with the message of its code, and stays', async () => {
    const { stackNames } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), resident.username);
    fireEvent.changeText(screen.getByTestId('login-password'), 'not-the-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(messageOf('password')).toBe(i18n.lookup('ERR_PASSWORD_UNMATCHED')));
    expect(stackNames()).toEqual(['AuthLogin']);
  });

  it('tells a member who has left that the account was withdrawn, not that the member type is unavailable', async () => {
    const leaver = accounts.find((account) => account.username === 'leaver1')!;
    // Changes the member's section directly in the sandbox database, so that a correct id and
    // password meet a withdrawn account.
    backend.sandbox.db.prepare("UPDATE member SET section = 'WITHDRAWN' WHERE username = ?").run(leaver.username);
    const { stackNames } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), leaver.username);
    fireEvent.changeText(screen.getByTestId('login-password'), leaver.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(i18n.lookup('ERR_MEMBER_WITHDRAWN'))).toBeTruthy();
    expect(screen.queryByText(i18n.lookup('ERR_USER_SECTION_UNAVAILABLE'))).toBeNull();
    expect(stackNames()).toEqual(['AuthLogin']);
    expect(await storage.GET('token')).toBeNull();
  });

  it.each([
    ['success', true],
    ['refusal', false],
  ])('lowers the overlay 100 ms after the result (%s)', async (_label, succeeds) => {
    const store = createAppStore();
    // Logs the changes of the overlay with their times. The store calls its subscribers after each
    // dispatch, so an entry is added only when the value differs from the last one.
    const dimmer: { on: boolean; at: number }[] = [{ on: false, at: 0 }];
    store.subscribe(() => {
      const on = store.getState().thisStore.dimmer;
      if (dimmer[dimmer.length - 1]?.on !== on) dimmer.push({ on, at: Date.now() });
    });
    let repliedAt = 0;
    backend.restToRecorder();
    backend.recorder.reply = () => {
      // Taken on the server side while the reply is made, so the measured wait also includes the
      // way back to the screen.
      repliedAt = Date.now();
      return succeeds
        ? { status: 200, body: { session: 'recorded-session' } }
        : { status: 400, body: { error: 'ERR_X' } };
    };
    renderLogin(undefined, store);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Three entries mean off, on and off again, so the overlay has come down.
    await until(() => dimmer.length === 3);

    expect(dimmer.map((entry) => entry.on)).toEqual([false, true, false]);
    // The wait is 100 ms; 99 allows for the rounding of timers and Date.now() to whole
    // milliseconds.
    expect(dimmer[2].at - repliedAt).toBeGreaterThanOrEqual(99);
  });

  it('leads to sign-up, find id and reset password', () => {
    const { currentRoute, currentParams, navigationRef } = renderLogin();
    fireEvent.press(screen.getByTestId('login-sign-up'));
    expect(currentRoute()).toBe('AuthSignUp1');
    // Each link is pressed from the login itself, so the test goes back before trying the next
    // one.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('login-find-id'));
    expect(currentRoute()).toBe('AuthFindId1');
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('login-find-password'));
    expect([currentRoute(), currentParams()]).toEqual(['AuthResetPassword1', { Type: 'reset' }]);
  });
});

describe('login by an oauth link', () => {
  const household = { idx: 1, apartmentIdx: 1, householdIdx: 1, roomIdx: 1 } as InhabitantRelation;

  // Asks the sandbox for a ticket for a seeded member; the returned client text is what a real
  // link would carry as its value.
  async function oauthLink(): Promise<string> {
    const member = accounts.find((account) => account.username === 'householder1')!;
    const response = await fetch(`${backend.sandbox.urls.http}/sandbox/oauth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: member.username, password: member.password }),
    });
    return ((await response.json()) as { client: string }).client;
  }

  it('calls the serverless function, stores the session and resets to Splash 500 ms later', async () => {
    const value = await oauthLink();
    jest.spyOn(push, 'getToken').mockResolvedValue('device-push-token');
    const invoke = jest.spyOn(lambda, 'invoke');
    let storedAt = 0;
    const set = storage.SET.bind(storage);
    jest.spyOn(storage, 'SET').mockImplementation(async (key, text) => {
      // Waits for the real store first, so storedAt marks the moment the token is in place and the
      // 500 ms are counted from there.
      const outcome = await set(key, text);
      if (key === 'token') storedAt = Date.now();
      return outcome;
    });
    const store = createAppStore();
    // A household is chosen before the screen opens; finding null right after the render proves
    // that the screen cleared it.
    store.dispatch(stateActions.setSelectHousehold(household));

    let resetAt = 0;
    const { navigationRef, stackNames } = renderLogin({ type: 'oauth', value }, store);
    expect(store.getState().thisStore.selected.household).toBeNull();
    navigationRef.addListener('state', () => {
      // The joined names equal 'Splash' only when it is the sole route, so a Splash pushed over
      // the login would not count. Only the first such moment is kept.
      if (!resetAt && stackNames().join() === 'Splash') resetAt = Date.now();
    });
    await until(() => resetAt > 0);

    expect(invoke).toHaveBeenCalledWith({
      FunctionName: 'CREATE-DECRYPT-TEXT',
      InvocationType: 'RequestResponse',
      Payload: JSON.stringify({ text: value }),
    });
    const token = await storage.GET('token');
    expect(typeof token).toBe('string');
    expect(resetAt - storedAt).toBeGreaterThanOrEqual(499);
    // Splash is opened without params, so the link's value does not travel on with it.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // the session carries the device's push token
    const session = backend.sandbox.db.prepare('SELECT push_token FROM session ORDER BY rowid DESC LIMIT 1').get() as {
      push_token: string | null;
    };
    // The token came from push.getToken, since storage held none.
    expect(session.push_token).toBe('device-push-token');
  });

  it('stores nothing for a refused link, shows the failure and stays', async () => {
    const { stackNames } = renderLogin({ type: 'oauth', value: 'not-a-ticket' });
    expect(await screen.findByText(i18n.lookup('ERR_OAUTH_INVALID'))).toBeTruthy();
    expect(await storage.GET('token')).toBeNull();
    expect(stackNames()).toEqual(['AuthLogin']);
  });

  it('stores nothing when a 200 reply holds no session', async () => {
    backend.restToRecorder();
    // The status alone says success; without a session in the body the login must still count as
    // failed and show the general server error.
    backend.recorder.reply = () => ({ status: 200, body: {} });
    const { stackNames } = renderLogin({ type: 'oauth', value: 'any' });
    await until(() => backend.recorder.requests.length === 1);
    expect(await screen.findByText(i18n.lookup('ERR_SERVER_500'))).toBeTruthy();
    expect(await storage.GET('token')).toBeNull();
    expect(stackNames()).toEqual(['AuthLogin']);
    expect(backend.recorder.last().body).toMatchObject({ client: 'any', device: 'IOS' });
  });
});
