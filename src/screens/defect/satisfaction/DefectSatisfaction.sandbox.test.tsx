/*
 * Takes the satisfaction survey through a sandbox server with seeded visits and a signed-in
 * resident, while the store is filled from the same seed's documents. The tests share the server's
 * data and run in order: the first rates one waiting visit and tries again, the second fails to
 * save a rating for another, and the last asks the server whether that failure left anything
 * behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { api, setAuthorization } from '../../../services/api';
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { dataOf } from '../../../testing/apiResult';
import { loadIconFont, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { closedPort } from '../../../testing/restSupport';
import { startSandbox } from '../../../testing/sandbox';
import { seedObjects } from '../../../../sandbox/seed/documents';
import { DEFECT_ROOM } from '../../../../sandbox/seed/defects';
import { RATED_VISIT_IDX, seededVisits } from '../../../../sandbox/seed/visits';

loadIconFont();
// The sign-in below needs the sandbox running, so the start stands ahead of it.
startSandbox('morvane-satisfaction-');

/**
 * Takes the first seeded document whose key starts with the prefix. The assertion is gone at run
 * time, so a prefix without a match throws here.
 */
const doc = <T,>(prefix: string): T =>
  JSON.parse(seedObjects(new Date(), '').find((object) => object.key.startsWith(prefix))!.body) as T;
/**
 * Visits with a checked assignment and no seeded rating. The tests need at least two, and compare
 * their order with the server's list.
 */
const waiting = seededVisits().filter((v) => v.checkedAssignIdx !== null && v.idx !== RATED_VISIT_IDX);

beforeAll(async () => {
  const session = dataOf(await api.Auth.SIGN_IN({ username: 'resident1', password: 'resident123!' })) as {
    session: string;
  };
  // Set once for the file; the requests of the screens and the direct calls in the tests rely on
  // this session.
  setAuthorization(session.session);
});

function storeForResident() {
  const store = createAppStore();
  store.dispatch(
    stateActions.setSelectHousehold({ apartmentIdx: 12, ...DEFECT_ROOM, status: 'RESOLVED' } as InhabitantRelation),
  );
  store.dispatch(stateActions.setAuthority(doc<ApartmentSettingsFile>('12/apartment/')));
  store.dispatch(stateActions.setDataSet(doc<DatasetFile>('.dataset/')));
  return store;
}

/**
 * Picks both ratings, types only when there is content, and presses save. It does not wait for the
 * outcome, so the caller has to.
 */
const rateAndSave = (satisfaction: number, kindness: number, content = '') => {
  fireEvent.press(screen.getByTestId(`survey-satisfaction-press-${satisfaction}`));
  fireEvent.press(screen.getByTestId(`survey-kindness-press-${kindness}`));
  if (content !== '') fireEvent.changeText(screen.getByTestId('survey-content'), content);
  fireEvent.press(screen.getByText(i18n.t('save')));
};

describe('rating a finished repair on the sandbox', () => {
  // Each rating test uses up its own visit, so the rating stored for the first does not disturb
  // the second.
  const [first, second] = waiting;

  it('rates a completed visit from its detail; the list then lacks it, and a second rating is refused', async () => {
    const app = renderScreen(
      'DefectVisitScheduleDetail',
      { defect_idx: first.idx },
      {
        store: storeForResident(),
        below: [{ name: 'DefectVisitSchedule' }],
        real: ['DefectSatisfactionDetail', 'DefectSatisfactionList'],
      },
    );
    await settle(() => screen.queryByTestId('visit-survey-link') !== null, 15000);
    expect(screen.getByTestId(`defect-card-${first.defectIdx}`)).toBeTruthy();
    expect(screen.getByTestId('visit-partner').props.children).not.toBe('');
    fireEvent.press(screen.getByTestId('visit-survey-link'));
    await settle(() => app.currentRoute() === 'DefectSatisfactionDetail');
    // The survey is given the checked assignment's number, not the visit's own idx, which opened
    // the detail.
    expect(app.currentParams()).toEqual({
      type: 'survey',
      assignIdx: first.checkedAssignIdx,
      defectIdx: first.defectIdx,
    });

    rateAndSave(4, 5, '빨리 와 주셨어요');
    await settle(shows(i18n.t('you_have_completed_satisfaction_survey')), 10000);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle(() => app.currentRoute() === 'DefectVisitScheduleDetail');

    const listed = dataOf(await api.Satisfaction.SATISFACTION_LIST({ room_idx: DEFECT_ROOM.roomIdx })).items;
    // Asks the server itself instead of reading a screen: the rated assignment is gone and the
    // others remain in seed order.
    expect(listed.map((i) => i.idx)).toEqual(waiting.slice(1).map((v) => v.checkedAssignIdx));

    // the detail still offers the survey (it is not reloaded); the server refuses the second rating
    fireEvent.press(screen.getByTestId('visit-survey-link'));
    await settle(() => app.currentRoute() === 'DefectSatisfactionDetail');
    // Uses other answers than before, so the refusal rests on the assignment being rated already
    // and not on equal content.
    rateAndSave(1, 1);
    await settle(shows(i18n.lookup('ERR_SURVEY_EXISTS')), 10000);
    // Proves that the code has a text of its own; otherwise the wait above could be met by the
    // bare code on screen.
    expect(i18n.lookup('ERR_SURVEY_EXISTS')).not.toBe('ERR_SURVEY_EXISTS');
    expect(app.currentRoute()).toBe('DefectSatisfactionDetail');
    act(() => app.navigationRef.goBack());
    await settle(() => app.currentRoute() === 'DefectVisitScheduleDetail');
  });

  it('tells a transport failure in the client’s text, keeping the answers, and stores nothing', async () => {
    renderScreen(
      'DefectSatisfactionDetail',
      { type: 'survey', assignIdx: second.checkedAssignIdx!, defectIdx: second.defectIdx },
      {
        store: storeForResident(),
      },
    );
    const port = await closedPort();
    // Changed after rendering, so the mounted survey must pick up the new base when it saves.
    // Nothing listens on that port, so the request gets no HTTP answer.
    configure({ restBase: `http://127.0.0.1:${port}/inhabitant` });
    // A direct call finds out which failure text the client gives, so the test need not spell it
    // out. The undefined status confirms that no response arrived.
    const failed = await api.Satisfaction.SATISFACTION_CREATE({ assign_idx: 1, kindness: 1, satisfaction: 1 });
    expect(failed.status).toBeUndefined();
    // The check on 200 narrows the type, as only a failed result carries a message.
    const transportText = failed.status === 200 ? '' : String(failed.message);

    rateAndSave(3, 2, '메모');
    await settle(shows(i18n.lookup(transportText)), 10000);
    expect(screen.getByTestId('survey-content').props.value).toBe('메모');
    expect(screen.queryByText(i18n.t('you_have_completed_satisfaction_survey'))).toBeNull();
  });

  // each test starts on the sandbox again
  it('the failed save left the assignment waiting', async () => {
    // Tells something only after the test above, whose save was for this very assignment.
    const listed = dataOf(await api.Satisfaction.SATISFACTION_LIST({ room_idx: DEFECT_ROOM.roomIdx })).items;
    expect(listed.map((i) => i.idx)).toContain(second.checkedAssignIdx);
  });
});
