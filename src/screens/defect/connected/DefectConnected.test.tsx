/*
 * Renders the compound-group screen against a scripted server and checks how one reply is divided
 * between the two headings. A helper fills the store with a household and result settings, sets
 * the reply and opens the screen for group 70. Tests then read the card ids section by section,
 * covering both a full group and replies that leave a section empty.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { defectRecord } from '../../../testing/defectFixtures';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, scriptedRestFor } from '../../../testing/scriptedServer';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

loadIconFont();

const server = scriptedRestFor('2026-03-10 12:00:00');
afterEach(() => jest.restoreAllMocks());

/**
 * The reply and the store must be ready before rendering, because the screen sends its request
 * once, on mount. The result date set here lies before the date given to the scripted server.
 */
function open(reply: ScriptedReply) {
  server.reply = () => reply;
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  // Results are out for move-in defects only.
  store.dispatch(
    stateActions.setAuthority({
      name: '',
      phone: '',
      setting: {
        defectResultActivated: true,
        defectResultDatetime: '2026-03-01 00:00:00',
        defectResultSchedule: ['AS'],
      },
    } as unknown as ApartmentSettingsFile),
  );
  return renderScreen('DefectConnected', { compoundIdx: 70 }, { store });
}

/**
 * Returns the card ids in render order. The pattern accepts digits only, which keeps the nested
 * defect-card-chip out of the result.
 */
const cardsIn = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^defect-card-\d+$/)
    .map((card) => String(card.props.testID));

describe('the compound group', () => {
  it('puts the root under its own heading and the rest in reply order, each with its own results rule', async () => {
    const app = open({
      status: 200,
      body: {
        items: [
          defectRecord({ idx: 70, schedule: 'AS', status: 'CHECKED', checkedAt: '2026-03-05 10:00:00' }),
          defectRecord({ idx: 72, schedule: 'OH', status: 'CHECKED', checkedAt: '2026-03-05 10:00:00' }),
          defectRecord({ idx: 71, schedule: 'AS', status: 'PROCESSING' }),
        ],
      },
    });
    await settle(() => cardsIn('connected-added').length === 2);
    // The household supplies apartment 12 and the route parameter supplies group 70.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/defect/12/compound/70']);
    expect(cardsIn('connected-registered')).toEqual(['defect-card-70']);
    // Card 72 stays ahead of 71, which shows that the screen keeps the reply's order and does not
    // sort by idx.
    expect(cardsIn('connected-added')).toEqual(['defect-card-72', 'defect-card-71']);
    // the pre-inspection member shows no status chip, the move-in ones do
    expect(within(screen.getByTestId('defect-card-72')).queryByTestId('defect-card-chip')).toBeNull();
    expect(within(screen.getByTestId('defect-card-71')).queryByTestId('defect-card-chip')).not.toBeNull();

    fireEvent.press(screen.getByTestId('defect-card-71'));
    await settle(() => app.currentRoute() === 'DefectDetail');
    expect(app.currentParams()).toEqual({ defectPk: 71 });
  });

  it.each<[string, ScriptedReply]>([
    ['a group of one', { status: 200, body: { items: [defectRecord({ idx: 70 })] } }],
    ['an empty group', { status: 200, body: { items: [] } }],
    ['a refused request', { status: 400, body: { error: 'ERR_DEFECT_NOT_EXISTS' } }],
  ])('%s keeps both headings', async (name, reply) => {
    open(reply);
    await settle(() => server.requests.length === 1);
    // The request being sent does not mean its reply has been handled. Without this wait the
    // checks for missing cards could pass too early.
    await idle();
    expect(screen.getByText('내가 등록한 하자')).toBeTruthy();
    expect(cardsIn('connected-added')).toEqual([]);
    // The expectation depends on the case title, so renaming that title in the table requires the
    // same change here.
    expect(cardsIn('connected-registered')).toEqual(name === 'a group of one' ? ['defect-card-70'] : []);
  });
});
