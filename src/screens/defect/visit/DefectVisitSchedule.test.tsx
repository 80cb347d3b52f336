/*
 * Exercises the visit schedule and the visit detail screens through rendered navigation, with a
 * scripted server giving the replies and a prepared store giving the unit, the complex and its
 * settings. A case sets the reply first, then renders, waits for the screen to settle and checks
 * rows, labels, request paths or the current route. The server's request log matters as much as
 * the visible result, since several cases prove how often, or whether, a screen asks. Only the
 * system's dialling is mocked.
 */
import * as Linking from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { VisitHistoryEntry, VisitRecord } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { defectRecord } from '../../../testing/defectFixtures';
import { colorOf, idle, iconProps, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';
import { Palette } from '../../../theme/Palette';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

// Dialling needs a phone: the system's linking is the one thing faked here.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

loadIconFont();
/**
 * The fixtures treat this moment as the present: a completion time of 11:00 on the same day has
 * passed, one on 12 March has not.
 */
const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * The defect's id is the visit's id plus 5000, so visit 9 belongs to defect 5009 and a mix-up of
 * the two shows in route params. Work 11 and partner 51 match the captions in storeFor. Overrides
 * are spread last and replace the defaults.
 */
function visitOf(idx: number, status: string, over: Partial<VisitRecord> = {}): VisitRecord {
  return {
    idx,
    status,
    visitedAt: '2026-03-12 10:00:00',
    checkedAt: '2026-03-12 12:00:00',
    memberExtraction: { name: `기사 ${idx}`, profileImage: null },
    defect: defectRecord({ idx: idx + 5000, workIdx: 11, status: 'PROCESSING' }),
    repairPartnerIdx: 51,
    histories: [],
    ...over,
  } as VisitRecord;
}

/**
 * Each visit has a status of its own for the chip cases. Only visit 2 has a completion time
 * already past, visit 3 has none, and only visit 4 has a picture address. The order counts too,
 * because filtering must keep it.
 */
const FOUR = [
  visitOf(1, 'WAITED'),
  visitOf(2, 'PROCESSING', { checkedAt: '2026-03-10 11:00:00' }),
  visitOf(3, 'ABSENTED', { checkedAt: null as unknown as string }),
  visitOf(4, 'COMPLETED', { memberExtraction: { name: '사진', profileImage: 'http://127.0.0.1:1/p.png' } }),
];

/**
 * The worker option switches the visit feature on or off, and the phone option decides whether a
 * call row can appear. Construction 12 and the selected unit are what the expected request paths,
 * such as /v1/defect/12/visitor/120103, are made of.
 */
function storeFor({ worker = true, phone = '02-1234-5678' } = {}) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반 시범단지' } as never));
  // These ids are the ones visitOf puts in its records; a changed id here would leave the work and
  // partner captions without a match.
  store.dispatch(
    stateActions.setDataSet({
      work: [{ i: 11, c: '도배' }],
      partner: [{ i: 51, c: '모르반건설 A/S팀' }],
      space: [{ i: 1, c: '거실' }],
    } as never),
  );
  store.dispatch(
    stateActions.setAuthority({
      name: '',
      phone,
      setting: { defectWorkerActivated: worker, defectResultActivated: true },
    } as unknown as ApartmentSettingsFile),
  );
  return store;
}

const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * Reads the visit ids in display order. The prefix visit-row- has 10 characters, so slice(10)
 * turns visit-row-12 into 12, and the digits-only pattern leaves out ids such as visit-row-work.
 */
const rows = () => screen.queryAllByTestId(/^visit-row-\d+$/).map((row) => Number(String(row.props.testID).slice(10)));

describe('the visit schedule', () => {
  // mockReset removes the implementations along with the calls, so both functions need their
  // resolved value again. The dialling case counts the calls of openURL and relies on starting at
  // zero.
  beforeEach(() => {
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });

  it('goes back at once while visits are switched off, asking nothing', async () => {
    // A full list is ready to be served, so the empty request log at the end shows that the screen
    // did not ask.
    server.reply = () => ok({ items: FOUR });
    const app = renderScreen('DefectVisitSchedule', undefined, {
      store: storeFor({ worker: false }),
      below: [{ name: 'DefectMain' }],
    });
    await settle(() => app.currentRoute() === 'DefectMain');
    // Gives a late request time to arrive after the route has changed.
    await idle();
    expect(server.requests).toEqual([]);
  });

  it('lists the unit’s visits, narrows them by chips, dials the complex and opens a visit', async () => {
    server.reply = () => ok({ items: FOUR });
    const app = renderScreen('DefectVisitSchedule', undefined, { store: storeFor(), below: [{ name: 'DefectMain' }] });
    await settle(() => rows().length === 4);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/defect/12/visitor/120103']]);
    expect(screen.getByText(i18n.t('visit_schedule_tip'))).toBeTruthy();
    expect(screen.getAllByTestId('visit-row-work')[0]).toHaveTextContent('도배');
    expect(screen.getAllByTestId('visit-row-date')[0]).toHaveTextContent('26년 3월 12일(목) 10:00');
    expect(screen.getAllByTestId('visit-row-status').map((chip) => chip.props.children)).toBeDefined();
    // One picture and three placeholders: only visit 4 in the fixture has a profile image.
    expect(screen.getAllByTestId('worker-photo')).toHaveLength(1);
    expect(screen.getAllByTestId('worker-photo-none')).toHaveLength(3);

    // the second chip, then the fourth: both statuses, in the fetched order
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(rows()).toEqual([2]);
    fireEvent.press(screen.getByTestId('chip-3'));
    expect(rows()).toEqual([2, 4]);
    // Pressing a chip that is on turns it off. With chip-1 and chip-3 both off again no status is
    // selected, and that means the whole list rather than an empty one.
    fireEvent.press(screen.getByTestId('chip-1'));
    fireEvent.press(screen.getByTestId('chip-3'));
    expect(rows()).toEqual([1, 2, 3, 4]);

    fireEvent.press(screen.getByTestId('visit-call'));
    await settle(() => jest.mocked(Linking.openURL).mock.calls.length === 1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:02-1234-5678');
    expect(screen.getByTestId('visit-call-row')).toHaveTextContent('모르반 시범단지', { exact: false });

    fireEvent.press(screen.getByTestId('visit-row-3'));
    await settle(() => app.currentRoute() === 'DefectVisitScheduleDetail');
    // Despite its name, defect_idx carries the visit's id: 3 here, not the defect's 5003.
    expect(app.currentParams()).toEqual({ defect_idx: 3 });
  });

  it('greys the date only once its completion time has passed', async () => {
    server.reply = () => ok({ items: FOUR });
    renderScreen('DefectVisitSchedule', undefined, { store: storeFor() });
    await settle(() => rows().length === 4);
    // All four visits have the same visiting time, so the colour can only come from checkedAt.
    // Visit 2 was due at 11:00, an hour before the scripted noon, and turns to text4; the missing
    // time of visit 3 counts as not passed.
    expect(screen.getAllByTestId('visit-row-date').map(colorOf)).toEqual([
      Palette.text8,
      Palette.text4,
      Palette.text8,
      Palette.text8,
    ]);
  });

  it('keeps the call row and no no-data text when the chips match nothing', async () => {
    server.reply = () => ok({ items: [visitOf(1, 'WAITED')] });
    renderScreen('DefectVisitSchedule', undefined, { store: storeFor() });
    await settle(() => rows().length === 1);
    fireEvent.press(screen.getByTestId('chip-3'));
    // The filter leaves no rows, but one visit was fetched, so the list stays mounted together
    // with its header, the call row.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('visit-call-row')).toBeTruthy();
    expect(screen.queryByText(i18n.t('there_are_no_changed_AS_details'))).toBeNull();
  });

  // Both cases keep a phone number, so the missing call row comes from having no visits and not
  // from having nothing to dial.
  it.each([
    ['a refused load', { status: 500, body: { error: 'ERR_SERVER_500' } }, '02-1234-5678'],
    ['an empty list', { status: 200, body: { items: [] } }, '02-1234-5678'],
  ])('shows the no-data text and no call row after %s', async (_label, reply, phone) => {
    server.reply = () => reply;
    const app = renderScreen('DefectVisitSchedule', undefined, { store: storeFor({ phone }) });
    await settle(() => server.requests.length === 1);
    await idle();
    expect(screen.getByText(i18n.t('there_are_no_changed_AS_details'))).toBeTruthy();
    expect(screen.queryByTestId('visit-call-row')).toBeNull();
    // The overlay flag in the store must drop after a refused load as well, or the screen would
    // stay covered.
    await settle(() => app.store.getState().thisStore.dimmer === false);
  });

  it('has no call row while the complex has no phone', async () => {
    server.reply = () => ok({ items: FOUR });
    renderScreen('DefectVisitSchedule', undefined, { store: storeFor({ phone: '' }) });
    await settle(() => rows().length === 4);
    expect(screen.queryByTestId('visit-call-row')).toBeNull();
  });

  it('shows 15 rows at a time and never resets the page count, also across a reload', async () => {
    // Even values of k are waited visits: 16 of the 31, with ids 1, 3 and so on up to 31. The
    // other 15 are in progress.
    const many = Array.from({ length: 31 }, (_, k) => visitOf(k + 1, k % 2 === 0 ? 'WAITED' : 'PROCESSING'));
    server.reply = () => ok({ items: many });
    const app = renderScreen('DefectVisitSchedule', undefined, { store: storeFor() });
    await settle(() => rows().length > 0);
    // A function rather than a stored element, so each check reads the props of the latest render.
    // The data prop holds the slice handed to the list, whichever rows are actually mounted.
    const list = () => screen.getByTestId('visit-list');
    expect(list().props.data).toHaveLength(15);
    fireEvent(list(), 'onEndReached');
    expect(list().props.data).toHaveLength(30);
    fireEvent(list(), 'onEndReached');
    // The third page would reach 45, so the slice ends at the 31 visits there are.
    expect(list().props.data).toHaveLength(31);

    // a chip and a return from the detail keep n
    fireEvent.press(screen.getByTestId('chip-0'));
    // Sixteen is telling: with the page count still at 3 all the waited visits fit, while a count
    // reset to 1 would cut them to 15.
    expect(list().props.data).toHaveLength(16);
    fireEvent.press(screen.getByTestId('visit-row-1'));
    await settle(() => app.currentRoute() === 'DefectVisitScheduleDetail');
    act(() => app.navigationRef.goBack());
    // The second request comes from the schedule regaining focus; waiting for it makes the next
    // check look at the reloaded list.
    await settle(() => server.to('/v1/defect/12/visitor/120103').length === 2);
    await idle();
    // still only the 16 waited visits: the chip stayed on
    expect(list().props.data).toHaveLength(16);
  });

  it('hides the tip once tapped', async () => {
    server.reply = () => ok({ items: FOUR });
    renderScreen('DefectVisitSchedule', undefined, { store: storeFor() });
    await settle(() => rows().length === 4);
    fireEvent.press(screen.getByTestId('bubble-tip'));
    expect(screen.queryByText(i18n.t('visit_schedule_tip'))).toBeNull();
    expect(iconProps('phone').size).toBe(24);
  });
});

/**
 * The day comes from idx % 9, so id 4 gives 2026-03-04. Keep ids between 1 and 8, since 9 would
 * give day 00. The addresses in upload are wrapped into objects with a url.
 */
const history = (
  idx: number,
  status: string,
  detailCause: string | null,
  upload: string[] = [],
): VisitHistoryEntry => ({
  idx,
  status,
  detailCause,
  createdAt: `2026-03-0${idx % 9} 10:00:00`,
  upload: upload.map((url) => ({ url })),
});

describe('the visit detail', () => {
  // One reply function serves the whole flow: satisfaction paths get the survey reply and any
  // other path gets the visit. It is set before rendering because the screen asks as soon as it
  // opens. By default the survey check succeeds.
  function openDetail(visit: VisitRecord, survey: ScriptedReply = ok({})) {
    server.reply = (request) => (request.path.startsWith('/v1/satisfaction/') ? survey : ok(visit));
    return renderScreen(
      'DefectVisitScheduleDetail',
      { defect_idx: visit.idx },
      { store: storeFor(), below: [{ name: 'DefectVisitSchedule' }] },
    );
  }

  it('asks once for the visit, shows the notice, the folded history and the repairman', async () => {
    // Entries are listed newest first, as the folded view shows the first one. The two upload
    // lists hold 2 and 1 pictures, which makes the 3 images expected after unfolding.
    const visit = visitOf(9, 'PROCESSING', {
      histories: [
        history(3, 'REPROCESSED', 'DISSATISFACTION', ['http://127.0.0.1:1/a.png', 'http://127.0.0.1:1/b.png']),
        history(2, 'PROCESSED', null, ['http://127.0.0.1:1/c.png']),
      ],
    });
    const app = openDetail(visit);
    await settle(() => screen.queryByTestId('visit-notice-reprocess') !== null);
    // The single request also shows that no survey check is made for this visit, which is not
    // completed and has no CHECKED entry.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/defect/12/visitor/120103/9']);
    expect(screen.getByTestId('guide-post')).toHaveTextContent('재처리 필요일정 재조정을 위해 추후 연락드리겠습니다.', {
      exact: false,
    });
    expect(screen.getByTestId('visit-date')).toHaveTextContent('2026년 03월 12일(목)');
    expect(screen.getByTestId('visit-time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('visit-worker-work')).toHaveTextContent('도배');
    expect(screen.getByTestId('visit-partner')).toHaveTextContent('모르반건설 A/S팀');
    expect(screen.getByTestId('worker-photo-none')).toBeTruthy();
    expect(screen.queryByTestId('visit-survey-link')).toBeNull();

    // folded: the latest entry alone, without pictures
    expect(screen.queryAllByTestId(/^visit-history-label-/).map((l) => l.props.children)).toEqual([
      '진행중 | 재방문예정',
    ]);
    expect(screen.queryAllByTestId('visit-history-image')).toHaveLength(0);
    expect(iconProps('expand-more').size).toBe(26);
    fireEvent.press(screen.getByTestId('visit-history-more'));
    expect(screen.queryAllByTestId(/^visit-history-label-/).map((l) => l.props.children)).toEqual([
      '진행중 | 재방문예정',
      '진행중',
    ]);
    expect(screen.getAllByTestId('visit-history-image')).toHaveLength(3);
    expect(iconProps('expand-less')).toBeTruthy();

    // a return from elsewhere does not reload
    fireEvent.press(screen.getByTestId(`defect-card-${visit.defect.idx}`));
    await settle(() => app.currentRoute() === 'DefectDetail');
    act(() => app.navigationRef.goBack());
    await idle();
    // Counted over the whole log. The detail keeps what it loaded when focus returns, unlike the
    // schedule, which asks again.
    expect(server.requests).toHaveLength(1);
  });

  it('shows "-" for an empty history, and expanding it changes only the icon', async () => {
    openDetail(visitOf(9, 'WAITED'));
    await settle(() => screen.queryByTestId('visit-history') !== null);
    expect(screen.getByTestId('visit-history')).toHaveTextContent('-');
    expect(screen.queryByTestId('guide-post')).toBeNull();
    fireEvent.press(screen.getByTestId('visit-history-more'));
    expect(screen.getByTestId('visit-history')).toHaveTextContent('-');
    expect(iconProps('expand-less')).toBeTruthy();
  });

  it('shows a finished entry with a cause by its date alone', async () => {
    const app = openDetail(visitOf(9, 'COMPLETED', { histories: [history(4, 'CHECKED', 'MATERIAL')] }));
    await settle(() => screen.queryByTestId('visit-history-0') !== null);
    // A completed visit with a CHECKED entry also starts the survey check; waiting for the overlay
    // to clear lets it finish before the labels are read.
    await settle(() => app.store.getState().thisStore.dimmer === false);
    expect(screen.getByTestId('visit-history-label-0').props.children).toBe('');
    expect(screen.getByTestId('visit-history-0')).toHaveTextContent('2026-03-04 10:00:00', { exact: false });
  });

  it('offers the survey of a completed visit, linking the visit’s defect, not the visit', async () => {
    // Entry 5 is not CHECKED and is passed over; of the two CHECKED ones the first in the list, 4,
    // is taken. That id ends the satisfaction path and becomes assignIdx, while defectIdx is 9 +
    // 5000.
    const visit = visitOf(9, 'COMPLETED', {
      histories: [history(5, 'PROCESSED', null), history(4, 'CHECKED', null), history(3, 'CHECKED', null)],
    });
    const app = openDetail(visit);
    await settle(() => screen.queryByTestId('visit-survey-link') !== null);
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/defect/12/visitor/120103/9', '/v1/satisfaction/120103/4']);
    fireEvent.press(screen.getByTestId('visit-survey-link'));
    await settle(() => app.currentRoute() === 'DefectSatisfactionDetail');
    expect(app.currentParams()).toEqual({ type: 'survey', assignIdx: 4, defectIdx: 5009 });
    act(() => app.navigationRef.goBack());
    await settle(() => screen.queryByTestId('defect-card-5009') !== null);
    fireEvent.press(screen.getByTestId('defect-card-5009'));
    await settle(() => app.currentRoute() === 'DefectDetail');
    expect(app.currentParams()).toEqual({ defectPk: 5009 });
  });

  // The last column is the expected number of requests. A CHECKED entry leads to the visit plus a
  // refused survey check, 2 in all; without one the check is never sent, so only the visit's
  // request remains.
  it.each([
    ['a refused survey check', visitOf(9, 'COMPLETED', { histories: [history(4, 'CHECKED', null)] }), 2],
    [
      'a completed visit with no finished entry',
      visitOf(9, 'COMPLETED', { histories: [history(4, 'PROCESSED', null)] }),
      1,
    ],
  ])('hides the survey link after %s, and clears the overlay', async (_label, visit, requests) => {
    const app = openDetail(visit, { status: 400, body: { error: 'ERR_SURVEY_EXISTS' } });
    await settle(() => screen.queryByTestId('visit-history') !== null);
    await settle(() => app.store.getState().thisStore.dimmer === false);
    expect(server.requests).toHaveLength(requests);
    expect(screen.queryByTestId('visit-survey-link')).toBeNull();
  });

  it('shows only the header when the visit cannot be loaded', async () => {
    server.reply = () => ({ status: 400, body: { error: 'ERR_VISITOR_NOT_EXISTS' } });
    const app = renderScreen('DefectVisitScheduleDetail', { defect_idx: 9 }, { store: storeFor() });
    await settle(() => server.requests.length === 1);
    await settle(() => app.store.getState().thisStore.dimmer === false);
    // The title proves the header is there, and the missing section heading proves that no body
    // was drawn for a visit that never arrived.
    expect(screen.getByText(i18n.t('visiting_schedule_detail'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('visiting_schedule'))).toBeNull();
  });
});
