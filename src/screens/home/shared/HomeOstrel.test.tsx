/*
 * Presses the tiles of the rendered grid and watches two outcomes, the address handed to
 * expo-linking and the current route. The selected complex decides what a tile does, so each case
 * seeds a store with its own complex id and otherwise the same resident. Tour addresses are
 * configured before each case and reset after it, because the configuration is shared between
 * cases.
 */
import React from 'react';
import * as Linking from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, resetSettings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { AreaEntry, ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeOstrel } from './HomeOstrel';

// Jest hoists this call above the imports, so the grid gets these functions too. Both resolve to
// true, which lets an opening run to its end without leaving the test.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));
loadIconFont();

/**
 * The first id has both the lights and the tour with blanks to fill; the second has the plain tour
 * and no lights.
 */
const LIGHT = '1efb4c8b-0ed7-4acf-945f-ac6dfa202625';
const TOUR1 = '9d4d6246-b464-462d-9293-dab0d377c78f';

/**
 * The id is unknown because cases pass both text ids and the number 12. The unit, area and user
 * set here are what the second tour address is filled with.
 */
function residentOf(complex: unknown) {
  const store = createAppStore();
  store.dispatch(stateActions.setUser({ idx: 7, name: '정나드', phone: '01022220001' } as UserRecord));
  store.dispatch(stateActions.setSelectConstruction({ i: complex, n: '나드로 파크' } as unknown as ConstructionEntry));
  store.dispatch(
    stateActions.setSelectHousehold({
      householdName: '101',
      roomName: '1001',
      status: 'RESOLVED',
    } as InhabitantRelation),
  );
  store.dispatch(stateActions.setArea({ i: 1, n: '84A', cf: '', ei: '' } as AreaEntry));
  return store;
}

function renderGrid(complex: unknown) {
  return renderScreen('Home', undefined, {
    store: residentOf(complex),
    content: (navigation) => <HomeOstrel navigation={navigation} />,
  });
}

/**
 * Same order as the grid, so slice(2) drops the tour and the lights and leaves the four tiles that
 * lead nowhere.
 */
const TILES = ['ostrel-tour', 'ostrel-light', 'ostrel-health', 'ostrel-meal', 'ostrel-cleaning', 'ostrel-washing'];

beforeEach(() => {
  configure({
    tourUrl1: 'https://tour.example/one',
    tourUrl2: 'https://tour.example/two?type=%s&dongho=%s&name=%s&phone=%s',
  });
  // Clears the recorded calls but keeps the mocked result; otherwise an earlier case's opening
  // would break the check that nothing was opened.
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(resetSettings);

describe('HomeOstrel', () => {
  it('opens the lights and the filled-in tour on the light complex', async () => {
    const app = renderGrid(LIGHT);
    fireEvent.press(screen.getByTestId('ostrel-tour'));
    // The press does not wait for the opening, so pending promises must run before the call can be
    // seen.
    await idle();
    // The blanks fill in order: area 84A in lower case, 101 and 1001 joined by a hyphen, the name
    // percent-encoded as UTF-8, then the phone.
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://tour.example/two?type=84a&dongho=101-1001&name=%EC%A0%95%EB%82%98%EB%93%9C&phone=01022220001',
    );
    fireEvent.press(screen.getByTestId('ostrel-light'));
    expect(app.currentRoute()).toBe('LightControls');
  });

  it('opens tour 1 unchanged, and answers the light tile with the notice there', async () => {
    const app = renderGrid(TOUR1);
    fireEvent.press(screen.getByTestId('ostrel-tour'));
    await idle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://tour.example/one');
    fireEvent.press(screen.getByTestId('ostrel-light'));
    expect(app.currentRoute()).toBe('Home');
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
  });

  it.each([
    ['another complex, every tile', 12, TILES],
    ['the light complex, tiles 3 to 6', LIGHT, TILES.slice(2)],
  ])('shows the notice on %s', async (_, complex, tiles) => {
    const app = renderGrid(complex);
    for (const tile of tiles) {
      fireEvent.press(screen.getByTestId(tile));
      expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
      // Closes the notice before the next tile. Left open, it would satisfy the check for all the
      // tiles after it.
      fireEvent.press(screen.getByText(i18n.t('confirm')));
    }
    // Gives a wrongly started opening time to reach the mock before its absence is checked.
    await idle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe('Home');
  });

  it('breaks its captions by the current language', async () => {
    await act(() => i18n.changeLanguage('en'));
    try {
      renderGrid(12);
      // Nine letters at a step of 7 give one break, after the seventh.
      expect(screen.getByText('Breakfa\nst')).toBeTruthy();
    } finally {
      // The language is shared by the whole file, so it goes back even when the check fails.
      await act(() => i18n.changeLanguage('kr'));
    }
  });
});
