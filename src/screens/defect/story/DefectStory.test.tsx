/*
 * Renders the monthly defect log against scripted replies and checks what it asks for, what it
 * shows and where its presses lead. The opening helper sets the reply, fills a fresh store and
 * puts the screen above DefectMain, so that going back has somewhere to land. Tests wait with
 * settle for a wanted element, route or request, and use idle where the point is that nothing more
 * happens. The server's list of requests is checked beside the screen, since a month asked for
 * twice looks the same as one kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { StoryDay } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

loadIconFont();

/**
 * The first request and the title are expected to show this month, and forward steps are expected
 * to stop at it, so changing the date means changing those expectations too.
 */
const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * The cast lets a story carry just the fields these tests need. Its idx ends up in the row's
 * testID and in the detail's defectPk.
 */
const story = (idx: number, status: string) =>
  ({ idx, status, spaceIdx: 1, location: 'WALL', content: `내용 ${idx}` }) as StoryDay['stories'][number];

/**
 * Stories 7 and 9 have different statuses that fall into one group, 8 stands alone, and the second
 * day is empty so that its removal can be seen.
 */
const MARCH: StoryDay[] = [
  { date: '2026-03-10', stories: [story(7, 'TRANSFERRED'), story(8, 'WAITED'), story(9, 'PROCESSED')] },
  { date: '2026-03-09', stories: [] },
];

function open(replyFor: (month: string) => ScriptedReply, history = true) {
  // Set before rendering, because the screen sends its first request on mount. The month reaches
  // replyFor as sent, "3" and not "03".
  server.reply = (request) => replyFor(String(request.query.month));
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  // Entry 1 matches the spaceIdx of the sample stories, which is how a row comes to show this room
  // name.
  store.dispatch(stateActions.setDataSet({ space: [{ i: 1, c: '거실' }] } as never));
  store.dispatch(
    stateActions.setAuthority({
      name: '',
      phone: '',
      setting: { defectHistoryActivated: history },
    } as unknown as ApartmentSettingsFile),
  );
  return renderScreen('DefectStory', undefined, { store, below: [{ name: 'DefectMain' }] });
}

const month = () => screen.getByTestId('story-month').props.children as string;
const ok = (items: StoryDay[]): ScriptedReply => ({ status: 200, body: { items } });

describe('the defect story', () => {
  it('goes back at once while stories are switched off, asking nothing', async () => {
    const app = open(() => ok(MARCH), false);
    await settle(() => app.currentRoute() === 'DefectMain');
    // Gives a stray request time to go out; without it the empty list could merely mean that none
    // had left yet.
    await idle();
    expect(server.requests).toEqual([]);
  });

  it('asks for the unit’s month, groups the day, folds and unfolds, and a row opens the detail', async () => {
    const app = open(() => ok(MARCH));
    await settle(() => screen.queryByTestId('story-group-2026-03-10-processing') !== null);
    expect(server.requests.map((r) => [r.path, r.query.year, r.query.month])).toEqual([
      ['/v1/defect/12/story/120103', '2026', '3'],
    ]);
    expect(month()).toBe(`2026${i18n.t('years')} 03${i18n.t('months')}`);
    expect(screen.getByText(`10${i18n.t('days')} 화`)).toBeTruthy();
    expect(screen.queryByTestId('story-day-2026-03-09')).toBeNull();
    // The prefix "story-group-2026-03-10-" is 23 characters long, so the slice leaves just the
    // group's name.
    const groups = screen.queryAllByTestId(/^story-group-2026-03-10-/).map((g) => String(g.props.testID).slice(23));
    expect(groups).toEqual(['waited', 'processing']);
    expect(screen.getByTestId('story-group-2026-03-10-processing')).toHaveTextContent(
      `${i18n.t('processing')} ${i18n.t('count').replace('%s', '2')}`,
      { exact: false },
    );
    // A loaded month starts fully folded, so a row exists only after its group is pressed.
    expect(screen.queryByTestId('story-row-7')).toBeNull();

    fireEvent.press(screen.getByTestId('story-group-2026-03-10-processing'));
    expect(screen.getByTestId('story-row-7')).toHaveTextContent('거실 | ', { exact: false });
    expect(screen.queryByTestId('story-row-8')).toBeNull();
    fireEvent.press(screen.getByTestId('story-row-9'));
    await settle(() => app.currentRoute() === 'DefectDetail');
    expect(app.currentParams()).toEqual({ defectPk: 9 });
  });

  it('steps back and forth between months, folding everything again, and never past today’s month', async () => {
    open((m) => (m === '3' ? ok(MARCH) : ok([])));
    await settle(() => screen.queryByTestId('story-group-2026-03-10-waited') !== null);
    // The arrow stays pressable in today's month; it is the handler that ignores the press, hence
    // still one request.
    fireEvent.press(screen.getByTestId('story-next-month'));
    await idle();
    expect(server.requests).toHaveLength(1);

    fireEvent.press(screen.getByTestId('story-group-2026-03-10-waited'));
    expect(screen.queryByTestId('story-row-8')).not.toBeNull();
    fireEvent.press(screen.getByTestId('story-last-month'));
    // folded at once; the old days stay until February's reply
    expect(screen.queryByTestId('story-row-8')).toBeNull();
    // This notice needs an empty list of days, so it appears only once February's reply has
    // replaced March's days.
    await settle(() => screen.queryByText(i18n.t('there_is_no_changed_as')) !== null);
    expect(month()).toBe(`2026${i18n.t('years')} 02${i18n.t('months')}`);

    fireEvent.press(screen.getByTestId('story-next-month'));
    await settle(() => screen.queryByTestId('story-group-2026-03-10-waited') !== null);
    expect(screen.queryByTestId('story-row-8')).toBeNull();
    // March is asked for a second time on the way back: days are not kept per month.
    expect(server.requests.map((r) => r.query.month)).toEqual(['3', '2', '3']);
  });

  it('keeps the shown days after a refused month, folded and not openable', async () => {
    open((m) => (m === '3' ? ok(MARCH) : { status: 500, body: { error: 'ERR_SERVER_500' } }));
    await settle(() => screen.queryByTestId('story-group-2026-03-10-waited') !== null);
    fireEvent.press(screen.getByTestId('story-last-month'));
    // A refusal changes nothing this test could wait for on the screen, so it waits for the second
    // request and then lets the reply be dealt with.
    await settle(() => server.requests.length === 2);
    await idle();
    expect(month()).toBe(`2026${i18n.t('years')} 02${i18n.t('months')}`);
    // The step to February cleared the folds and the refused reply brought no new ones, so the
    // press has nothing to toggle.
    fireEvent.press(screen.getByTestId('story-group-2026-03-10-waited'));
    expect(screen.queryByTestId('story-row-8')).toBeNull();
  });

  it('lowers the overlay 200 ms after the reply', async () => {
    // Replies still travel on the real event loop; only the screen's timers are held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The finally branch brings real timers back even when an expectation fails, so later tests do
    // not run on held ones.
    try {
      const app = open(() => ok(MARCH));
      await settle(() => screen.queryByTestId('story-group-2026-03-10-waited') !== null);
      const dimmed = () => app.store.getState().thisStore.dimmer;
      expect(dimmed()).toBe(true);
      await act(async () => {
        // 199 ms and then 1 more pin the delay to exactly 200: a shorter one fails the middle
        // check, a longer one the last.
        jest.advanceTimersByTime(199);
      });
      expect(dimmed()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(dimmed()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
