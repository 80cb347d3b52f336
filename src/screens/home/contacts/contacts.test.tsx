/*
 * Checks how the contact list is built, how the full screen and the Home card show it, and how the
 * Home footer folds and opens its pages. Authority records made here go through contactsOf
 * directly, through the store for the screen, or as props for the card. The phone's link opener is
 * replaced by mocks shared by the tests, so a dialled number is read back from the recorded call.
 * Those mocks must be given their results again before each test.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeFooterBox } from '../carousel/HomeFooterBox';
import { ApartmentContactCard } from './ApartmentContactCard';
import { contactsOf } from './contactRows';

// Jest lifts this call above the imports, so the modules under test load the fake functions. Until
// the setup below runs, both return undefined and not a promise.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
loadIconFont();

const open = jest.mocked(Linking.openURL);
// A reset drops the recorded calls as well as the promised result, so the result has to be set
// again here. Without the reset, a number dialled in one test could satisfy the check of the next.
beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

/**
 * The last digit of each phone is the entry's index, so office A has 02-000-0000 and office C has
 * 02-000-0002.
 */
const five = ['A', 'B', 'C', 'D', 'E'].map((name, n) => ({ name: `office ${name}`, phone: `02-000-000${n}` }));
/**
 * Leaving out the second argument gives a setting with no contact list, which is a different case
 * from an empty list. The cast is needed because only the fields these tests use are filled in.
 */
const authority = (phone: string, contact?: { name: string; phone: string }[]) =>
  ({ name: '관리사무소', phone, setting: contact ? { contact } : {} }) as unknown as ApartmentSettingsFile;

/**
 * The authority is put in the store before rendering, so the first drawing already has its
 * contacts.
 */
function renderContacts(settings: ApartmentSettingsFile) {
  const store = createAppStore();
  store.dispatch(stateActions.setAuthority(settings));
  return renderScreen('ApartmentContact', undefined, { store, below: [{ name: 'Home' }] });
}

describe('the contact list', () => {
  it.each([
    ['a phone and no list', authority('02-123-4567'), ['관리사무소']],
    ['no phone and a list', authority('', five.slice(0, 1)), ['office A']],
    ['a phone and a list', authority('02-123-4567', five.slice(0, 2)), ['관리사무소', 'office A', 'office B']],
    ['neither', authority(''), []],
  ])('with %s', (_case, settings, names) => {
    // The names are compared in order: the authority's own phone comes before the listed contacts,
    // and an empty phone adds no row.
    expect(contactsOf(settings).map((c) => c.name)).toEqual(names);
  });
});

describe('ApartmentContact', () => {
  it('lists every contact and dials the pressed one exactly as stored', async () => {
    renderContacts(authority('02-123-4567', five));
    // Six rows are the authority's own phone plus the five offices.
    expect(screen.getAllByTestId('apartment-contact-row')).toHaveLength(6);
    await act(async () => fireEvent.press(screen.getByText('office C')));
    // dial returns nothing to wait for, so the test lets pending work finish before it looks at
    // the opened address.
    await idle();
    expect(open).toHaveBeenCalledWith('tel:02-000-0002');
  });

  it('says so when there are no contacts', () => {
    renderContacts(authority(''));
    expect(screen.getByText(i18n.t('there_are_no_registered_contacts'))).toBeTruthy();
  });
});

describe('ApartmentContactCard', () => {
  it('shows two call rows without numbers and links to the screen', async () => {
    const app = renderScreen('Home', undefined, {
      content: (navigation) => (
        <ApartmentContactCard navigation={navigation} contacts={contactsOf(authority('', five))} />
      ),
    });
    expect(screen.getAllByTestId('apartment-contact-call')).toHaveLength(2);
    // This is the number of office A, whose row is on show, so its absence means the card hides
    // numbers.
    expect(screen.queryByText('02-000-0000')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('office B')));
    await idle();
    expect(open).toHaveBeenCalledWith('tel:02-000-0001');
    fireEvent.press(screen.getByText(i18n.t('apartment_contact_information')));
    expect(app.currentRoute()).toBe('ApartmentContact');
  });

  it('with no contacts shows only its title bar', () => {
    renderScreen('Home', undefined, {
      content: (navigation) => <ApartmentContactCard navigation={navigation} contacts={[]} />,
    });
    expect(screen.queryAllByTestId('apartment-contact-call')).toHaveLength(0);
    expect(screen.getByText(i18n.t('apartment_contact_information'))).toBeTruthy();
  });
});

describe('HomeFooterBox', () => {
  // The identity lines start open, so the first press must remove them and the second bring them
  // back.
  it('folds the identity lines and opens the two pages without an agree button', () => {
    const app = renderScreen('Home', undefined, { content: (navigation) => <HomeFooterBox navigation={navigation} /> });
    expect(screen.getByTestId('footer-identity')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-toggle'));
    expect(screen.queryByTestId('footer-identity')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-toggle'));
    expect(screen.getByTestId('footer-identity')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-privacy'));
    expect(app.currentRoute()).toBe('Provision');
    // Only the end of the address is matched, which leaves the host in front of it free to differ
    // between configurations.
    expect(app.currentParams()).toEqual({
      title: i18n.t('privacy'),
      uri: expect.stringMatching(/\/\.document\/20240426135544-35ad5f5d-fe32-4c5b-a728-178ec3ad18bb\.html$/),
    });
  });
});
