/*
 * Tests the defect list screen against a scripted server whose `reply` each test sets before
 * opening the screen, since mounting already fetches. `authority` supplies the settings, `answer`
 * sorts and pages the rows, and `openList` puts unit and settings in the store and renders. The
 * tests then wait with `settle` for rows or requests, and look at `server.requests` to see what
 * was asked. Held replies freeze a fetch halfway, so that the screen can be checked between two
 * pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { DefectRecord } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { defectRecord } from '../../../testing/defectFixtures';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { heldReply, type ScriptedReply, type ScriptedRequest, scriptedRestFor } from '../../../testing/scriptedServer';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

loadIconFont();

/**
 * The moment the result times are measured against: a result time of 12:00:01 on this day is still
 * ahead.
 */
const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * By default results are on, already due and cover both schedules. "AS" starts later than "OH",
 * which makes it the schedule chosen on opening. A test's overrides replace single fields of
 * `setting` and leave the rest.
 */
function authority(setting: Partial<ApartmentSettingsFile['setting']> = {}): ApartmentSettingsFile {
  return {
    name: '모르반',
    phone: '',
    setting: {
      defectAvailableSchedule: ['OH', 'AS'],
      defectResultActivated: true,
      defectResultDatetime: '2026-03-01 00:00:00',
      defectResultSchedule: ['OH', 'AS'],
      ...setting,
    },
    defectEvent: [
      { schedule: 'OH', event: { eventStartDatetime: '2026-01-01 00:00:00' } },
      { schedule: 'AS', event: { eventStartDatetime: '2026-02-01 00:00:00' } },
    ],
  } as unknown as ApartmentSettingsFile;
}

/** The server's answer for a list request over `all`, sorted by the request's order. */
function answer(all: DefectRecord[], request: ScriptedRequest): ScriptedReply {
  // Query values are strings, hence the conversion. Pages count from 1: with 150 rows, page 2 at
  // limit 100 is `slice(100, 200)`, the last 50, while `totalRecord` stays 150. The schedule is
  // not filtered here, so any narrowing seen in a test is the screen's own.
  const page = Number(request.query.page);
  const limit = Number(request.query.limit);
  // Copied first, as `sort` works in place and would reorder the test's own array. A higher idx
  // counts as created later.
  const sorted = [...all].sort((a, b) => (request.query.sort === 'createdAtAsc' ? a.idx - b.idx : b.idx - a.idx));
  return {
    status: 200,
    body: { items: sorted.slice((page - 1) * limit, page * limit), pagination: { totalRecord: all.length } },
  };
}

/**
 * Only requests for the list itself count, so what other screens may ask for does not disturb the
 * numbers.
 */
const listRequests = () => server.requests.filter((r) => r.path === '/v1/defect/12');
/**
 * "defect-card-" is 12 characters long, so the slice leaves the idx. The pattern wants digits to
 * the end, which keeps out ids such as "defect-card-chip". The order is that of the rows on
 * screen.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^defect-card-\d+$/).map((card) => Number(String(card.props.testID).slice(12)));

/**
 * Both dispatches come before the render: the schedule choices are built from the settings when
 * the screen mounts, not when the settings change.
 */
function openList(setting: Partial<ApartmentSettingsFile['setting']> = {}) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(stateActions.setAuthority(authority(setting)));
  return renderScreen('DefectList', undefined, { store });
}

/**
 * Row 5 is the only one set to "OH" here. Rows 2 and 4 have referrers of their own, which decides
 * which of the two counters a row falls under.
 */
const SIX = [
  defectRecord({ idx: 1, status: 'WAITED' }),
  defectRecord({ idx: 2, status: 'WAITED', referrer: 'ADMIN' }),
  defectRecord({ idx: 3, status: 'CONFIRMED' }),
  defectRecord({ idx: 4, status: 'CHECKED', referrer: 'CREW' }),
  defectRecord({ idx: 5, status: 'WAITED', schedule: 'OH' }),
  defectRecord({ idx: 6, status: 'REEXAMINED' }),
];

describe('the defect list screen', () => {
  it('fetches on opening, shows the default schedule’s defects and narrows them by tab', async () => {
    server.reply = (request) => answer(SIX, request);
    openList();
    await settle(() => shownIds().length > 0);
    // The first request asks for a single row, enough to learn the total; the pages of 100 follow
    // it.
    expect(listRequests()[0].query).toMatchObject({
      page: '1',
      limit: '1',
      sort: 'createdAtDesc',
      householdIdx: '1201',
    });
    // the latest started event is "AS": the "OH" defect is not listed
    expect(shownIds()).toEqual([6, 4, 3, 2, 1]);
    // Row 5 is waiting as well, but belongs to the other schedule.
    fireEvent.press(screen.getByTestId('status-tab-wait'));
    expect(shownIds()).toEqual([2, 1]);
    expect(screen.getByTestId('count-registered').props.children).toBe('1건');
    expect(screen.getByTestId('count-manager').props.children).toBe('1건');
    // Pressing the box takes away row 1, the registered one, and leaves row 2. The counter still
    // says 1, as it counts hidden rows too.
    fireEvent.press(screen.getByTestId('box-registered'));
    expect(shownIds()).toEqual([2]);
    expect(screen.getByTestId('count-registered').props.children).toBe('1건');
    fireEvent.press(screen.getByTestId('status-tab-processing'));
    // "CONFIRMED" is listed under processing
    expect(shownIds()).toEqual([]);
    // Row 3 belongs to this tab but is hidden, because the box stays switched off across tabs. A
    // tab with hidden rows is not empty, so the empty text must not appear.
    expect(screen.queryByTestId('defect-list-empty')).toBeNull();
  });

  it('a new schedule narrows the list already fetched without a request; the tab comes back with its schedule', async () => {
    server.reply = (request) => answer(SIX, request);
    openList({ defectResultSchedule: ['AS'] });
    await settle(() => shownIds().length > 0);
    fireEvent.press(screen.getByTestId('status-tab-wait'));
    // Noted after the first load, so that the comparison at the end covers just the changes of
    // schedule.
    const sent = listRequests().length;
    fireEvent.press(screen.getByTestId('schedule-select'));
    expect(screen.queryByTestId('schedule-select-search')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-select-item-OH'));
    // "OH" has no results in these settings, so the tabs go and its rows are listed without regard
    // to status.
    expect(screen.queryByTestId('status-tabs')).toBeNull();
    expect(shownIds()).toEqual([5]);
    fireEvent.press(screen.getByTestId('schedule-select'));
    fireEvent.press(screen.getByTestId('schedule-select-item-AS'));
    // The total tab would give 6, 4, 3, 2, 1; these two rows show that the wait tab was remembered
    // while the tabs were hidden.
    expect(shownIds()).toEqual([2, 1]);
    expect(listRequests()).toHaveLength(sent);
  });

  // Each row holds a title, the settings to override, whether the tabs show and whether the tip
  // shows. The tip depends on results being switched off, not on their time, so the first case has
  // none.
  it.each([
    [
      'the result time a second ahead: no tabs and no tip',
      { defectResultDatetime: '2026-03-10 12:00:01' },
      false,
      false,
    ],
    ['results switched off: the tabs and the tip', { defectResultActivated: false }, true, true],
  ])('%s', async (_, setting, tabs, tip) => {
    server.reply = (request) => answer(SIX, request);
    openList(setting);
    await settle(() => shownIds().length > 0);
    expect(screen.queryByTestId('status-tabs') !== null).toBe(tabs);
    expect(screen.queryByText('하자 처리 현황은 아파트로 문의해 주세요.') !== null).toBe(tip);
    // the cards' own rule: no chip unless results are on and due
    expect(screen.queryAllByTestId('defect-card-chip')).toHaveLength(0);
  });

  it('shows the empty text once a fetch of no defects has succeeded, and nothing before', async () => {
    const probe = heldReply();
    server.reply = () => probe.promise;
    openList();
    await settle(() => listRequests().length === 1);
    await idle();
    // While nothing has been read the list component is not mounted at all, so neither rows nor
    // the empty text can show.
    expect(screen.queryByTestId('defect-list')).toBeNull();
    probe.release({ status: 200, body: { items: [], pagination: { totalRecord: 0 } } });
    await settle(() => screen.queryByTestId('defect-list-empty') !== null);
    // A total of 0 leaves no page to ask for, so the first request is the only one.
    expect(listRequests()).toHaveLength(1);
  });

  it('fetches again in a newly chosen order; the order in force leaves the dialog open', async () => {
    server.reply = (request) => answer(SIX, request);
    openList();
    await settle(() => shownIds().length > 0);
    const sent = listRequests().length;
    fireEvent.press(screen.getByTestId('sort-button'));
    // the button and the dialog's row both read the order in force; the row comes last
    const rows = screen.getAllByText('최신순');
    fireEvent.press(rows[rows.length - 1]);
    await idle();
    // Choosing the order already in force changes no state, so no fetch starts.
    expect(listRequests()).toHaveLength(sent);
    expect(screen.getByText('목록 정렬')).toBeTruthy();
    fireEvent.press(screen.getByText('오래된순'));
    await settle(() => shownIds()[0] === 1);
    // Only the requests sent after the first load are looked at; the earlier ones rightly carry
    // the default order.
    expect(
      listRequests()
        .slice(sent)
        .every((r) => r.query.sort === 'createdAtAsc'),
    ).toBe(true);
    expect(screen.getByTestId('sort-button-text').props.children).toBe('오래된순');
  });

  it('explains the compound mark and closes by the button, the icon or a tap beside it', async () => {
    server.reply = (request) => answer(SIX, request);
    openList();
    await settle(() => shownIds().length > 0);
    for (const closer of ['compounded-checked', 'compounded-close', 'compounded-backdrop']) {
      fireEvent.press(screen.getByTestId('compounded-question'));
      expect(screen.getByTestId('dialog-compounded')).toBeTruthy();
      expect(screen.getByText('확인했어요')).toBeTruthy();
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('dialog-compounded')).toBeNull();
    }
  });

  it('a fetch with a failed page leaves the list as it was', async () => {
    // 150 rows make two pages, of 100 and 50, so there is a second page that can fail.
    const many = Array.from({ length: 150 }, (_, n) => defectRecord({ idx: n + 1 }));
    server.reply = (request) => answer(many, request);
    openList();
    await settle(() => shownIds().length > 0);
    expect(screen.getByTestId('count-registered').props.children).toBe('150건');
    // Page 1 of the new order still succeeds and is shown for a moment; the failure of page 2 has
    // to undo it.
    server.reply = (request) =>
      request.query.page === '2' ? { status: 500, body: { error: 'ERR_SERVER_500' } } : answer(many, request);
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByText('오래된순'));
    // Waits for the failing request instead of for rows: the rows expected at the end are the same
    // as before the change, so waiting on them would pass too early.
    await settle(() => listRequests().some((r) => r.query.page === '2' && r.query.sort === 'createdAtAsc'));
    await idle();
    // neither the shortened new order nor an empty list: the full old list stays
    expect(shownIds()[0]).toBe(150);
    expect(screen.getByTestId('count-registered').props.children).toBe('150건');
  });

  describe('showing rows from the first page', () => {
    /** Answers from `all`, page 2 held back until released. */
    function pageTwoHeld(all: DefectRecord[]) {
      const held = heldReply();
      server.reply = (request) =>
        request.query.page === '2' && request.query.limit === '100' ? held.promise : answer(all, request);
      // Index 2 is the third list request, page 2, after the one-row request and page 1. It must
      // have been sent before this is called, which is why the tests wait for three requests
      // first.
      return () => held.release(answer(all, { ...listRequests()[2] }));
    }
    const countShown = () => screen.getByTestId('count-registered').props.children;

    it('shows page 1 while page 2 is under way, and page 2 comes in under it', async () => {
      const many = Array.from({ length: 150 }, (_, n) => defectRecord({ idx: n + 1 }));
      const release = pageTwoHeld(many);
      openList();
      await settle(() => shownIds().length > 0);
      await settle(() => listRequests().length === 3);
      expect(shownIds()[0]).toBe(150);
      expect(countShown()).toBe('100건');
      // Kept to be compared by identity later: the same instance after page 2 means that the row
      // was not mounted anew.
      const top = screen.getByTestId('defect-card-150');
      release();
      await settle(() => countShown() === '150건');
      // the rows already read keep their place and their cells
      expect(shownIds()[0]).toBe(150);
      expect(screen.getByTestId('defect-card-150')).toBe(top);
    });

    it('says the list is empty only once every page is in', async () => {
      // only "OH" defects, which the "AS" schedule chosen by default does not list
      const many = Array.from({ length: 150 }, (_, n) => defectRecord({ idx: n + 1, schedule: 'OH' }));
      const release = pageTwoHeld(many);
      openList();
      // No row of this schedule will ever appear, so the number of requests is the only sign that
      // page 1 is in.
      await settle(() => listRequests().length === 3);
      await idle();
      expect(shownIds()).toEqual([]);
      expect(screen.queryByTestId('defect-list-empty')).toBeNull();
      release();
      await settle(() => screen.queryByTestId('defect-list-empty') !== null);
    });
  });

  it('an older fetch that answers last never replaces the list of a newer one', async () => {
    const older = defectRecord({ idx: 99 });
    const newer = [defectRecord({ idx: 1 }), defectRecord({ idx: 2 })];
    const first = heldReply();
    let held = false;
    // Holds the very first request only; the fetches started later are answered at once.
    server.reply = (request) => {
      if (!held) {
        held = true;
        return first.promise;
      }
      return answer(newer, request);
    };
    const app = openList();
    await settle(() => listRequests().length === 1);
    // losing and regaining focus fetch twice more; both answer at once
    act(() => app.navigationRef.navigate('DefectDetail', { defectPk: 1 }));
    act(() => app.navigationRef.goBack());
    await settle(() => shownIds().length === 2);
    // From here on the server hands out row 99, so the older fetch would put it on the screen if
    // its result were let through.
    server.reply = (request) => answer([older], request);
    first.release({ status: 200, body: { items: [older], pagination: { totalRecord: 1 } } });
    // The two newer fetches sent one page request each; a third means that the older one has gone
    // on past its held reply.
    await settle(() => listRequests().filter((r) => r.query.limit === '100').length >= 3);
    await idle();
    expect(shownIds()).toEqual([2, 1]);
  });
});
