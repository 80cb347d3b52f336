/*
 * Presses a developer link on a rendered Home and reads the resulting route and its params. The
 * boards enter the store only after rendering, so the params must reflect the store as it stands
 * at the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

const board = (i: number, n: string): BoardRecord =>
  ({ i, n, a: ['INHABITANT'], awr: null, acr: [], ct: null, cma: false, upa: false, upc: 0, upe: [] }) as BoardRecord;

loadIconFont();

describe("Home's developer links", () => {
  // The wanted board sits second in its list, so simply taking the first entry would give 2 and
  // fail.
  it.each([
    ['the notice board', [board(2, '자유게시판'), board(1, '공지')], 1],
    ['no board when the complex has no notice board', [board(2, '자유게시판')], undefined],
  ])('open the article list with %s, worked out when pressed', (_name, boards, expected) => {
    const store = createAppStore();
    const view = renderScreen('Home', undefined, { store });
    store.dispatch(stateActions.setSelectBoard(boards));
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-link-notice-board'));
    expect(view.currentRoute()).toBe('BoardSub');
    expect((view.currentParams() as { selectBoard?: BoardRecord }).selectBoard?.i).toBe(expected);
  });
});
