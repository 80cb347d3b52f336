/*
 * Drives the door-code screen against a scripted REST server and checks when a code appears, when
 * an overlay takes its place, and that a hidden code stays nowhere in the rendered tree. A test
 * scripts pairs of room and entrance replies, opens the screen over a store holding a unit, a
 * complex and settings, then waits with settle until the requests or cards it expects are there.
 * The shared server records the requests, and counting the entrance ones tells how many loads have
 * got that far. One test leaves a trace logger set, so the logger is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { setTraceLogger } from '../../../services/api';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { type ScriptedReply, type ScriptedRequest, scriptedRestFor } from '../../../testing/scriptedServer';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

loadIconFont();

/**
 * Tests compare the whole request list and count loads from one, so the record has to start empty
 * for each test.
 */
const server = scriptedRestFor('2026-03-10 12:00:00');

/**
 * Both paths must match the ids of UNIT; a request for another unit falls through to the 404 in
 * script.
 */
const ROOM_PATH = '/v1/room/12/120103';
const ENTRANCE_PATH = '/v1/entrance/12/120103';
/**
 * The star keeps the checks exact: the request path ends in 0103 as well, but cannot match 0103*.
 */
const ROOM_CODE = '0103*';
const COMMON_CODE = '#1010';

/**
 * Pass null or an empty string for a code the unit lacks; the screen treats both as no code.
 */
const room = (roomPassword: string | null, commonPassword: string | null): ScriptedReply => ({
  status: 200,
  body: { dong: '101', ho: '201', roomPassword, commonPassword, contactType: null },
});
const entrances = (...roles: string[]): ScriptedReply => ({
  status: 200,
  body: { items: roles.map((role) => ({ role })) },
});
const refused: ScriptedReply = { status: 403, body: { error: 'ERR_SERVER_403' } };

/** Replies in turn: each load takes the next pair of room and entrance replies. */
function script(loads: [ScriptedReply, ScriptedReply][]) {
  // Two counters keep the requests of one load on the same pair: the second room request and the
  // second entrance request both take index 1.
  let roomCalls = 0;
  let entranceCalls = 0;
  server.reply = (request: ScriptedRequest) => {
    // The last pair repeats once the script runs out: with one pair, a second load asks for min(1,
    // 0) = 0. The list needs at least one pair, since an empty one gives index -1 and throws.
    if (request.path === ROOM_PATH) return loads[Math.min(roomCalls++, loads.length - 1)][0];
    if (request.path === ENTRANCE_PATH) return loads[Math.min(entranceCalls++, loads.length - 1)][1];
    return { status: 404, body: { error: 'ERR_SERVER_404' } };
  };
}

/**
 * The default setting lists INHABITANT alone and leaves out the household switch, so an APARTMENT
 * visit does not count. DefectMain lies below so that a test can leave the screen and return.
 */
function open(setting: Record<string, unknown> = { sendRoomPasswordRelation: ['INHABITANT'] }) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반 시범단지' } as never));
  store.dispatch(stateActions.setAuthority({ name: '', phone: '', setting } as unknown as ApartmentSettingsFile));
  return renderScreen('DefectMyHomePassword', undefined, { store, below: [{ name: 'DefectMain' }] });
}

/**
 * Gives undefined when the card draws no code, because the card leaves out the value element
 * altogether instead of drawing it empty.
 */
const codeOf = (card: string) => screen.queryByTestId(`door-code-${card}-value`)?.props.children as string | undefined;
const overlayOf = (card: string) => screen.queryByTestId(`door-code-${card}-overlay`);
const loaded = () => screen.queryByTestId('door-codes-refresh') !== null;
/**
 * Counts entrance requests because they come second in a load. A match shows that the request was
 * made, not that its reply is on screen, so tests wait for a card's change as well.
 */
const loadsDone = (count: number) => () => server.to(ENTRANCE_PATH).length === count;

describe('the door codes', () => {
  afterEach(() => setTraceLogger(null));

  it('asks for the unit, then its visits, and shows both codes with their labels', async () => {
    script([[room(ROOM_CODE, COMMON_CODE), entrances('PARTNER', 'INHABITANT')]]);
    const app = open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(() => codeOf('room') !== undefined);
    expect(server.requests.map((r) => r.path)).toEqual([ROOM_PATH, ENTRANCE_PATH]);
    expect([codeOf('room'), codeOf('common')]).toEqual([ROOM_CODE, COMMON_CODE]);
    expect([overlayOf('room'), overlayOf('common')]).toEqual([null, null]);
    expect(screen.getByText(`101${i18n.t('dong')} 201${i18n.t('ho')}`)).toBeTruthy();
    expect(screen.getByText(`모르반 시범단지 ${i18n.t('common_entrance')}`)).toBeTruthy();
    expect(screen.getByTestId('door-code-room-value')).toHaveStyle({ fontSize: 44, letterSpacing: 11.44 });
    await settle(() => app.store.getState().thisStore.dimmer === false);
  });

  it('shows each code only if the unit has it, and the overlays without a counted visit', async () => {
    // In the first load the visit qualifies through the room code, while the empty common code
    // still gets its own overlay. In the second the unit has both codes, but the APARTMENT role is
    // neither listed nor counted by the switch.
    script([
      [room(ROOM_CODE, ''), entrances('INHABITANT')],
      [room(ROOM_CODE, COMMON_CODE), entrances('APARTMENT')],
    ]);
    open();
    await settle(() => codeOf('room') === ROOM_CODE);
    expect(codeOf('common')).toBeUndefined();
    expect(overlayOf('common')).toHaveTextContent(i18n.t('dont_use_password'));

    // the household switch is off: a complex-level visit releases nothing
    fireEvent.press(screen.getByTestId('door-codes-refresh'));
    await settle(loadsDone(2));
    await settle(() => overlayOf('room') !== null);
    expect([codeOf('room'), codeOf('common')]).toEqual([undefined, undefined]);
    expect(overlayOf('room')).toHaveTextContent(i18n.t('password_hasnt_been_issued_yet'));
    expect(overlayOf('common')).toHaveTextContent(i18n.t('password_hasnt_been_issued_yet'));
    // Searches the whole tree, so a code merely covered by the overlay would fail here.
    expect(JSON.stringify(screen.toJSON())).not.toContain(ROOM_CODE);
  });

  it('keeps "Loading..." and no refresh button while the first unit request fails', async () => {
    script([[refused, entrances('INHABITANT')]]);
    open();
    await settle(loadsDone(1));
    // Gives late updates time to land before the test claims that nothing changed.
    await idle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(loaded()).toBe(false);
  });

  // The first row leaves the later load without a unit record, so the cards come from the earlier
  // load. The second has a fresh record but no entrance list. Both count zero qualifying records,
  // and the null common code keeps its own text.
  it.each<[string, [ScriptedReply, ScriptedReply]]>([
    ['the unit request', [refused, entrances('INHABITANT')]],
    ['the visit request', [room(ROOM_CODE, null), refused]],
  ])('keeps the cards when %s of a later load fails, with the codes hidden', async (_case, second) => {
    script([[room(ROOM_CODE, null), entrances('INHABITANT')], second]);
    open();
    await settle(() => codeOf('room') === ROOM_CODE);
    fireEvent.press(screen.getByTestId('door-codes-refresh'));
    await settle(loadsDone(2));
    await settle(() => overlayOf('room') !== null);
    expect(screen.getByText(`101${i18n.t('dong')} 201${i18n.t('ho')}`)).toBeTruthy();
    expect(codeOf('room')).toBeUndefined();
    expect(overlayOf('room')).toHaveTextContent(i18n.t('password_hasnt_been_issued_yet'));
    expect(overlayOf('common')).toHaveTextContent(i18n.t('dont_use_password'));
    expect(JSON.stringify(screen.toJSON())).not.toContain(ROOM_CODE);
  });

  it('loads again on each return to the screen: a new visit shows without refresh', async () => {
    script([
      [room(ROOM_CODE, COMMON_CODE), entrances()],
      [room(ROOM_CODE, COMMON_CODE), entrances('INHABITANT')],
    ]);
    const app = open();
    await settle(() => overlayOf('room') !== null);
    // Leaving and coming back changes the focus, which alone starts the second load; no refresh is
    // pressed.
    act(() => app.navigationRef.navigate('DefectMain'));
    await settle(() => app.currentRoute() === 'DefectMain');
    act(() => app.navigationRef.navigate('DefectMyHomePassword'));
    await settle(() => codeOf('common') === COMMON_CODE);
    expect(server.to(ROOM_PATH)).toHaveLength(2);
  });

  it('leaves no door code in the REST trace', async () => {
    const traced: unknown[] = [];
    setTraceLogger((_tag, payload) => traced.push(payload));
    script([[room(ROOM_CODE, COMMON_CODE), entrances('INHABITANT')]]);
    open();
    await settle(() => codeOf('room') === ROOM_CODE);
    const text = JSON.stringify(traced);
    // Finding the unit's 101 proves that the reply was traced at all; without it the two absences
    // below could pass on an empty trace.
    expect(text).toContain('101');
    expect(text).not.toContain(ROOM_CODE);
    expect(text).not.toContain(COMMON_CODE);
  });
});
