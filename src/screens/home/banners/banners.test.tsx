/*
 * Checks what a press on `BenefitsBanner` leads to: a route of the app, a consent dialog followed
 * by a web page, or nothing. Helpers fill a store with a selection and a member, describe a server
 * banner and render it as the content of the Home route. `expo-linking` is mocked, so the calls
 * recorded on `openURL` tell whether a page would have been opened. The mocks are set anew before
 * each test, because recorded calls would otherwise carry over.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { i18n } from '../../../lang/i18n';
import type { UserRecord } from '../../../services/records/account';
import { createAppStore, stateActions, type SelectedState } from '../../../services/store';
import { idle, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { menuSelected } from '../../../testing/menuFixture';
import { BenefitsBanner } from './BenefitsBanner';
import type { BannerItem } from './bannerRules';

// Jest lifts this call above the imports, so the banner's own import of the module gets the mocks
// too. The bare functions return undefined until `beforeEach` gives them their results.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
loadIconFont();

const open = jest.mocked(Linking.openURL);
// `mockReset` drops the results along with the recorded calls, so the resolved `true` has to be
// set again after it.
beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

/**
 * The cast lets the record hold just these fields. `phone` is a parameter because an empty one
 * makes `CHECK_BENEFIT_MEMBER` return false.
 */
const member = (phone: string) =>
  ({ idx: 1, name: '김하나', phone, relation: { inhabitant: [] } }) as unknown as UserRecord;

/**
 * Fills the household, complex, area and user, the four values `CHECK_BENEFIT_MEMBER` looks at, so
 * with the defaults a test starts from a member who may follow a benefit link.
 */
function storeOf(selected: SelectedState, phone = '01012345678') {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(selected.household));
  store.dispatch(stateActions.setSelectConstruction(selected.construction));
  store.dispatch(stateActions.setArea(selected.area));
  store.dispatch(stateActions.setUser(member(phone)));
  return store;
}

function renderBanner(
  bannerData: BannerItem | null,
  options: { benefit?: boolean; selected?: SelectedState; phone?: string } = {},
) {
  // An omitted phone arrives as undefined and takes the default of `storeOf`, while an empty text
  // is kept as it is; the case of a member without a phone relies on that.
  return renderScreen('Home', undefined, {
    store: storeOf(options.selected ?? menuSelected(), options.phone),
    appRef: true,
    content: (navigation) => (
      <BenefitsBanner navigation={navigation} benefit={options.benefit ?? false} bannerData={bannerData} />
    ),
  });
}

const banner = (mobileClickAction: string, mobileClickActionUrl: string): BannerItem => ({
  idx: 1,
  mobileClickAction,
  mobileClickActionUrl,
  bannerImage: 'https://files.example/b.png',
});

describe('BenefitsBanner', () => {
  it('without the benefit prop is the brand banner and opens Benefits', () => {
    const app = renderScreen('Home', undefined, {
      content: (navigation) => <BenefitsBanner navigation={navigation} />,
    });
    fireEvent.press(screen.getByTestId('benefits-banner'));
    expect(app.currentRoute()).toBe('Benefits');
  });

  it('an APP banner opens its route at once, without the dialog', () => {
    const app = renderBanner(banner('APP', 'ReservationMain'));
    fireEvent.press(screen.getByTestId('server-banner'));
    expect(app.currentRoute()).toBe('ReservationMain');
    expect(screen.queryByText(i18n.t('go_to_benefits_for_Nadro_residents'))).toBeNull();
  });

  // `registeredRoute` answers null for a name that is not among the root navigator's routes, so
  // the screen must still be Home after the press.
  it('an APP banner naming no route of the app opens nothing', () => {
    const app = renderBanner(banner('APP', 'NoSuchScreen'));
    fireEvent.press(screen.getByTestId('server-banner'));
    expect(app.currentRoute()).toBe('Home');
  });

  it('a WEBSITE banner without an address does nothing', () => {
    renderBanner(banner('WEBSITE', ''));
    fireEvent.press(screen.getByTestId('server-banner'));
    expect(screen.queryByText(i18n.t('go_to_benefits_for_Nadro_residents'))).toBeNull();
  });

  it('a WEBSITE banner asks first, refuses an unticked confirm, then opens the page', async () => {
    renderBanner(banner('WEBSITE', 'https://benefits.example/a'));
    fireEvent.press(screen.getByTestId('server-banner'));
    expect(screen.getByText(i18n.t('go_to_benefits_for_Nadro_residents'))).toBeTruthy();
    // First confirm, with the box still unticked: the reminder appears and `openURL` stays
    // uncalled. The tick and the second confirm below then let the page open.
    fireEvent.press(screen.getByText(i18n.t('get_your_benefits')));
    expect(screen.getByText(i18n.t('you_muse_check_use_service'))).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    // The opening runs through promises, so the press sits in an awaited `act` and `idle` follows
    // before the calls are judged.
    await act(async () => fireEvent.press(screen.getByText(i18n.t('get_your_benefits'))));
    await idle();
    expect(open).toHaveBeenCalledWith('https://benefits.example/a');
    expect(screen.queryByText(i18n.t('go_to_benefits_for_Nadro_residents'))).toBeNull();
  });

  // Each row spoils one condition and keeps the others good. The unit type "가형" becomes an empty
  // text once `CHECK_BENEFIT_MEMBER` strips everything but ASCII letters and digits, whereas "84A"
  // stays whole.
  it.each([
    ['a member without a phone', 'https://benefits.example/a', '', '84A'],
    ['a unit type without ASCII letters or digits', 'https://benefits.example/a', '01012345678', '가형'],
    ['an address that is not a web address', 'intent://x', '01012345678', '84A'],
  ])('ticked and confirmed for %s opens nothing', async (_case, url, phone, areaName) => {
    const selected = { ...menuSelected(), area: { ...menuSelected().area!, n: areaName } };
    renderBanner(banner('WEBSITE', url), { selected, phone });
    fireEvent.press(screen.getByTestId('server-banner'));
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByText(i18n.t('get_your_benefits'))));
    await idle();
    expect(open).not.toHaveBeenCalled();
  });

  it('words its question for a tour complex', () => {
    // The id is the second entry of `TOUR_COMPLEXES`, and the name "Tour" does not pass
    // `isFirmComplex`, so the wording checked below cannot come from the name.
    const selected = {
      ...menuSelected(),
      construction: {
        i: '1efb4c8b-0ed7-4acf-945f-ac6dfa202625',
        n: 'Tour',
        d: true,
      } as unknown as SelectedState['construction'],
    };
    renderBanner(banner('WEBSITE', 'https://benefits.example/a'), { selected });
    fireEvent.press(screen.getByTestId('server-banner'));
    expect(screen.getByText(i18n.t('going_to_go_arrange_appliances_my_house'))).toBeTruthy();
    expect(screen.getByText(i18n.t('agree_and_place'))).toBeTruthy();
  });
});
