/*
 * Tests the defect detail screen from the outside: each test scripts the replies of a fake REST
 * server, opens the screen with a prepared store, waits for it to settle, then checks the rendered
 * elements, the requests sent or the route reached. The server object is shared by the whole file,
 * so a test has to call serve before openDetail, or the screen would meet replies that were not
 * set up for it. Waiting is done on a visible condition or a recorded request, since the screen
 * fills in asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import type { DefectHistoryItem, DefectRecord, RepairRound } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { defectRecord } from '../../../testing/defectFixtures';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';

loadIconFont();

const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * The apartmentIdx reappears as the 12 in the request paths expected below, such as
 * /v1/defect/12/7.
 */
const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120103, status: 'RESOLVED' } as InhabitantRelation;

/**
 * Without a history the server answers with an empty list, and without rounds the assign request
 * gets none.
 */
interface Backend {
  defects: DefectRecord[];
  history?: ScriptedReply;
  rounds?: RepairRound[];
}

function serve({ defects, history, rounds = [] }: Backend): void {
  server.reply = (request) => {
    // The leading slash makes the first piece empty, so four pieces are skipped. "/v1/defect/12/7"
    // gives part "7" and no id, while "/v1/defect/12/assign/7" gives part "assign" and id "7".
    const [, , , , part, id] = request.path.split('/');
    if (part === 'history') return history ?? { status: 200, body: { items: [] } };
    if (part === 'assign') return { status: 200, body: { items: rounds } };
    // A plain detail request has its number in part, hence the fallback. A number not among the
    // served defects gets the 400 refusal, which the last test relies on.
    const defect = defects.find((d) => String(d.idx) === (id ?? part));
    return defect ? { status: 200, body: defect } : { status: 400, body: { error: 'ERR_DEFECT_NOT_EXISTS' } };
  };
}

/**
 * The defaults switch on the results, their media and the replies for the schedule "AS". A test
 * passes only the switch it wants changed, which wins because it is spread last. The store is
 * filled before rendering, so the first render already sees the household and the settings.
 */
function openDetail(defectPk: number, setting: Partial<ApartmentSettingsFile['setting']> = {}) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(
    stateActions.setAuthority({
      name: '',
      phone: '',
      setting: {
        defectResultActivated: true,
        defectResultDatetime: '2026-03-01 00:00:00',
        defectResultSchedule: ['AS'],
        defectResultMediaActivated: true,
        defectResultReplyActivated: true,
        ...setting,
      },
    } as ApartmentSettingsFile),
  );
  store.dispatch(stateActions.setDataSet({ space: [{ i: 1, c: '거실', d: true, ai: [] }] }));
  return renderScreen('DefectDetail', { defectPk }, { store });
}

/**
 * The receipt label stands without a number until the defect has arrived, so any text beyond the
 * bare prefix means it was loaded. After a refusal this never becomes true.
 */
const loaded = () => screen.getByTestId('detail-code').props.children !== '접수번호 ';
/**
 * Returns the numbers of the selected steps rather than a count, so an expectation such as [5]
 * also proves that steps 1 to 4 are unlit.
 */
const litSteps = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`stepper-step-${n}`).props['aria-selected'] === true);

describe('the defect detail', () => {
  it('shows date, receipt, place, media and text, and the stepper at the status’s stage', async () => {
    serve({
      defects: [
        defectRecord({
          idx: 7,
          status: 'REEXAMINED',
          createdAt: '2026-03-02 09:30:00',
          upload: [{ format: 'IMAGE', url: 'http://127.0.0.1/a.png' }],
        }),
      ],
    });
    openDetail(7);
    await settle(loaded);
    expect(screen.getByTestId('detail-date').props.children).toBe('2026.03.02 09:30 | 입주점검');
    expect(screen.getByTestId('detail-code').props.children).toBe('접수번호 AS-7');
    expect(screen.getByTestId('detail-location').props.children).toBe('거실|벽');
    expect(litSteps()).toEqual([5]);
    expect(screen.getByTestId('stepper-bar-2').props.style).toContainEqual({ backgroundColor: Palette.border2 });
    // Sorted so that the test does not depend on which request leaves first. Comparing the whole
    // list also proves that opening the screen sends no history request.
    const requests = server.requests.map((r) => r.path).sort();
    expect(requests).toEqual(['/v1/defect/12/7', '/v1/defect/12/assign/7']);
  });

  it('hides the stepper, the history and the processed contents while results are hidden', async () => {
    // The results are hidden by the schedule: "OH" is not in the default list ["AS"], although the
    // result switch itself is on.
    serve({ defects: [defectRecord({ idx: 7, status: 'CHECKED', schedule: 'OH' })] });
    openDetail(7);
    await settle(loaded);
    expect(screen.queryByTestId('stepper')).toBeNull();
    expect(screen.queryByTestId('history-press')).toBeNull();
    expect(screen.queryByTestId('processed-contents')).toBeNull();
    // the reply block follows its own switch
    expect(screen.getByText('담당자 코멘트 대기중')).toBeTruthy();
  });

  it('reads the history on request, newest first, and folds it to the newest row', async () => {
    const history: DefectHistoryItem[] = [
      { createdAt: '2026-03-04 10:00:00', data: [{ key: 'status', previous: 'CONFIRMED', next: 'PROCESSING' }] },
      { createdAt: '2026-03-03 10:00:00', data: [{ key: 'status', previous: 'WAITED', next: 'CONFIRMED' }] },
    ];
    serve({
      defects: [defectRecord({ idx: 7, status: 'PROCESSING', createdAt: '2026-03-02 09:30:00' })],
      history: { status: 200, body: { items: history } },
    });
    openDetail(7);
    await settle(loaded);
    // Proves that the history is fetched by the press below and not on opening.
    expect(server.requests.some((r) => r.path.includes('history'))).toBe(false);
    fireEvent.press(screen.getByTestId('history-press'));
    await settle(() => screen.queryByTestId('history-row-0') !== null);
    const rowTexts = () => screen.queryAllByTestId(/^history-row-/).map((row) => row.children.length);
    // Two history entries give three rows: the last one, row 2, shows the waiting state that came
    // before the first recorded change.
    expect(rowTexts()).toHaveLength(3);
    expect(within(screen.getByTestId('history-row-0')).getByText('처리중')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-2')).getByText('접수 대기중')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-fold'));
    expect(rowTexts()).toHaveLength(1);
  });

  it('keeps "press_to_check" after a refused history request', async () => {
    serve({
      defects: [defectRecord({ idx: 7, status: 'PROCESSING' })],
      history: { status: 500, body: { error: 'ERR_SERVER_500' } },
    });
    openDetail(7);
    await settle(loaded);
    fireEvent.press(screen.getByTestId('history-press'));
    await settle(() => server.requests.some((r) => r.path.includes('history')));
    // The request is recorded before its reply has been handled. Without this pause the check
    // could pass before the refusal had any effect.
    await idle();
    expect(screen.getByTestId('history-press')).toBeTruthy();
  });

  it('shows the repair rounds of a completed defect when unfolded, media only when switched on', async () => {
    const round = (status: string, createdAt: string, url: string): RepairRound => ({
      status,
      createdAt,
      resolve: { upload: [{ format: 'IMAGE', url }] },
    });
    // The second item has no format on purpose: the viewer must receive the list exactly as the
    // record holds it.
    const upload = [{ format: 'VIDEO', url: 'http://127.0.0.1/v.mp4' }, { url: 'http://127.0.0.1/a.png' }];
    serve({
      defects: [defectRecord({ idx: 7, status: 'CHECKED', upload })],
      rounds: [
        round('CHECKED', '2026-03-09 10:00:00', 'http://127.0.0.1/c.png'),
        round('PROCESSED', '2026-03-08 10:00:00', 'http://127.0.0.1/p.png'),
      ],
    });
    const app = openDetail(7, { defectResultMediaActivated: false });
    await settle(loaded);
    expect(screen.queryByTestId('round-0')).toBeNull();
    fireEvent.press(screen.getByTestId('content-fold'));
    await settle(() => screen.queryByTestId('round-0') !== null);
    // Two rounds are served, yet only one row may appear after unfolding.
    expect(screen.queryByTestId('round-1')).toBeNull();
    expect(screen.getByText('보수완료')).toBeTruthy();
    expect(screen.queryByTestId('round-0-media')).toBeNull();
    // the defect's own strip shows whatever the switch says, and opens the viewer on the whole list
    fireEvent.press(screen.getByTestId('detail-media'));
    expect(app.currentRoute()).toBe('DefectBigImage');
    expect(app.currentParams()).toEqual({ upload });
  });

  it('shows an added member’s group with its parent on the fallback picture, and opens the group', async () => {
    serve({
      defects: [
        defectRecord({ idx: 8, compounded: true, compoundIdx: 5, depth: 1 }),
        defectRecord({ idx: 5, compounded: true, compoundIdx: 5, depth: 0, status: 'TRANSFERRED', content: 'root' }),
      ],
    });
    const app = openDetail(8);
    // The parent needs a second request, for defect 5, so waiting for the member's own receipt
    // number would be too early.
    await settle(() => screen.queryByTestId('compound-parent') !== null);
    expect(screen.getByTestId('compound-parent').props.source).toBe(LOGIN_BACKGROUND);
    // "TRANSFERRED" shows in the processing group
    expect(within(screen.getByTestId('compound-parent-chip')).getByText('처리중')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compound-card'));
    // The group opens by its compoundIdx, 5, and not by the idx of the defect on screen, 8.
    expect([app.currentRoute(), app.currentParams()]).toEqual(['DefectConnected', { compoundIdx: 5 }]);
  });

  it('shows a root defect’s group without a parent card and asks for no parent', async () => {
    serve({ defects: [defectRecord({ idx: 5, compounded: true, compoundIdx: 5, depth: 0, rescheduled: true })] });
    openDetail(5);
    await settle(loaded);
    // Gives an unwanted parent request time to go out before the requests are counted.
    await idle();
    expect(screen.getByTestId('compound-card')).toBeTruthy();
    expect(screen.queryByTestId('compound-parent')).toBeNull();
    expect(screen.getByTestId('transfer-guide')).toBeTruthy();
    // The root's own idx equals its compoundIdx, so a parent lookup would use this same path and
    // raise the count to 2.
    expect(server.requests.filter((r) => r.path === '/v1/defect/12/5')).toHaveLength(1);
  });

  it('keeps the empty sections when the defect is refused', async () => {
    serve({ defects: [] });
    openDetail(404);
    // The loaded check cannot serve here because no receipt number ever comes; two requests are
    // what opening a detail sends, as the first test shows.
    await settle(() => server.requests.length >= 2);
    await idle();
    expect(screen.getByTestId('detail-code').props.children).toBe('접수번호 ');
    expect(screen.queryByTestId('stepper')).toBeNull();
  });
});
