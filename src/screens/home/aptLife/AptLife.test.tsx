/*
 * Renders the apartment-life tab on a store filled with a chosen household, complex, board list
 * and banners, and checks which blocks appear and where the title bars lead. A recorder started
 * once for the whole file answers the screen's requests, so each test waits for idle before
 * looking at the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry, PopupRecord } from '../../../services/documents/catalogue';
import { createAppStore, stateActions, type SelectedState } from '../../../services/store';
import { idle, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startRestRecorder, type Recorder } from '../../../testing/restSupport';
import { resetSettings } from '../../../config';
import { menuSelected } from '../../../testing/menuFixture';

loadIconFont();

let recorder: Recorder;
beforeAll(async () => {
  recorder = await startRestRecorder();
  // Every request gets the same empty list, so loading finishes and the blocks on screen depend
  // only on the store.
  recorder.reply = () => ({ status: 200, body: { items: [] } });
});
afterAll(async () => {
  await recorder.close();
  resetSettings();
});

const banner = {
  i: 5,
  a: 'INHABITANT',
  d: true,
  osd: '',
  oed: '',
  s: 1,
  mca: 'APP',
  mcau: 'Home',
  bi: 'https://files.example/b.png',
} as PopupRecord;
const firm = { i: 12, n: 'NADRO Park', asl: 'https://files.example/logo.png' } as ConstructionEntry;

/**
 * The store is filled before rendering, so the very first render already sees the selection. Home
 * is placed beneath the tab in the navigation stack.
 */
function renderTab(selected: SelectedState) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(selected.household));
  store.dispatch(stateActions.setSelectConstruction(selected.construction));
  store.dispatch(stateActions.setSelectBoard(selected.board));
  store.dispatch(stateActions.setBanner(selected.banner));
  return renderScreen('AptLife', undefined, { store, below: [{ name: 'Home' }] });
}

describe('AptLife', () => {
  // The last two columns are the expected benefits and banner block. Case one has a banner but a
  // waiting household, case three an approved household but no banner: each condition alone is not
  // enough.
  it.each([
    ['a firm complex, waiting household', 'READY', firm, [banner], true, false],
    ['a firm complex, approved household', 'RESOLVED', firm, [banner], true, true],
    ['another complex, approved, no current banners', 'RESOLVED', menuSelected().construction, [], false, false],
  ])('%s', async (_case, status, construction, banners, benefits, bannerBlock) => {
    renderTab({ ...menuSelected(status as 'READY'), construction, banner: banners });
    await idle();
    // The query form returns null instead of throwing, so absence can be checked as well as
    // presence.
    expect(screen.queryByTestId('aptlife-benefits') !== null).toBe(benefits);
    expect(screen.queryByTestId('benefits-card') !== null).toBe(benefits);
    expect(screen.queryByTestId('aptlife-banners') !== null).toBe(bannerBlock);
  });

  it('without a notice board still opens BoardSub with params, and shows the no-board message', async () => {
    const app = renderTab({ ...menuSelected(), board: [] });
    await idle();
    expect(screen.getByText(i18n.t('there_are_no_registered_boards'))).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('notice')));
    expect(app.currentRoute()).toBe('BoardSub');
    // toEqual treats an undefined key like a missing one, but params that are undefined altogether
    // would still fail here.
    expect(app.currentParams()).toEqual({ selectBoard: undefined });
  });

  it('the resident-service title bar tells it is not available and stays', async () => {
    const app = renderTab(menuSelected());
    await idle();
    // This bar names AptLife as its target but is disabled, so a press must show the message and
    // leave the route unchanged.
    fireEvent.press(screen.getByText(i18n.t('ostrel')));
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    expect(app.currentRoute()).toBe('AptLife');
  });
});
