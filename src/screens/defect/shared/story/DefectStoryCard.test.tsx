/*
 * Renders the story card inside a host screen, with a real store and scripted server replies, and
 * checks its rows, header, fallback texts and tap. A test first sets the reply and, where needed,
 * the clock or language, then calls open, because the card sends its request as soon as it mounts
 * with its selections filled. It then waits for a row or a recorded request before judging the
 * screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../../lang/i18n';
import type { ConstructionEntry } from '../../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../../services/documents/settings';
import type { InhabitantRelation } from '../../../../services/records/account';
import { createAppStore, stateActions } from '../../../../services/store';
import { Palette } from '../../../../theme/Palette';
import { colorOf, idle, loadIconFont, settle } from '../../../../testing/inspect';
import { renderScreen } from '../../../../testing/renderScreen';
import { scriptedRestFor } from '../../../../testing/scriptedServer';
import { setSeoulNow } from '../../../../testing/seoulClock';
import { DefectStoryCard } from './DefectStoryCard';

loadIconFont();

/**
 * Makes today 10 March 2026, the date expected in the request's query; the header tests move the
 * clock themselves.
 */
const rest = scriptedRestFor('2026-03-10 12:00:00');
// Puts Korean back after the English test, even if that test fails.
afterEach(() => i18n.changeLanguage('kr'));

/**
 * RESOLVED is the status the card treats as approved. Apartment 12 and room 120107 reappear in the
 * expected request path.
 */
const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120107, status: 'RESOLVED' } as InhabitantRelation;
const story = (status: string, createdAt: string) => ({
  idx: 1,
  status,
  spaceIdx: 1,
  location: 'WALL',
  content: '',
  createdAt,
});
/**
 * The newest WAITED story is from 10:05 and the CHECKED one from 10:30, so checked must come first
 * although waited has more stories.
 */
const TODAY = [
  {
    date: '2026-03-10',
    stories: [
      story('WAITED', '2026-03-10 09:10:00'),
      story('WAITED', '2026-03-10 10:05:00'),
      story('CHECKED', '2026-03-10 10:30:00'),
    ],
  },
];

/**
 * The card stays blank and asks for nothing until household, construction and authority are all
 * selected, so all three are dispatched before rendering. The argument is spread after the
 * defaults, so a null in it removes a schedule list.
 */
function open(setting: Record<string, unknown> = {}, unit = UNIT) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(unit));
  store.dispatch(stateActions.setSelectConstruction({ i: 12 } as unknown as ConstructionEntry));
  store.dispatch(
    stateActions.setAuthority({
      setting: { defectAvailableSchedule: ['AS'], defectResultSchedule: ['AS'], ...setting },
    } as unknown as ApartmentSettingsFile),
  );
  return renderScreen('Splash', undefined, {
    store,
    content: (navigation) => <DefectStoryCard navigation={navigation} />,
  });
}
const days = (items: unknown[]) => {
  rest.reply = () => ({ status: 200, body: { items } });
};
const rowText = (group: string) => screen.getByTestId(`today-story-${group}`);

describe('today’s rows', () => {
  it('lists the groups newest first, each with its count, label and time, and asks for today', async () => {
    days(TODAY);
    open();
    // The rows appear only after the reply has been read, so the test waits for one before looking
    // at their order.
    await settle(() => screen.queryByTestId('today-story-checked') !== null);
    expect(screen.getAllByTestId(/^today-story-/).map((row) => row.props.testID)).toEqual([
      'today-story-checked',
      'today-story-waited',
    ]);
    // The time is a separate text in the same row, so it follows the sentence directly in the
    // combined content.
    expect(rowText('checked')).toHaveTextContent('1건이\u00A0완료\u00A0처리되었습니다.10:30');
    expect(rowText('waited')).toHaveTextContent('2건이\u00A0대기\u00A0처리되었습니다.10:05');
    // Month 3 is sent without a leading zero; objectContaining leaves the other query fields open.
    expect(rest.requests.map((r) => [r.path, r.query])).toEqual([
      ['/v1/defect/12/story/120107', expect.objectContaining({ year: '2026', month: '3', day: '10' })],
    ]);
  });

  it('in English puts the count, "have been", then the label', async () => {
    await i18n.changeLanguage('en');
    days(TODAY);
    open();
    await settle(() => screen.queryByTestId('today-story-checked') !== null);
    expect(rowText('checked')).toHaveTextContent('1 cases\u00A0have been\u00A0completion10:30');
  });

  it('keeps what it showed on a refused reply', async () => {
    rest.reply = () => ({ status: 403, body: { error: 'ERR_SERVER_403' } });
    open();
    await settle(() => rest.requests.length > 0);
    // Lets the refused reply be handled first; otherwise the fallback text would be there merely
    // because nothing had arrived yet.
    await idle();
    expect(screen.getByText(i18n.t('there_is_no_changed_as'))).toBeTruthy();
  });

  // Request 1 comes from mounting, 2 from losing focus to DefectList and 3 from returning, as the
  // card stays mounted beneath.
  it('asks again whenever its host gains or loses focus', async () => {
    days([]);
    const app = open();
    await settle(() => rest.requests.length === 1);
    act(() => app.navigationRef.navigate('DefectList'));
    await settle(() => rest.requests.length === 2);
    act(() => app.navigationRef.goBack());
    await settle(() => rest.requests.length === 3);
  });
});

describe('the header', () => {
  it.each([
    ['a Saturday', '2026-03-14 09:00:00', '03월 14일', ' (토)', Palette.text10],
    ['a Sunday', '2026-03-15 09:00:00', '03월 15일', ' (일)', Palette.error1],
    ['a Tuesday', '2026-03-10 09:00:00', '03월 10일', ' (화)', Palette.text8],
  ])('on %s', async (_, now, date, weekday, colour) => {
    // Has to come before open, since the card reads the date while rendering.
    setSeoulNow(now);
    days([]);
    open();
    expect(screen.getByTestId('story-date')).toHaveTextContent(`${date}${weekday}`);
    expect(colorOf(screen.getByTestId('story-weekday'))).toBe(colour);
    // Lets the pending request settle before the test ends.
    await idle();
  });
});

describe('the body without rows, and the tap', () => {
  // Text and tap follow different conditions. Without an available schedule the text says so, yet
  // the tap still opens the story, because it depends on approval and the result list alone. An
  // empty result list counts as listed, since the card compares with null and not with length.
  it.each<[string, string, Record<string, unknown>, string, string | null]>([
    ['an unapproved unit', 'READY', {}, 'you_can_check_it_after_the_approval_is_completed', null],
    [
      'no A/S through the app',
      'RESOLVED',
      { defectAvailableSchedule: null },
      'its_an_apartment_that_doesnt_register_as_through_the_morvane',
      'DefectStory',
    ],
    ['results listed, nothing today', 'RESOLVED', {}, 'there_is_no_changed_as', 'DefectStory'],
    [
      'an empty result list counts as listed',
      'RESOLVED',
      { defectResultSchedule: [] },
      'there_is_no_changed_as',
      'DefectStory',
    ],
    [
      'no result list',
      'RESOLVED',
      { defectResultSchedule: null },
      'please_contact_the_apartment_for_the_status_of_as',
      null,
    ],
  ])('%s', async (_, status, setting, key, route) => {
    days([]);
    const app = open(setting, { ...UNIT, status } as InhabitantRelation);
    await settle(() => rest.requests.length > 0);
    expect(screen.getByText(i18n.t(key as never))).toBeTruthy();
    fireEvent.press(screen.getByTestId('defect-story-card'));
    // A null route means that the tap stays on the host screen and opens the notice.
    if (route) expect(app.currentRoute()).toBe(route);
    else {
      expect(app.currentRoute()).toBe('Splash');
      expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    }
  });

  // Approval is checked while rendering and not before the request. Waiting for idle shows that
  // the stories are held back, not just late.
  it('an unapproved unit’s stories are asked for but not shown', async () => {
    days(TODAY);
    open({}, { ...UNIT, status: 'READY' } as InhabitantRelation);
    await settle(() => rest.requests.length > 0);
    await idle();
    expect(screen.queryByTestId('today-story-waited')).toBeNull();
  });
});
