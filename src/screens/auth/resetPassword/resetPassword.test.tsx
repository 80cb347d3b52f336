/*
 * Plays the two password screens as a member would, typing and pressing by testID and waiting for
 * the screen or route to change before going on. The sandbox supplies the SMS codes, so the flows
 * run from the id to the saved password, and a sign-in with the new password shows that the change
 * took hold. The groups cover "reset", "change" with a signed-in member in the store, and the
 * second screen opened by itself for a refused and an invalid save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Palette } from '../../../theme/Palette';
import { api, setAuthorization } from '../../../services/api';
import { createAppStore, stateActions } from '../../../services/store';
import type { RootStackParamList } from '../../../navigation/params';
import { backgroundOf, borderOf, settle, shows } from '../../../testing/inspect';
import { renderScreen, type StackEntry } from '../../../testing/renderScreen';
import { startSandbox } from '../../../testing/sandbox';
import { dataOf } from '../../../testing/apiResult';

/**
 * These texts are matched against what the screen shows, so they must equal the Korean wording
 * exactly.
 */
const MISMATCH = '인증번호가 일치하지 않습니다.';
const EXPIRED = '인증 시간이 만료되었습니다. 인증번호를 다시 받아 주세요.';
const CHECK_ID_AGAIN = '아이디를 다시 확인해 주세요.';

const sandbox = startSandbox('morvane-reset-');
/**
 * The lookup is given the phone in digits only, "01011110002", although the form is typed with
 * hyphens, "010-1111-0002".
 */
const lastCode = async (phone: string) => (await sandbox.lastSms(phone)).code;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives a code sure to differ from the real one: a real "000000" yields "111111", any other yields
 * "000000".
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * AuthResetPassword2 is listed as real because the flows go on to type and press in it.
 */
function open(params: RootStackParamList['AuthResetPassword1'], below: StackEntry[] = [], store = createAppStore()) {
  return renderScreen('AuthResetPassword1', params, { below, store, real: ['AuthResetPassword2'] });
}

/**
 * The name field is rendered at step 2 only, so its appearance tells that the id was accepted.
 */
async function passIdStep(id: string) {
  type('userName', id);
  press('footer-next');
  await settle(() => screen.queryByTestId('field-name') !== null);
}
async function requestCode(name: string, phone: string) {
  type('name', name);
  type('phone', phone);
  press('receive-certificate');
  await settle(() => screen.queryByTestId('field-certificate') !== null);
}

describe('reset password, mode "reset"', () => {
  it.each([
    { why: 'an id nobody has', id: 'nobody99' },
    { why: 'an id of a member who is not a resident', id: 'manager1' },
  ])('refuses $why at step 1', async ({ id }) => {
    const view = open({ Type: 'reset' }, [{ name: 'AuthLogin' }]);
    type('userName', id);
    press('footer-next');
    await settle(shows(CHECK_ID_AGAIN));
    expect(screen.queryByTestId('field-name')).toBeNull();
    // One more character is enough to remove the refusal, before the server is asked again.
    type('userName', `${id}x`);
    expect(screen.queryByText(CHECK_ID_AGAIN)).toBeNull();
    view.unmount();
  });

  it('an id against the rule shows the grey look but a press still asks the server', async () => {
    const view = open({ Type: 'reset' });
    // The capital H breaks the id rule, hence the grey look. The press still gets through because
    // the handler stops only an empty or already refused id.
    type('userName', 'Householder1');
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    press('footer-next');
    await settle(shows(CHECK_ID_AGAIN));
    view.unmount();
  });

  it('resets by SMS code: a wrong code turns the field red until six characters are typed; the stack ends on AuthLogin alone', async () => {
    const view = open({ Type: 'reset' }, [{ name: 'Splash' }, { name: 'AuthLogin' }]);
    await passIdStep('householder1');
    expect(screen.getByTestId('field-userName').props.editable).toBe(false);
    expect(screen.getByTestId('reenter-id')).toBeTruthy();
    await requestCode('박세대', '010-1111-0002');
    const code = await lastCode('01011110002');

    // Deriving the wrong code from the sent one keeps this step from passing by chance.
    type('certificate', wrongCodeFor(code));
    press('footer-next');
    await settle(shows(MISMATCH));
    expect(borderOf('field-certificate-box')).toBe(Palette.error1);
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    // Five characters leave the refusal standing; the full code of six clears it before any new
    // check.
    type('certificate', code.slice(0, 5));
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    type('certificate', code);
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(borderOf('field-certificate-box')).toBe(Palette.border1);
    press('footer-next');
    await settle(() => view.currentRoute() === 'AuthResetPassword2');
    const { memberIdx } = view.currentParams() as { memberIdx: number };
    expect(view.currentParams()).toEqual({
      Type: 'reset',
      memberIdx: expect.any(Number),
      certificateIdx: expect.any(Number),
      certificateNumber: code,
    });

    // The confirmation is one character short here, so the mismatch shows. The next edit changes
    // the password instead, which proves that the confirmation is judged again when only the first
    // field moves.
    type('newPassword', 'brandnew12');
    type('newPasswordMatch', 'brandnew1');
    expect(screen.getByText('비밀번호가 일치하지 않습니다.')).toBeTruthy();
    expect(borderOf('field-newPasswordMatch-box')).toBe(Palette.error1);
    type('newPassword', 'brandnew1');
    expect(screen.queryByText('비밀번호가 일치하지 않습니다.')).toBeNull();
    expect(backgroundOf('footer-save')).toBe(Palette.bg17);
    press('footer-save');
    await settle(shows('비밀번호가 변경되었습니다.'));
    fireEvent.press(screen.getByText('확인'));
    // Splash, the earlier AuthLogin and both password screens are gone, so nothing is left to go
    // back to.
    expect(view.stackNames()).toEqual(['AuthLogin']);
    expect(memberIdx).toBeGreaterThan(0);

    // The dialog alone proves only what the screen shows; signing in proves that the server took
    // the new password.
    const login = await api.Auth.SIGN_IN({ username: 'householder1', password: 'brandnew1' });
    expect(login.status).toBe(200);
    view.unmount();
  });

  it('re-entering the id empties the form; the sent code row comes back at 0:00 with the expiry line', async () => {
    const view = open({ Type: 'reset' }, [{ name: 'AuthLogin' }]);
    await passIdStep('resident1');
    await requestCode('김입주', '010-1111-0001');
    expect(screen.getByTestId('certificate-time').props.children).toBe('5:00');
    press('reenter-id');
    // Cancel must leave the entries as they were, so the name is read before the dialog is opened
    // again and confirmed.
    fireEvent.press(screen.getByText('취소'));
    expect(screen.getByTestId('field-name').props.value).toBe('김입주');
    press('reenter-id');
    fireEvent.press(screen.getByText('확인'));
    expect(screen.queryByTestId('field-name')).toBeNull();
    expect(screen.getByTestId('field-userName').props.value).toBe('');
    expect(screen.getByTestId('field-userName').props.editable).toBe(true);

    await passIdStep('resident1');
    expect(screen.getByTestId('field-name').props.value).toBe('');
    expect(screen.queryByTestId('receive-certificate')).toBeNull();
    expect(screen.getByTestId('certificate-time').props.children).toBe('0:00');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    view.unmount();
  });
});

describe('reset password, mode "change"', () => {
  // Signs in for real and puts the member in a fresh store, since the screen reads its own id from
  // there. The session has to be set before GET_USER, which is asked without naming a member.
  const signedIn = async (username: string, password: string) => {
    const login = await api.Auth.SIGN_IN({ username, password });
    setAuthorization(dataOf(login).session);
    const user = await api.Auth.GET_USER();
    const store = createAppStore();
    store.dispatch(stateActions.setUser(dataOf(user)));
    return store;
  };

  it('opens at step 2 with the own id, changes the password and leaves MyAccount alone on the stack', async () => {
    const store = await signedIn('resident1', 'resident123!');
    const view = open(
      { Type: 'change' },
      [{ name: 'Home' }, { name: 'MyAccount' }, { name: 'MyAccountResetPassword1' }],
      store,
    );
    expect(screen.getByText('가입정보 확인')).toBeTruthy();
    expect(screen.getByTestId('field-userName').props.value).toBe('resident1');
    expect(screen.getByTestId('field-userName').props.editable).toBe(false);
    // The link back to the id is rendered for "reset" only; here the id is the member's own and
    // stays fixed.
    expect(screen.queryByTestId('reenter-id')).toBeNull();
    await requestCode('김입주', '010-1111-0001');
    type('certificate', await lastCode('01011110001'));
    press('footer-next');
    await settle(() => view.currentRoute() === 'AuthResetPassword2');
    expect(screen.getByText('비밀번호 변경')).toBeTruthy();
    type('newPassword', 'changed123');
    type('newPasswordMatch', 'changed123');
    press('footer-save');
    await settle(() => view.currentRoute() === 'MyAccount');
    // Three routes lay below the two password screens, and the reset replaces all five with one.
    expect(view.stackNames()).toEqual(['MyAccount']);
    // The reset names the route without params, so none of the password flow's values travel on to
    // MyAccount.
    expect(view.currentParams()).toBeUndefined();
    expect((await api.Auth.SIGN_IN({ username: 'resident1', password: 'changed123' })).status).toBe(200);
    view.unmount();
  });
});

describe('saving the new password', () => {
  it('a refused save says why and stays; an invalid form only blinks the overlay', async () => {
    const show = jest.spyOn(Toast, 'show');
    // nobody proved this member's phone: the server refuses
    const view = renderScreen('AuthResetPassword2', {
      Type: 'reset',
      memberIdx: 3,
      certificateIdx: 1,
      certificateNumber: '000000',
    });
    // Both fields are still empty, so the press sends nothing. The overlay is seen raised right
    // after it, while the lowering has to be waited for.
    press('footer-save');
    expect(view.store.getState().thisStore.dimmer).toBe(true);
    await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false));
    type('newPassword', 'another12');
    type('newPasswordMatch', 'another12');
    press('footer-save');
    // The toast is the sign that the refusal has come back; the spy set at the start records its
    // call.
    await settle(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      position: 'bottom',
      text1: '요청한 URL에 접근할 수 있는 권한이 없습니다.',
    });
    // Lets pending updates finish inside act before the route is read, so a late navigation would
    // be noticed.
    await act(async () => undefined);
    expect(view.currentRoute()).toBe('AuthResetPassword2');
    // Puts the real Toast.show back so that the spy does not reach into later tests.
    show.mockRestore();
    view.unmount();
  });
});
