/*
 * Drives the withdrawal screens against a sandbox backend with its own database. One group shows
 * that steps 1 and 2 hold a resident who still has household members, a coming booking or a list
 * that cannot be read; the other follows the last step from a refused password to the login
 * screen. Some checks read the database by SQL, so they rest on the backend's records and not on
 * the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import { styleOf } from '../../../testing/inspect';
import { Palette } from '../../../theme/Palette';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The factory requires its module inside, since jest lifts mock calls above the imports and no
// outer variable would be set yet.
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
const { pressBack } = require('../../../../jest/fakeBackButton') as typeof import('../../../../jest/fakeBackButton');

const backend = startSandbox('morvane-withdrawal-');
beforeEach(() => storage.CLEAR());

/**
 * Signs in, renders the given step with that resident's store, and returns only once the screen is
 * there and the dimmer is off, so a test can press at once.
 */
async function open<R extends 'WithdrawalStep1' | 'WithdrawalStep2' | 'WithdrawalStep5'>(
  route: R,
  username: string,
  password: string,
) {
  const resident = await signInResident(username, password);
  const view = renderScreen(route, undefined, { store: resident.store, real: ['WithdrawalComplete'] });
  await screen.findByTestId(route);
  await waitFor(() => expect(resident.store.getState().thisStore.dimmer).toBe(false));
  return { ...resident, view };
}
const nextLooks = () => styleOf(screen.getByTestId('withdrawal-next'));

describe('the blocking steps', () => {
  it('holds a householder with members at step 1, behind the red guard', async () => {
    const { view } = await open('WithdrawalStep1', 'householder1', 'master1234!');
    expect(screen.getByTestId('withdrawal-box-0')).toHaveTextContent(/박세대/);
    expect(screen.getByTestId('withdrawal-box-0')).toHaveTextContent(/101동 301호/);
    expect(screen.getByText(i18n.t('if_there_are_household_members_you_cannot_withdraw'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdrawal-next'));
    expect(view.currentRoute()).toBe('WithdrawalStep1');
  });

  it('holds multi1 at step 2 with the unit of the coming booking and its count', async () => {
    const { view } = await open('WithdrawalStep2', 'multi1', 'multi1234!');
    const box = await screen.findByTestId('withdrawal-box-0');
    expect(box).toHaveTextContent(/102동 201호/);
    expect(screen.getByTestId('withdrawal-count')).toHaveTextContent(i18n.t('+_count').replace('%s', '1'));
    expect(screen.queryByTestId('withdrawal-box-1')).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-next'));
    expect(view.currentRoute()).toBe('WithdrawalStep2');
  });

  it('fails closed at step 2 when the bookings cannot be read, and asks again on Next', async () => {
    // Signs in by hand instead of through open, because the table has to be renamed after the
    // sign-in and before the step mounts and asks for its list.
    const resident = await signInResident('leaver1', 'leaver1234!');
    const table = backend.sandbox.db;
    // the list request fails while the booking table is away
    table.exec('ALTER TABLE reservation RENAME TO reservation_away');
    const view = renderScreen('WithdrawalStep2', undefined, { store: resident.store });
    try {
      await screen.findByText(i18n.lookup('ERR_SERVER_500'));
      // A failed read must not pass for an empty list, so the all-clear text stays away and the
      // button keeps a different colour from the one it has after a good reply.
      expect(screen.queryByTestId('withdrawal-all-clear')).toBeNull();
      expect(nextLooks().backgroundColor).toBe(Palette.bg3);
      fireEvent.press(screen.getByTestId('withdrawal-next'));
      expect(view.currentRoute()).toBe('WithdrawalStep2');
    } finally {
      // Put back in finally, so a failed check above does not leave later tests without the table.
      table.exec('ALTER TABLE reservation_away RENAME TO reservation');
    }
    // With the table back, this press only fetches the list again; the next one, after the
    // all-clear, moves to step 3.
    fireEvent.press(screen.getByTestId('withdrawal-next'));
    await screen.findByTestId('withdrawal-all-clear');
    expect(nextLooks().backgroundColor).toBe(Palette.bg17);
    fireEvent.press(screen.getByTestId('withdrawal-next'));
    await waitFor(() => expect(view.currentRoute()).toBe('WithdrawalStep3'));
  });
});

describe('the request', () => {
  // Counts the login failures the backend holds for leaver1, read anew on each call. It shows
  // whether a press reached the server, which the screen alone cannot.
  const failures = () =>
    (
      backend.sandbox.db
        .prepare(
          "SELECT COUNT(*) AS n FROM login_failure f JOIN member m ON m.idx = f.member_idx WHERE m.username = 'leaver1'",
        )
        .get() as { n: number }
    ).n;

  it('a refused password marks the field; pressing again without editing sends nothing; then leaving ends on the login', async () => {
    const { view, token } = await open('WithdrawalStep5', 'leaver1', 'leaver1234!');
    // Saved by hand so the end of the test can tell when the login is dropped.
    await storage.SET('token', token);
    fireEvent.press(screen.getByTestId('withdrawal-reason-ETC'));
    // 120 characters are cut to REASON_TEXT_MAX, so the counter reads 100/100.
    fireEvent.changeText(screen.getByTestId('withdrawal-reason-text'), 'x'.repeat(120));
    expect(screen.getByTestId('withdrawal-reason-count')).toHaveTextContent('100/100');
    fireEvent.press(screen.getByTestId('withdrawal-reason-A001'));
    fireEvent.changeText(screen.getByTestId('withdrawal-id'), 'leaver1');
    fireEvent.changeText(screen.getByTestId('withdrawal-password'), 'wrong1234!');
    fireEvent.press(screen.getByTestId('withdrawal-agree'));

    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await screen.findByTestId('withdrawal-password-message');
    expect(screen.getByTestId('withdrawal-password-message')).toHaveTextContent(i18n.t('Passwords_do_not_match'));
    const booked = failures();
    expect(booked).toBe(1);
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false));
    // Still 1: the password is 'rejected' and unedited, so the second press stops at the local
    // check.
    expect(failures()).toBe(booked);

    fireEvent.changeText(screen.getByTestId('withdrawal-password'), 'leaver1234!');
    expect(screen.queryByTestId('withdrawal-password-message')).toBeNull();
    fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await screen.findByTestId('WithdrawalComplete');
    // the hardware back does nothing here, and the login stays until confirmed
    expect(pressBack()).toBe(true);
    expect(view.currentRoute()).toBe('WithdrawalComplete');
    expect(await storage.GET('token')).toBe(token);
    expect(view.store.getState().thisStore.user?.username).toBe('leaver1');

    fireEvent.press(screen.getByTestId('withdrawal-confirm'));
    await waitFor(() => expect(view.stackNames()).toEqual(['AuthLogin']));
    expect(await storage.GET('token')).toBeNull();
    // Leaving must also remove the member's relation rows on the backend, not only the login on
    // the device.
    const relations = backend.sandbox.db
      .prepare(
        "SELECT COUNT(*) AS n FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = 'leaver1'",
      )
      .get() as { n: number };
    expect(relations.n).toBe(0);
  });
});
