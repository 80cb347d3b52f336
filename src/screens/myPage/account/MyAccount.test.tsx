/*
 * Runs the account screen against a sandbox backend, with a navigation stack that has MyPage below
 * it. The tests open the screen with the route parameters another screen would hand back, then
 * look at the texts, the current route, the store and the request lines seen by the proxy. They
 * cover the displayed data, the identity refresh, the completion messages and the choice of a
 * profile image, where picker and resizing are mocked. The backend is shared by all tests, so
 * changed rows are restored and request counts are compared with an earlier number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { MyAccountParams } from '../../../navigation/params/myPage';
import { mediaPicker } from '../../../platform/mediaPicker';
import { setTraceLogger } from '../../../services/api/trace';
import { file } from '../../../services/file';
import type { AppStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { startBoardBackend } from '../../../testing/boardSession';
import { colorOf, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

const b = startBoardBackend('morvane-account-');
loadIconFont();
jest.setTimeout(20000);
// Spies on the picker and on the resizing, like the trace logger, belong to shared modules and
// would otherwise reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setTraceLogger(null);
});

/**
 * The lookup and the save of an identity share one path and differ in the method, so the method is
 * part of the match.
 */
const identificationGets = () =>
  b.proxy.seen.filter((line) => line.startsWith('GET /inhabitant/v1/member/identification')).length;
const identificationPuts = () =>
  b.proxy.seen.filter((line) => line.startsWith('PUT /inhabitant/v1/member/identification')).length;
/**
 * Works for elements whose only child is a string, as the value and mark texts of the screen are.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const setIdentified = (username: string, value: 0 | 1) =>
  b.backend.sandbox.db.prepare('UPDATE member SET identification = ? WHERE username = ?').run(value, username);

/**
 * Signs in unless a store is given, and returns once the nickname is on screen. The parameters are
 * there from the first render, so effects that depend on them run on mount.
 */
async function open(username: string, params?: MyAccountParams, store?: AppStore) {
  const signedIn = store ?? (await b.signedInStore(username));
  const view = renderScreen('MyAccount', params, { store: signedIn, below: [{ name: 'MyPage' }] });
  await screen.findByTestId('account-nickname-value');
  return { store: signedIn, view };
}

describe('the account as shown', () => {
  // The phone number is shown grouped: the eleven digits 01011110009 read 010-1111-0009.
  it('an unverified member sees both red marks and the verification link; the password is eight marks', async () => {
    await open('unverified1');
    expect(text('account-name')).toBe('나미인');
    expect(text('account-phone')).toBe('010-1111-0009');
    for (const id of ['account-name-check', 'account-phone-check']) {
      expect(text(id)).toBe(i18n.t('authentication_incomplete'));
      expect(colorOf(screen.getByTestId(id))).toBe(Palette.error1);
    }
    expect(screen.getByText(i18n.t('get_real_name_verification'))).toBeTruthy();
    expect(screen.getByTestId('account-password').props.value).toBe('********');
    expect(screen.getByTestId('account-username').props.value).toBe('unverified1');
  });

  // Undefined in the last column means that the route is opened without parameters.
  it.each([
    ['account-identification', 'IamportVerification', { name: 'MyAccount' }],
    ['account-change-password', 'MyAccountResetPassword1', undefined],
    ['account-withdrawal', 'WithdrawalStep1', undefined],
    ['account-app-information', 'AppInfo', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    const { view } = await open('resident1');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.currentParams()).toEqual(params);
  });
});

describe('identity refresh', () => {
  // The refresh sets the flag in the member's row, and the other tests need unverified1 to be
  // unverified again.
  afterEach(() => setIdentified('unverified1', 0));

  it('trades the returned certification for the identity, stores it and says so, once, with ci kept out of the trace', async () => {
    const traced: unknown[] = [];
    // Collects whatever is traced from here on, including the requests made while signing in and
    // opening.
    setTraceLogger((tag, payload) => traced.push([tag, payload]));
    // Registers a certification in the sandbox, so that its imp_uid is a code the server can look
    // up.
    const { imp_uid, merchant_uid } = await b.backend.certify('나미인', '01011110009');
    // The ci is read straight from the database to have the exact value to search the trace for.
    const { ci } = b.backend.sandbox.db.prepare('SELECT ci FROM identification WHERE code = ?').get(imp_uid) as {
      ci: string;
    };
    const before = identificationGets();
    const { store, view } = await open('unverified1', { imp_uid, merchant_uid, company: 'Morvane', min_age: '20' });

    await screen.findByText(i18n.t('your_identity_authentication_has_been_completed'));
    // The message doesn't wait for the member to be re-read, so the marks may change a little
    // later and are awaited separately.
    await waitFor(() => expect(text('account-name-check')).toBe(i18n.t('authentication_completed')));
    expect(colorOf(screen.getByTestId('account-phone-check'))).toBe(Palette.text4);
    expect(screen.getByText(`${i18n.t('name')}/${i18n.t('phone')} ${i18n.t('modify')}`)).toBeTruthy();
    expect(store.getState().thisStore.user?.identification).toBe(true);
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));

    // leaving and coming back with the same params sends nothing more
    fireEvent.press(screen.getByTestId('account-app-information'));
    await waitFor(() => expect(view.currentRoute()).toBe('AppInfo'));
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    // Leaves time for a second lookup, which the count below would reveal. The screen stays
    // mounted under AppInfo and remembers the certification it has used.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(identificationGets()).toBe(before + 1);
    // Turning the whole trace into one string finds the ci at any depth of a payload.
    expect(JSON.stringify(traced)).not.toContain(ci);
  });

  it('a certification the server does not know changes nothing and lowers the overlay', async () => {
    const [gets, puts] = [identificationGets(), identificationPuts()];
    const { store } = await open('unverified1', {
      imp_uid: 'imp_000000000000',
      merchant_uid: 'mid_1',
      company: 'Morvane',
      min_age: '20',
    });
    // The lookup has to be seen first. The overlay is also down before it starts, so waiting for
    // that alone could end too early.
    await waitFor(() => expect(identificationGets()).toBe(gets + 1));
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    // No save may follow a failed lookup, because the values to save come from its reply.
    expect(identificationPuts()).toBe(puts);
    expect(screen.queryByText(i18n.t('your_identity_authentication_has_been_completed'))).toBeNull();
    expect(text('account-name-check')).toBe(i18n.t('authentication_incomplete'));
  });

  // These parameters carry no imp_uid, and that is what the screen goes by; it doesn't look at
  // imp_success or the error fields.
  it('a gateway reply without a certification id sends no request', async () => {
    const before = identificationGets();
    await open('unverified1', {
      imp_success: false,
      error_code: 'F0000',
      error_msg: '취소',
      merchant_uid: 'mid_2',
      company: 'Morvane',
      min_age: '20',
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(identificationGets()).toBe(before);
  });
});

describe('completion messages', () => {
  it('returning from the image save shows its message, which stays gone once closed', async () => {
    const before = identificationGets();
    const { view } = await open('resident1', { saveSuccess: true });
    await screen.findByText(i18n.t('you_have_changed_your_profile_image'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(screen.queryByText(i18n.t('you_have_changed_your_profile_image'))).toBeNull());
    // Closing sets the parameter to null instead of leaving it true; the effect runs again on
    // every focus change and would bring the message back.
    expect(view.currentParams()).toEqual({ saveSuccess: null });
    fireEvent.press(screen.getByTestId('account-app-information'));
    await waitFor(() => expect(view.currentRoute()).toBe('AppInfo'));
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(i18n.t('you_have_changed_your_profile_image'))).toBeNull();
    // The image parameter must not set off an identity lookup either.
    expect(identificationGets()).toBe(before);
  });

  it('a saved nickname closes the dialog, and its message follows 300 ms later with the new nickname', async () => {
    await open('resident1');
    fireEvent.press(screen.getByTestId('account-nickname'));
    await act(async () => fireEvent.changeText(screen.getByTestId('nickname-field'), '바뀐별명1'));
    await waitFor(() => expect(colorOf(screen.getByText(i18n.t('save')))).toBe(Palette.text11));
    await act(async () => fireEvent.press(screen.getByText(i18n.t('save'))));
    await waitFor(() => expect(screen.queryByTestId('nickname-field')).toBeNull());
    // Has to be read right after the dialog has gone, within the 300 ms before the message;
    // findByText then waits for it.
    expect(screen.queryByText(i18n.t('nickname_changed'))).toBeNull();
    await screen.findByText(i18n.t('nickname_changed'));
    expect(text('account-nickname-value')).toBe('바뀐별명1');
    // Puts the nickname back for the tests that share this database.
    b.backend.sandbox.db.prepare("UPDATE member SET nickname = '햇살가득' WHERE username = 'resident1'").run();
  });
});

describe('choosing a new profile image', () => {
  // Opens the choice with the profile button and presses a row by its text. The async act lets the
  // mocked picker's promise settle within the press.
  const choose = async (row: 'select_from_gallery' | 'taking_a_picture') => {
    fireEvent.press(screen.getByTestId('account-profile-button'));
    await act(async () => fireEvent.press(screen.getByText(i18n.t(row))));
  };

  it.each([
    ['the gallery', 'select_from_gallery' as const, 'pickPhoto' as const],
    ['the camera', 'taking_a_picture' as const, 'takePhoto' as const],
  ])('cancelling %s closes the choice and leaves the screen as it was', async (_, row, picker) => {
    // Null is what the picker gives for a cancelled choice.
    jest.spyOn(mediaPicker, picker).mockResolvedValue(null);
    const { view } = await open('resident1');
    await choose(row);
    await waitFor(() => expect(screen.queryByText(i18n.t(row))).toBeNull());
    expect(view.currentRoute()).toBe('MyAccount');
  });

  it('a gallery photo opens the save screen with its address', async () => {
    jest
      .spyOn(mediaPicker, 'pickPhoto')
      .mockResolvedValue({ uri: 'file:///p/cat.JPG', name: 'cat.JPG', mimeType: null });
    const { view } = await open('resident1');
    await choose('select_from_gallery');
    await waitFor(() => expect(view.currentRoute()).toBe('SaveProfileImage'));
    expect(view.currentParams()).toEqual({ path: 'file:///p/cat.JPG', type: 'gallery' });
  });

  it('a camera photo is reduced first and opens the save screen with the copy’s bare path', async () => {
    jest
      .spyOn(mediaPicker, 'takePhoto')
      .mockResolvedValue({ uri: 'file:///c/shot.jpg', name: 'shot.jpg', mimeType: null });
    const resize = jest.spyOn(file, 'imageResize').mockResolvedValue('file:///cache/small.jpg');
    const { view } = await open('resident1');
    await choose('taking_a_picture');
    await waitFor(() => expect(view.currentRoute()).toBe('SaveProfileImage'));
    expect(resize).toHaveBeenCalledWith('file:///c/shot.jpg', 'JPEG');
    expect(view.currentParams()).toEqual({ path: '/cache/small.jpg', type: 'camera' });
  });

  it('a camera photo that cannot be reduced closes the choice and opens nothing', async () => {
    jest
      .spyOn(mediaPicker, 'takePhoto')
      .mockResolvedValue({ uri: 'file:///c/shot.png', name: 'shot.png', mimeType: null });
    // Null stands for a failed reduction. The original must not be used in its place, so the route
    // stays MyAccount.
    jest.spyOn(file, 'imageResize').mockResolvedValue(null);
    const { view } = await open('resident1');
    await choose('taking_a_picture');
    await waitFor(() => expect(screen.queryByText(i18n.t('taking_a_picture'))).toBeNull());
    expect(view.currentRoute()).toBe('MyAccount');
  });
});
