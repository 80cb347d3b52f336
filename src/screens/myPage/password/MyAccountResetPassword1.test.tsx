/*
 * Drives the password change screen through a rendered app stack and a test backend, from typing
 * in the fields to signing in with the changed password. Each test opens the screen afresh with a
 * signed-in store, then types and presses by test ID. The first group covers the form's own
 * behaviour, the second what happens once a change is sent. The backend is shared by the tests, so
 * the one that really changes the password has to put it back before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { i18n } from '../../../lang/i18n';
import { setTraceLogger } from '../../../services/api/trace';
import type { AppStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { startBoardBackend } from '../../../testing/boardSession';
import { backgroundOf, borderOf, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

/**
 * Started once for the file: the account's password and the recorded requests carry over from one
 * test to the next.
 */
const b = startBoardBackend('morvane-password-');
loadIconFont();
jest.setTimeout(20000);
// The trace logger is set globally by one test, so it is cleared here even when that test fails
// halfway.
afterEach(() => setTraceLogger(null));

/**
 * Has to be the password the backend holds for resident1, and it is what the last test restores.
 */
const CURRENT = 'resident123!';
/**
 * A running total over the file, so a test compares it with an earlier reading instead of with
 * zero.
 */
const changes = () => b.proxy.seen.filter((line) => line.startsWith('PUT /inhabitant/v1/member/password')).length;

/**
 * The two screens placed below give the confirm step an existing MyAccount to return to. Waiting
 * for the save button means the form is drawn before a test touches it.
 */
async function open(): Promise<{ store: AppStore; view: ReturnType<typeof renderScreen> }> {
  const store = await b.signedInStore('resident1');
  const view = renderScreen('MyAccountResetPassword1', undefined, {
    store,
    below: [{ name: 'MyPage' }, { name: 'MyAccount' }],
  });
  await screen.findByTestId('password-save');
  return { store, view };
}
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`password-${field}`), text);
/**
 * The repeat defaults to the new password, so a mismatch has to be asked for explicitly.
 */
const fill = (current: string, next: string, repeat = next) => {
  type('currentPassword', current);
  type('password', next);
  type('checkPassword', repeat);
};
/**
 * The async act lets the promise work begun by the press settle before the assertions run.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('password-save')));

describe('the form', () => {
  it('starts grey and empty, and its save sends nothing until all three fields pass', async () => {
    await open();
    for (const field of ['currentPassword', 'password', 'checkPassword']) {
      expect(borderOf(`password-frame-${field}`)).toBe(Palette.border1);
      expect(screen.queryByTestId(`password-message-${field}`)).toBeNull();
      expect(screen.queryByTestId(`password-check-${field}`)).toBeNull();
    }
    expect(backgroundOf('password-save')).toBe(Palette.bg3);
    const before = changes();
    await save();
    // "short" has 5 characters and fails the length rule, while the new password and its repeat
    // pass; one failing field is enough to hold the request back.
    fill('short', 'newpass12');
    await save();
    expect(changes()).toBe(before);
    expect(borderOf('password-frame-currentPassword')).toBe(Palette.error1);
    fill(CURRENT, 'newpass12');
    expect(backgroundOf('password-save')).toBe(Palette.bg17);
    // getByTestId throws when nothing matches, so this line is itself the check that the tick is
    // drawn.
    screen.getByTestId('password-check-checkPassword');
  });

  it('one eye shows or hides all three fields', async () => {
    await open();
    const masked = () =>
      ['currentPassword', 'password', 'checkPassword'].map(
        (f) => screen.getByTestId(`password-${f}`).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    // The eyes pressed here belong to different fields, which shows that they flip one shared
    // flag.
    fireEvent.press(screen.getByTestId('password-eye-checkPassword'));
    expect(masked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('password-eye-currentPassword'));
    expect(masked()).toEqual([true, true, true]);
  });

  it('the return key moves from the current password to the new one, then to the repeat, and no further', async () => {
    await open();
    const focused: string[] = [];
    // The spy sits on the prototype to catch every TextInput instance, and it is a function rather
    // than an arrow so that this is the focused input.
    jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(function (this: {
      props: { testID?: string };
    }) {
      focused.push(this.props.testID ?? '');
    });
    try {
      for (const field of ['currentPassword', 'password', 'checkPassword']) {
        fireEvent(screen.getByTestId(`password-${field}`), 'submitEditing');
      }
      expect(focused).toEqual(['password-password', 'password-checkPassword']);
    } finally {
      // Without this a failed expectation would leave focus stubbed for the tests that follow.
      jest.restoreAllMocks();
    }
  });

  it('the forgotten-password row opens the reset by SMS code for this member', async () => {
    const { view } = await open();
    fireEvent.press(screen.getByTestId('password-forgot'));
    await waitFor(() => expect(view.currentRoute()).toBe('AuthResetPassword1'));
    expect(view.currentParams()).toEqual({ Type: 'change' });
  });
});

describe('sending the change', () => {
  it('a wrong current password is told in the server’s words and everything typed stays', async () => {
    const { store } = await open();
    // Ten characters pass the form's length rule, so the refusal comes from the backend and not
    // from the screen.
    fill('wrongpass1', 'newpass12');
    await save();
    await screen.findByText(i18n.lookup('ERR_PASSWORD_UNMATCHED'));
    expect(screen.queryByText(i18n.t('password_has_been_changed'))).toBeNull();
    expect(screen.getByTestId('password-currentPassword').props.value).toBe('wrongpass1');
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
  });

  it('changes the password, keeps the login, returns to the account, and the new password signs in', async () => {
    const traced: unknown[] = [];
    // Set before the screen opens, so traces from the sign-in are collected as well as those of
    // the change.
    setTraceLogger((tag, payload) => traced.push([tag, payload]));
    const { store, view } = await open();
    const user = store.getState().thisStore.user;
    fill(CURRENT, 'renewed12!');
    await save();
    await screen.findByText(i18n.t('password_has_been_changed'));
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    // The password screen has left the stack and no second MyAccount was pushed.
    expect(view.stackNames()).toEqual(['MyPage', 'MyAccount']);
    expect(store.getState().thisStore.user).toEqual(user);

    // Calls the backend directly, past the app, so the result does not depend on the session the
    // store already holds.
    const signIn = (password: string) =>
      fetch(`${b.backend.sandbox.restBase}/v1/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'resident1', password, device: 'ANDROID' }),
      });
    expect((await signIn('renewed12!')).status).toBe(200);
    expect((await signIn(CURRENT)).status).toBe(400);
    // the passwords reached neither a trace nor the store
    const written = JSON.stringify([traced, store.getState()]);
    // Both the traces and the whole store state are in this one string, so a single search covers
    // them.
    expect(written).not.toContain('renewed12!');
    expect(written).not.toContain(CURRENT);

    // back as it was, for the other tests of the file
    const session = (await (await signIn('renewed12!')).json()) as { session: string };
    // Authorised by a session opened with the new password. If this step failed, later sign-ins
    // relying on CURRENT would too, hence the status check after it.
    const restored = await fetch(`${b.backend.sandbox.restBase}/v1/member/password`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.session}` },
      body: JSON.stringify({ currentPassword: 'renewed12!', newPassword: CURRENT, newPasswordMatch: CURRENT }),
    });
    expect(restored.status).toBe(200);
  });
});
