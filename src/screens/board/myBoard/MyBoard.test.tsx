/*
 * Checks the three tabs of a resident's own board page: written, commented and reacted-to
 * articles. Each case signs a resident in, renders `MyBoard` and reads the rows inside one tab's
 * page, while `b.proxy.seen` shows which requests were made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { startBoardBackend } from '../../../testing/boardSession';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

const b = startBoardBackend('morvane-my-board-');
loadIconFont();
// screens against a live sandbox: slower than logic on a busy machine
jest.setTimeout(20000);

/**
 * Looks only inside the given page, so rows of another tab, which may hold the same article, are
 * not counted.
 */
const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^article-\d+$/)
    .map((row) => row.props.testID as string);

describe('my board', () => {
  it('lists what the resident wrote, reacted to and commented on, one request per tab', async () => {
    const store = await b.signedInStore('resident1');
    // Marks the requests made before rendering, so the count at the end covers the page alone.
    const before = b.proxy.seen.length;
    renderScreen('MyBoard', undefined, { store });
    // before the reply the page already shows its empty text
    expect(screen.getAllByText(i18n.t('there_are_no_registered_boards')).length).toBeGreaterThan(0);
    await waitFor(() => expect(titlesIn('my-board-write')).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: i18n.t('comment') }));
    await waitFor(() => expect(titlesIn('my-board-comment')).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: i18n.t('empathetic_writing') }));
    await waitFor(() => expect(titlesIn('my-board-empathy')).toHaveLength(2));
    // Three tabs visited and three requests expected: a tab that loaded twice would raise the
    // count.
    const asked = b.proxy.seen.slice(before).filter((line) => line.includes('/interaction'));
    expect(asked.length).toBe(3);
  });

  it('shows the empty text on the written tab of a resident who wrote nothing', async () => {
    const store = await b.signedInStore('waiting1');
    renderScreen('MyBoard', undefined, { store });
    await waitFor(() => expect(b.proxy.seen.some((line) => line.includes('/interaction'))).toBe(true));
    // Rows and text are both sought inside the written page, so an empty text on another tab
    // cannot satisfy the check.
    expect(titlesIn('my-board-write')).toEqual([]);
    expect(
      within(screen.getByTestId('my-board-write')).getByText(i18n.t('there_are_no_registered_boards')),
    ).toBeTruthy();
  });
});
