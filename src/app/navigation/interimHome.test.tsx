/*
 * Renders the Home route and checks that the bottom bar is there and that the notice-board link
 * opens BoardSub with the right board in its params. The boards are dispatched to the app-wide
 * store, while the render is given a fresh store of its own. Each case supplies a list of boards
 * and the `i` expected in the params, or undefined where the list has no notice board.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { BoardRecord } from '../../services/documents/catalogue';
import { createAppStore, stateActions, store as appStore } from '../../services/store';
import { loadIconFont } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Only the number and the name vary between cases; the remaining fields are fixed so that no
 * difference in result can come from them.
 */
const board = (i: number, n: string): BoardRecord =>
  ({ i, n, a: ['INHABITANT'], awr: null, acr: [], ct: null, cma: false, upa: false, upc: 0, upe: [] }) as BoardRecord;

loadIconFont();

describe('the stand-in Home', () => {
  it.each([
    ['the notice board', [board(2, '자유게시판'), board(1, '공지')], 1],
    ['no board when the complex has no notice board', [board(2, '자유게시판')], undefined],
  ])('shows the bottom bar and opens the article list with %s', (_name, boards, expected) => {
    // Must come before the render, so that Home finds the boards when it is first drawn.
    appStore.dispatch(stateActions.setSelectBoard(boards));
    const view = renderScreen('Home', undefined, { store: createAppStore() });
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-link-notice-board'));
    expect(view.currentRoute()).toBe('BoardSub');
    // In the first case the notice board is second in the list, so opening whichever board comes
    // first would give 2, not 1. The optional chaining lets the other case pass with undefined
    // whether the params or just their `selectBoard` are absent.
    expect((view.currentParams() as { selectBoard?: BoardRecord }).selectBoard?.i).toBe(expected);
  });
});
