/*
 * Renders the AddApt screen over a store with a small made-up catalogue and checks searching,
 * paging, choosing and the step to the unit picker. The catalogue is dispatched before the screen
 * is rendered, because the screen copies it while mounting. Expectations read the list's data, the
 * styles of cards and button, and the route with its params, so no backend is needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { renderScreen } from '../../../testing/renderScreen';

// The native module does not exist under Jest, so the package's own mock takes its place.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const entry = (i: number, n: string, a?: string, d = true): ConstructionEntry =>
  ({ i, n, a, d, asl: i === 1 ? 'https://logo.example/1.png' : undefined }) as ConstructionEntry;
/**
 * Entries 2 and 3 differ in a bracket and a dot, so a search for either character must tell them
 * apart. Entry 4 is the only one with `d` false, and entry 5 has no address, which the search has
 * to survive.
 */
const CATALOGUE = [
  entry(1, 'Morvane Park', 'Seoul Gangnam'),
  entry(2, '한빛 (2단지)', '부산 해운대'),
  entry(3, '한빛 2단지', 'Busan St. 3'),
  entry(4, 'Hidden Tower', 'Seoul', false),
  entry(5, '새솔마을'),
];

function renderAddApt(catalogue: ConstructionEntry[] = CATALOGUE) {
  const store = createAppStore();
  store.dispatch(stateActions.setConstruction(catalogue));
  return renderScreen('AddApt', undefined, { store, below: [{ name: 'MyApt', params: { name: 'MyAptDefault' } }] });
}
/**
 * Reads the data given to the list, not the cards drawn, so the result does not depend on how many
 * rows the list has rendered.
 */
const rows = () => (screen.getByTestId('complex-list').props.data as ConstructionEntry[]).map((e) => e.i);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('complex-search'), text);
/** "next" in its gold look */
const nextEnabled = () => JSON.stringify(screen.getByTestId('next').props.style).includes(Palette.bg17);

describe('matching', () => {
  // Search text counts literally and without regard to case. Read as a pattern, "." would match
  // every entry and "[" would be an error; here they list [3] and nothing. "seoul" finds entry 1
  // by its address and leaves out entry 4, which has the same word.
  it.each([
    ['', [1, 2, 3, 5]],
    ['seoul', [1]],
    ['MORVANE', [1]],
    ['(', [2]],
    ['.', [3]],
    ['st. 3', [3]],
    ['[', []],
    ['hidden', []],
    ['마을', [5]],
  ])('search %j lists %j', (text, expected) => {
    renderAddApt();
    search(text);
    expect(rows()).toEqual(expected);
    // the demo card is always there, after the last card
    expect(screen.getByTestId('complex-exper')).toBeTruthy();
  });

  it('a new search clears the choice and greys "next"', () => {
    const view = renderAddApt();
    fireEvent.press(screen.getByTestId('complex-1'));
    expect(nextEnabled()).toBe(true);
    search('한빛');
    expect(nextEnabled()).toBe(false);
    // With the choice cleared the handler returns before it navigates, so the route must stay.
    fireEvent.press(screen.getByTestId('next'));
    expect(view.currentRoute()).toBe('AddApt');
  });

  it('shows 15 rows a page, grows at the end of the list and never goes back', () => {
    // Forty entries make pages of 15, 30 and then 40, since a third page would reach 45. The
    // search matches all forty names, and the 40 rows after it show that the page count survives a
    // new search.
    renderAddApt(Array.from({ length: 40 }, (_, k) => entry(100 + k, `단지 ${k}`, '주소')));
    expect(rows()).toHaveLength(15);
    fireEvent(screen.getByTestId('complex-list'), 'onEndReached');
    expect(rows()).toHaveLength(30);
    fireEvent(screen.getByTestId('complex-list'), 'onEndReached');
    expect(rows()).toHaveLength(40);
    search('단지');
    expect(rows()).toHaveLength(40);
  });

  it('its back arrow does nothing when it is the only screen', () => {
    // Built without screens below, so the navigation has nothing to go back to.
    const store = createAppStore();
    store.dispatch(stateActions.setConstruction(CATALOGUE));
    const view = renderScreen('AddApt', undefined, { store });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.stackNames()).toEqual(['AddApt']);
  });

  it('takes the catalogue once, when it mounts', () => {
    const view = renderAddApt();
    // The screen holds its own copy by now, so entry 9 must not turn up.
    view.store.dispatch(stateActions.setConstruction([entry(9, 'Later')]));
    search('');
    expect(rows()).toEqual([1, 2, 3, 5]);
  });
});

describe('choosing', () => {
  it('the chosen card is framed and titled black; a second press keeps it', () => {
    renderAddApt();
    fireEvent.press(screen.getByTestId('complex-2'));
    // Pressing sets the choice and does not toggle it, so the frame has to remain.
    fireEvent.press(screen.getByTestId('complex-2'));
    expect(screen.getByTestId('complex-2')).toHaveStyle({ borderColor: Palette.border3 });
    expect(screen.getByTestId('complex-1')).toHaveStyle({ borderColor: Palette.border1 });
    expect(screen.getByText('한빛 (2단지)')).toHaveStyle({ color: Palette.text8 });
    expect(screen.getByText('Morvane Park')).toHaveStyle({ color: Palette.text6 });
  });

  it('"next" on a complex opens the unit picker in its add mode', () => {
    const view = renderAddApt();
    fireEvent.press(screen.getByTestId('complex-1'));
    fireEvent.press(screen.getByTestId('next'));
    expect(view.currentRoute()).toBe('AuthSignUp5');
    // Entry 1 is the one built with a logo address, so all three fields of aptData are checked
    // with real values.
    expect(view.currentParams()).toEqual({
      type: 'addApt',
      aptData: { apartPK: 1, apartName: 'Morvane Park', apartLogo: 'https://logo.example/1.png' },
    });
  });

  it('the demo card stays choosable when nothing matches', async () => {
    renderAddApt();
    search('nothing like it');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('complex-exper'));
    // The option lets the query find the tick even when the icon is hidden from accessibility.
    expect(screen.getByTestId('exper-check', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(nextEnabled()).toBe(true));
    expect(screen.getByText(i18n.t('experience'))).toHaveStyle({ color: Palette.text8 });
  });
});
