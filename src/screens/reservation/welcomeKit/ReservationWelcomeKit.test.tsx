/*
 * Checks the welcome-kit options screen: when its next button goes on, what it passes to the
 * confirmation, and how the photo strip behaves. Each test opens the screen with a fresh store
 * whose settings hold the kits, receive types and terms, presses by testID, then reads colours and
 * the current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ReservationConfirmData } from '../../../navigation/params/reservation';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { backgroundOf, borderOf, iconProps, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { Palette } from '../../../theme/Palette';

loadIconFont();

/**
 * Three photos, so that the thumbnail pressed at index 2 is clearly not the first one.
 */
const PHOTOS = [
  { url: 'http://127.0.0.1/a.png' },
  { url: 'http://127.0.0.1/b.png' },
  { url: 'http://127.0.0.1/c.png' },
];
/**
 * The screen must hand these fields on untouched; the test of the passed choice compares the whole
 * object.
 */
const reservation: ReservationConfirmData = {
  reservationDate: '2024-05-14',
  reservationTime: { s: '10:00', e: '12:00' },
  reservationCancelDate: '2024-05-11 23:59',
  apt: { name: '모르반', dong: '101', ho: '201' },
  schedule: 'welcomeKit',
};

/**
 * DRONE has no entry in the receive-type texts, so its box has an empty label but can still be
 * chosen. Passing an empty merchandise list gives a complex without kits.
 */
function open(merchandise = [{ name: 'A' }, { name: 'B' }], receive = ['DELIVERY', 'VISIT', 'DRONE']) {
  const store = createAppStore();
  store.dispatch(
    stateActions.setAuthority({
      name: '모르반',
      asset: { welcome: PHOTOS },
      setting: {
        welcomeKitMerchandise: merchandise,
        welcomeKitReceiveType: receive,
        welcomeKitAgree: '수집에 동의합니다.',
      },
    } as unknown as ApartmentSettingsFile),
  );
  return renderScreen('ReservationWelcomeKit', { reservation }, { store });
}

describe('the welcome-kit options', () => {
  // Each row leaves at least one of the three conditions unmet: a merchandise, a receive type, or
  // the ticked terms. The last row presses the box twice to end unticked.
  it.each([
    ['nothing chosen', [] as string[]],
    ['only a merchandise', ['kit-merchandise-0']],
    ['merchandise and receive type, terms unticked', ['kit-merchandise-0', 'kit-receive-0']],
    ['terms ticked and then unticked', ['kit-merchandise-0', 'kit-receive-0', 'kit-agree', 'kit-agree']],
  ])('do not go on with %s', (_case, presses) => {
    const view = open();
    presses.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    // The idle look alone proves little, so the button is pressed as well and the route must not
    // change.
    expect(backgroundOf('kit-next')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('kit-next'));
    expect(view.currentRoute()).toBe('ReservationWelcomeKit');
  });

  it('pass the choice on to the confirmation, a code without a text unchanged, the last choice winning', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('kit-merchandise-0'));
    fireEvent.press(screen.getByTestId('kit-merchandise-1'));
    // A second press on the chosen kit keeps it chosen, as with a radio button.
    fireEvent.press(screen.getByTestId('kit-merchandise-1'));
    fireEvent.press(screen.getByTestId('kit-receive-2'));
    // Pressing the terms text does not tick the box; only the check box itself does, as the two
    // colour checks show.
    fireEvent.press(screen.getByText('수집에 동의합니다.'));
    expect(backgroundOf('kit-next')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('kit-agree'));
    expect(backgroundOf('kit-next')).toBe(Palette.bg17);
    expect([borderOf('kit-merchandise-0'), borderOf('kit-merchandise-1')]).toEqual([Palette.border1, Palette.border3]);
    fireEvent.press(screen.getByTestId('kit-next'));
    expect(view.currentRoute()).toBe('ReservationConfirmDefault');
    // The receive type travels as its code, not as the text shown for it.
    expect(view.currentParams()).toEqual({
      headerTitle: 'welcomeKit',
      data: { ...reservation, welcomeKit: { merchandise: 'B', receiveType: 'DRONE' } },
    });
  });

  it('fold the photo strip away and open the viewer at the first photo from any thumbnail', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('kit-photos-toggle'));
    expect(screen.queryByTestId('kit-photos')).toBeNull();
    expect(iconProps('expand-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-photos-toggle'));
    fireEvent.press(screen.getByTestId('kit-photo-2'));
    expect(view.currentRoute()).toBe('DefectBigImage');
    // The viewer gets the whole list and no index, although the third thumbnail was pressed.
    expect(view.currentParams()).toEqual({ upload: PHOTOS });
  });

  it('with no merchandise can never go on', () => {
    const view = open([]);
    expect(screen.getByText(i18n.t('select_option'))).toBeTruthy();
    expect(screen.queryByTestId('kit-merchandise-0')).toBeNull();
    // The other two conditions are met here, so the missing merchandise alone holds the screen
    // back.
    fireEvent.press(screen.getByTestId('kit-receive-0'));
    fireEvent.press(screen.getByTestId('kit-agree'));
    fireEvent.press(screen.getByTestId('kit-next'));
    expect(view.currentRoute()).toBe('ReservationWelcomeKit');
  });
});
