/*
 * Checks the satisfaction list and survey screens against a scripted server, from the cards drawn
 * to the exact request sent. Each test sets the server's reply before it renders, opens a screen
 * over a store with a unit, a space dataset and settings, then waits for cards, texts or a route.
 * The server's record of requests shows what was asked, and also that nothing was asked where a
 * screen must stay silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import type { SatisfactionItem } from '../../../services/records/defect';
import { createAppStore, stateActions } from '../../../services/store';
import { backgroundOf, idle, loadIconFont, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';
import { Palette } from '../../../theme/Palette';

loadIconFont();
const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * The room's number reappears at the end of the list request's path.
 */
const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120103, status: 'RESOLVED' } as InhabitantRelation;

/**
 * The flag switches surveys on or off for the complex; most tests need it on, as the list leaves
 * at once without it.
 */
function storeFor(survey = true) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(stateActions.setDataSet({ space: [{ i: 1, c: '거실' }] } as never));
  store.dispatch(
    stateActions.setAuthority({
      name: '',
      phone: '',
      setting: { defectSurveyActivated: survey },
    } as unknown as ApartmentSettingsFile),
  );
  return store;
}

/**
 * The defect's number is the assignment's plus 5000, so mixing up the two would show: item 8 must
 * open with defect 5008. Without upload urls the card has no picture.
 */
const item = (idx: number, upload: string[] = []): SatisfactionItem => ({
  idx,
  defectIdx: idx + 5000,
  spaceIdx: 1,
  location: 'CEILING',
  content: `천장 얼룩 ${idx}`,
  resolve: { createdAt: '2026-03-09 15:20:00', upload: upload.map((url) => ({ url })) },
});
const ok = (body: unknown): ScriptedReply => ({ status: 200, body });
/**
 * Reads the numbers back from the test ids in drawn order. The prefix 'satisfaction-card-' is 18
 * characters long, and the pattern's digits and end mark keep out ids such as the place or the
 * date.
 */
const cards = () =>
  screen.queryAllByTestId(/^satisfaction-card-\d+$/).map((card) => Number(String(card.props.testID).slice(18)));

describe('the satisfaction list', () => {
  it('goes back at once while surveys are switched off, asking nothing', async () => {
    // An item is ready to be served, so the empty request list below comes from the screen not
    // asking.
    server.reply = () => ok({ items: [item(1)] });
    const app = renderScreen('DefectSatisfactionList', undefined, {
      store: storeFor(false),
      below: [{ name: 'DefectMain' }],
    });
    await settle(() => app.currentRoute() === 'DefectMain');
    // Leaves time for a late request before the test claims there was none.
    await idle();
    expect(server.requests).toEqual([]);
  });

  it('lists the unit’s waiting repairs as cards and opens the survey of one, reloading on return', async () => {
    server.reply = () => ok({ items: [item(7, ['http://127.0.0.1:1/r.png']), item(8)] });
    const app = renderScreen('DefectSatisfactionList', undefined, { store: storeFor() });
    await settle(() => cards().length === 2);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/satisfaction/120103']]);
    expect(cards()).toEqual([7, 8]);
    // The first word comes from the dataset through spaceIdx 1, the second from the location
    // CEILING.
    expect(screen.getAllByTestId('satisfaction-card-place')[0]).toHaveTextContent('거실 | 천장');
    // The stored time 2026-03-09 15:20:00 appears with dots and without its seconds.
    expect(screen.getAllByTestId('satisfaction-card-date')[0]).toHaveTextContent('완료 2026.03.09 15:20');
    // only the first card has a picture; five unlit stars each
    expect(screen.getAllByTestId('satisfaction-card-image')).toHaveLength(1);
    expect(screen.getAllByTestId(/^satisfaction-card-stars-star-/)).toHaveLength(10);

    fireEvent.press(screen.getByTestId('satisfaction-card-8'));
    await settle(() => app.currentRoute() === 'DefectSatisfactionDetail');
    expect(app.currentParams()).toEqual({ type: 'survey', assignIdx: 8, defectIdx: 5008 });
    // Changed before going back, so that a single card can come only from a new load and not from
    // the list already held.
    server.reply = () => ok({ items: [item(7)] });
    act(() => app.navigationRef.goBack());
    await settle(() => cards().length === 1);
    expect(server.requests).toHaveLength(2);
  });

  it('shows the Korean location words in English too', async () => {
    // The language is shared by the whole file, so the finally block sets it back even when an
    // expectation fails.
    await i18n.changeLanguage('en');
    try {
      server.reply = () => ok({ items: [item(7)] });
      renderScreen('DefectSatisfactionList', undefined, { store: storeFor() });
      await settle(() => cards().length === 1);
      expect(screen.getByTestId('satisfaction-card-place')).toHaveTextContent('거실 | 천장');
      expect(screen.getByText('Give rating')).toBeTruthy();
    } finally {
      await i18n.changeLanguage('kr');
    }
  });

  it('draws 15 cards, then 16 at the list’s end', async () => {
    // Numbers run from 1 to 16, one more than the list first takes.
    server.reply = () => ok({ items: Array.from({ length: 16 }, (_, k) => item(k + 1)) });
    renderScreen('DefectSatisfactionList', undefined, { store: storeFor() });
    await settle(() => cards().length > 0);
    const list = () => screen.getByTestId('satisfaction-list');
    // Looks at the list's data and not at the drawn cards, because a virtualized list may mount
    // only some of its rows.
    expect(list().props.data).toHaveLength(15);
    // Fired by hand, as the test renderer does no scrolling. The single item held back then joins
    // the other 15.
    fireEvent(list(), 'onEndReached');
    expect(list().props.data).toHaveLength(16);
  });

  it('shows the no-survey text until a load succeeds, clearing the overlay', async () => {
    server.reply = () => ({ status: 500, body: { error: 'ERR_SERVER_500' } });
    const app = renderScreen('DefectSatisfactionList', undefined, { store: storeFor() });
    await settle(() => server.requests.length === 1);
    // The overlay must go after a failure too, or the screen would stay blocked.
    await settle(() => app.store.getState().thisStore.dimmer === false);
    expect(screen.getByText(i18n.t('there_is_no_satisfaction_survey_available_yet'))).toBeTruthy();
  });
});

describe('the satisfaction survey', () => {
  // The assignment and the defect have unrelated numbers, so the request and the links show which
  // of the two they use.
  const openSurvey = (type = 'survey') =>
    renderScreen(
      'DefectSatisfactionDetail',
      { type, assignIdx: 41, defectIdx: 5009 },
      { store: storeFor(), below: [{ name: 'DefectSatisfactionList' }] },
    );
  const saveColour = () => backgroundOf('footer-button');
  const rate = (question: 'satisfaction' | 'kindness', k: number) =>
    fireEvent.press(screen.getByTestId(`survey-${question}-press-${k}`));

  it('refuses to send with a rating missing, grey until both are given', async () => {
    server.reply = () => ok({});
    openSurvey();
    expect(saveColour()).toBe(Palette.bg3);
    rate('satisfaction', 4);
    expect(saveColour()).toBe(Palette.bg3);
    // The grey button still answers a press: it names the missing answers instead of sending.
    fireEvent.press(screen.getByText(i18n.t('save')));
    await settle(shows(i18n.t('please_complete_all_questions')));
    rate('kindness', 2);
    expect(saveColour()).toBe(Palette.bg17);
    await idle();
    // The refused press must not have sent anything, even late.
    expect(server.requests).toEqual([]);
  });

  // An empty suggestion leaves the content key out of the body. Any other text goes out untrimmed,
  // so three blanks are sent as three blanks.
  it.each([
    ['left empty', '', { assign_idx: 41, kindness: 2, satisfaction: 3 }],
    ['of blanks only', '   ', { assign_idx: 41, kindness: 2, satisfaction: 3, content: '   ' }],
    ['typed', ' 빨리 와 주셨어요 ', { assign_idx: 41, kindness: 2, satisfaction: 3, content: ' 빨리 와 주셨어요 ' }],
  ])('sends the suggestion %s as it stands, then the completion dialog goes back', async (_label, text, body) => {
    server.reply = () => ok({});
    const app = openSurvey();
    rate('satisfaction', 5);
    // A second press replaces the first, so 5 and then 3 sends 3.
    rate('satisfaction', 3);
    rate('kindness', 2);
    if (text !== '') fireEvent.changeText(screen.getByTestId('survey-content'), text);
    fireEvent.press(screen.getByText(i18n.t('save')));
    await settle(shows(i18n.t('you_have_completed_satisfaction_survey')));
    // The assignment's number stands both in the path and in the body. Comparing the whole list
    // also proves that one press sends one request.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/v1/satisfaction/41', body]]);
    // The screen leaves only once the dialog is confirmed.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await settle(() => app.currentRoute() === 'DefectSatisfactionList');
  });

  it('shows the server’s code on a refusal and keeps the answers for another try', async () => {
    server.reply = () => ({ status: 400, body: { error: 'ERR_SURVEY_EXISTS' } });
    const app = openSurvey();
    rate('satisfaction', 1);
    rate('kindness', 5);
    fireEvent.changeText(screen.getByTestId('survey-content'), '재방문 부탁');
    fireEvent.press(screen.getByText(i18n.t('save')));
    // The server sends a bare code, and the screen shows the text looked up for it.
    await settle(shows(i18n.lookup('ERR_SURVEY_EXISTS')));
    expect(app.currentRoute()).toBe('DefectSatisfactionDetail');
    expect(screen.getByTestId('survey-content').props.value).toBe('재방문 부탁');
    // The colour shows that both ratings are still held, since one missing would turn the button
    // grey.
    expect(saveColour()).toBe(Palette.bg17);
    expect(screen.queryByText(i18n.t('you_have_completed_satisfaction_survey'))).toBeNull();
  });

  it('asks before the header leaves, and the links open the defect and the visits', async () => {
    const app = openSurvey();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(shows(i18n.t('would_you_like_to_end_the_satisfaction_survey')));
    // Choosing to continue closes the dialog and leaves the survey where it was.
    fireEvent.press(screen.getByText(i18n.t('continue_to_create')));
    expect(screen.queryByText(i18n.t('would_you_like_to_end_the_satisfaction_survey'))).toBeNull();
    expect(app.currentRoute()).toBe('DefectSatisfactionDetail');

    // The links open without the question, because the survey stays below and going back returns
    // to it.
    fireEvent.press(screen.getByText(i18n.t('view_details_on_processing_details')));
    await settle(() => app.currentRoute() === 'DefectDetail');
    // The defect screen gets the survey's defectIdx under the name defectPk.
    expect(app.currentParams()).toEqual({ defectPk: 5009 });
    act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByText(i18n.t('view_details_on_visit_schedule')));
    await settle(() => app.currentRoute() === 'DefectVisitSchedule');
    expect(app.currentParams()).toBeUndefined();
    act(() => app.navigationRef.goBack());

    // The dialog opens again after an earlier refusal to leave, and this time the end button goes
    // back.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(shows(i18n.t('end')));
    fireEvent.press(screen.getByText(i18n.t('end')));
    await settle(() => app.currentRoute() === 'DefectSatisfactionList');
  });

  it('the system back leaves at once, without the dialog', async () => {
    const app = openSurvey();
    // Going back through the navigator bypasses the header's button, and the question belongs to
    // that button.
    act(() => app.navigationRef.goBack());
    await settle(() => app.currentRoute() === 'DefectSatisfactionList');
  });

  // A row holds the type, whether the survey shows and whether the placeholder shows. An unknown
  // type shows neither, yet keeps the links.
  it.each([
    ['view', false, true],
    ['other', false, false],
  ])('type "%s" shows the survey %s and the placeholder %s, with the same links', (type, survey, view) => {
    openSurvey(type);
    expect(screen.queryByTestId('satisfaction-survey') !== null).toBe(survey);
    expect(screen.queryByTestId('satisfaction-view') !== null).toBe(view);
    expect(screen.getByText(i18n.t('view_details_on_visit_schedule'))).toBeTruthy();
    if (view) expect(screen.getByText(i18n.t('satisfaction_question4'))).toBeTruthy();
  });
});
