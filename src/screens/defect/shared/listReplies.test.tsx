// The defect screens that read a list, fed replies of every shape a server might send: a missing
// or null list is an empty list, a list of the wrong type or a body that is no JSON is a failure
// shown in the system-error text, and no screen crashes.
import { screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';
import { idle, loadIconFont, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';

loadIconFont();
const server = scriptedRestFor('2026-03-10 12:00:00');

const SETTINGS = {
  name: '',
  phone: '',
  setting: {
    defectAvailableSchedule: ['OH', 'AS'],
    defectResultActivated: true,
    defectResultDatetime: '2026-03-01 00:00:00',
    defectResultSchedule: ['OH', 'AS'],
    defectHistoryActivated: true,
    defectWorkerActivated: true,
    defectSurveyActivated: true,
  },
  defectEvent: [{ schedule: 'AS', event: { eventStartDatetime: '2026-02-01 00:00:00' } }],
} as unknown as ApartmentSettingsFile;

interface ListScreen {
  route: keyof RootStackParamList;
  params?: object;
  /** below the base: the list's request */
  path: RegExp;
  /** what the screen shows for an empty list; none where it shows only nothing */
  empty: string | null;
}

const SCREENS: ListScreen[] = [
  { route: 'DefectList', path: /^\/v1\/defect\/12$/, empty: 'you_dont_have_any_as_registered' },
  { route: 'DefectConnected', params: { compoundIdx: 70 }, path: /compound/, empty: null },
  { route: 'DefectStory', path: /story/, empty: 'there_is_no_changed_as' },
  { route: 'DefectVisitSchedule', path: /visit/, empty: 'there_are_no_changed_AS_details' },
  { route: 'DefectSatisfactionList', path: /satisfaction/, empty: 'there_is_no_satisfaction_survey_available_yet' },
];

const REPLIES: [string, ScriptedReply, 'empty' | 'failure'][] = [
  ['the list missing', { status: 200, body: {} }, 'empty'],
  ['the list null', { status: 200, body: { items: null } }, 'empty'],
  ['the list a string', { status: 200, body: { items: 'none', pagination: { totalRecord: 1 } } }, 'failure'],
  ['a body that is no JSON', { status: 200, text: '<html>busy</html>' }, 'failure'],
];

const systemError = () => shows(i18n.lookup('ERR_SERVER_500'))();

describe.each(SCREENS)('$route', ({ route, params, path, empty }) => {
  it.each(REPLIES)('with %s', async (_what, reply, expected) => {
    server.reply = () => reply;
    const store = createAppStore();
    store.dispatch(stateActions.setSelectHousehold(UNIT));
    store.dispatch(stateActions.setAuthority(SETTINGS));
    renderScreen(route, params as never, { store });
    await settle(() => server.requests.some((request) => path.test(request.path)));
    if (expected === 'failure') {
      await settle(systemError);
    } else {
      if (empty) await settle(shows(i18n.t(empty as never)));
      await idle();
      expect(systemError()).toBe(false);
    }
    expect(screen.getByTestId(route)).toBeTruthy();
  });
});
