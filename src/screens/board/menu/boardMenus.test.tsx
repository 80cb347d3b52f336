/*
 * Checks the board menu and the board hub without a backend: the boards are put straight into a
 * fresh store. The menu cases compare the listed rows and the route a press leads to. The hub
 * cases cover its header, tip and buttons, the page records from `hubPages`, and the samples drawn
 * by `BoardDefaultPage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { BoardDefaultPage } from '../hub/BoardDefault';
import { hubPages } from '../hub/BoardMain';

/**
 * Only index, name and the roles in `a` vary between cases; the other fields hold fixed values.
 * The rows expected below show a board with only 'ADMIN' in `a` left out for residents.
 */
const board = (i: number, n: string, a: string[]): BoardRecord =>
  ({ i, n, a, awr: null, acr: [], ct: null, cma: false, upa: false, upc: 0, upe: [] }) as BoardRecord;
const RESIDENTS = ['INHABITANT', 'ADMIN'];

/**
 * The boards go into the store before rendering, so the first draw already has them. Null stands
 * for a board document that is not loaded.
 */
function renderMenu(boards: BoardRecord[] | null, initial: 'BoardTotalMenu' | 'BoardMain' = 'BoardTotalMenu') {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectBoard(boards));
  return renderScreen(initial, undefined, { store, real: ['BoardTotalMenu', 'BoardMain'] });
}

/**
 * Collects the placeholder and the numbered rows in screen order, so the comparison below also
 * checks that the placeholder comes first. The close button's id does not match the pattern.
 */
const rows = () => screen.queryAllByTestId(/^board-menu-(\d+|notice)$/).map((row) => row.props.testID as string);

loadIconFont();

describe('the board menu', () => {
  // The third case is the subtle one: a notice board exists but is closed to residents, so neither
  // its own row nor the placeholder may appear.
  it.each([
    ['a complex without a notice board', [board(2, '자유', RESIDENTS)], ['board-menu-notice', 'board-menu-2']],
    [
      'a notice board residents read',
      [board(1, '공지', RESIDENTS), board(2, '자유', RESIDENTS)],
      ['board-menu-1', 'board-menu-2'],
    ],
    [
      'a notice board residents may not read',
      [board(1, '공지', ['ADMIN']), board(2, '자유', RESIDENTS)],
      ['board-menu-2'],
    ],
    ['no board document yet', null, []],
  ])('lists for %s', (_name, boards, expected) => {
    renderMenu(boards);
    expect(screen.getByText(i18n.t('board'))).toBeTruthy();
    expect(rows()).toEqual(expected);
  });

  it('opens the list without a board from the placeholder, and with the chosen board from its row', () => {
    const view = renderMenu([board(2, '자유', RESIDENTS)]);
    fireEvent.press(screen.getByTestId('board-menu-notice'));
    expect(view.currentRoute()).toBe('BoardSub');
    expect(view.currentParams()).toEqual({});
    // Rendered anew, because the first press has already left the menu.
    const again = renderMenu([board(2, '자유', RESIDENTS)]);
    fireEvent.press(screen.getAllByTestId('board-menu-2').at(-1)!);
    expect((again.currentParams() as { selectBoard: BoardRecord }).selectBoard.i).toBe(2);
  });
});

describe('the board hub', () => {
  it('shows its header, tip, write button and bottom bar, and opens the menu and the writer', async () => {
    const view = renderMenu(null, 'BoardMain');
    expect(screen.getByText(i18n.t('board'))).toBeTruthy();
    expect(screen.getByTestId('bubble-tip')).toBeTruthy();
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('board-write'));
    expect(view.currentRoute()).toBe('WriteDefault');
    act(() => view.navigationRef.goBack());
    // Waits for the icon, since the hub has to be back in view after the writer closes before it
    // can be pressed.
    fireEvent.press(await screen.findByTestId('header-icon'));
    expect(view.currentRoute()).toBe('BoardTotalMenu');
  });

  it('builds three tab pages it does not show', () => {
    expect(hubPages().map((page) => [page.name, page.type])).toEqual([
      ['BoardAll', 'total'],
      ['BoardPopular', 'popular'],
      ['BoardNotice', 'notice'],
    ]);
  });

  // The date pattern matches one line per post, so its count equals the number of posts. `chip-4`
  // is the fifth chip and exists only when the five-entry chip list is drawn, which is the case
  // for 'notice' alone.
  it.each([
    ['total', 7, false],
    ['notice', 7, true],
    ['other', 0, false],
  ])('fills the %s page with its samples', (type, posts, chips) => {
    render(<BoardDefaultPage type={type} />);
    expect(screen.queryAllByText(/^\d{4}-\d{2}-\d{2} ・/)).toHaveLength(posts);
    expect(screen.queryByTestId('chip-4') !== null).toBe(chips);
  });
});
