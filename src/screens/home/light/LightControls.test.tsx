/*
 * Drives the light screen twice over: first against a light server that keeps state, then against
 * a recorder whose replies each test sets. The first part checks that switches really reach the
 * server and stay within one unit. The second checks the exact requests, their order and how
 * failures are shown. Each test puts the selected room in a new store before rendering, waits for
 * the rows to load, and only then presses. The recorder and its reply variables are shared, so
 * they are put back before each scripted test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { configure } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import type { LightStatus } from '../../../services/records/board';
import { createAppStore, stateActions } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { backgroundOf, idle, loadIconFont, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startSandbox } from '../../../testing/sandbox';

loadIconFont();
const box = startSandbox('morvane-light-');
// the reload after a test's last switch lands inside the test
afterEach(() => idle());

/**
 * The dong and ho set here are what the screen sends to name the unit, so the room has to be
 * selected before rendering.
 */
function unitStore(dong: string, ho: string) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectRoom({ dong, ho, line: 1, householdIdx: 1, idx: 1 }));
  return store;
}

/**
 * Counts lights and not rooms: two rooms with two and one units give 3. The query form returns an
 * empty list while nothing is loaded, where the get form would throw.
 */
const rowsShown = () => screen.queryAllByTestId(/^light-row-/).length;

describe('LightControls against the light server', () => {
  it('switches every light, then one, and the server follows', async () => {
    renderScreen('LightControls', undefined, { store: unitStore('301', '1001') });
    await settle(() => rowsShown() === 6);
    // The label tells the present state and not what a press will do: it reads turn_off_all while
    // the lights are off, and turn_on_all once they are lit.
    expect(screen.getByTestId('light-all-state')).toHaveTextContent(i18n.t('turn_off_all'));
    expect(backgroundOf('light-all')).toBe(Palette.bg3);

    fireEvent.press(screen.getByTestId('light-all'));
    // The last light of the last room is awaited first, then the label, so the server is asked
    // only after the screen shows the switch as done.
    await settle(() => backgroundOf('light-3-2') === Palette.bg10);
    await settle(() => shows(i18n.t('turn_on_all'))());
    let reply = await api.HDCLabs.LIGHT_ALL_STATUS({ dong: '301', ho: '1001' });
    // The status test narrows the reply's type. For any other status the expression is false and
    // cannot equal the six expected states.
    expect(reply.status === 200 && reply.data.light.flatMap((r) => r.units.map((u) => u.state))).toEqual(
      Array(6).fill('on'),
    );

    fireEvent.press(screen.getByTestId('light-1-2'));
    await settle(() => backgroundOf('light-1-2') === Palette.bg3);
    reply = await api.HDCLabs.LIGHT_ALL_STATUS({ dong: '301', ho: '1001' });
    // All lights were on before this press, so unit 1 staying on shows that only the pressed one
    // changed.
    expect(reply.status === 200 && reply.data.light[0].units).toEqual([
      { unit: 1, state: 'on' },
      { unit: 2, state: 'off' },
    ]);
    // another unit's lights are its own
    reply = await api.HDCLabs.LIGHT_ALL_STATUS({ dong: '301', ho: '1002' });
    expect(reply.status === 200 && reply.data.light[0].units[0].state).toBe('off');
  });
});

describe('LightControls with scripted replies', () => {
  // One light of three is lit. The first room's number is a string and the second's a number, so
  // both forms pass through the screen.
  const STATE: LightStatus = {
    result: 'success',
    light: [
      {
        room_num: '1',
        room_name: '거실',
        units: [
          { unit: 1, state: 'on' },
          { unit: 2, state: 'off' },
        ],
      },
      { room_num: 2, room_name: '안방', units: [{ unit: 1, state: 'off' }] },
    ],
  };
  // Reduces each request to its path and light list. A state request carries no list and appears
  // with null, which tells it apart from a control request.
  const bodies = () =>
    box.recorder.requests.map((r) => [r.path, (r.body as { light?: unknown }).light ?? null] as const);
  // The reply function below reads these two variables when a request arrives, so a test can
  // change them after the setup and before it renders.
  let controlReply: { status: number; body: unknown } = { status: 200, body: { result: 'success' } };
  let stateReply: { status: number; body: unknown } = { status: 200, body: STATE };

  beforeEach(() => {
    // The array is emptied in place, which keeps it the same array the recorder holds.
    box.recorder.requests.length = 0;
    controlReply = { status: 200, body: { result: 'success' } };
    stateReply = { status: 200, body: STATE };
    box.recorder.reply = (request) => (request.path.endsWith('/control/light') ? controlReply : stateReply);
    // Sends the light requests to the recorder from here on, in place of the server used in the
    // first part.
    configure({ lightServer: box.recorder.origin });
  });

  it('marks the lit light and the all-state, and switches the rooms one after another', async () => {
    renderScreen('LightControls', undefined, { store: unitStore('101', '201') });
    await settle(() => rowsShown() === 3);
    expect(screen.getByText('거실1')).toBeTruthy();
    expect([backgroundOf('light-1-1'), backgroundOf('light-1-2'), backgroundOf('light-2-1')]).toEqual([
      Palette.bg10,
      Palette.bg3,
      Palette.bg3,
    ]);
    // One lit light is enough for turn_on_all, although the other two are off.
    expect(screen.getByTestId('light-all-state')).toHaveTextContent(i18n.t('turn_on_all'));
    expect(box.recorder.requests[0].headers.authorization).toBeUndefined();
    expect(box.recorder.requests[0].body).toEqual({ dong: '101', ho: '201' });

    // Drops the requests of the first load, so the count of four covers the press alone: a control
    // and a state request for each of two rooms.
    box.recorder.requests.length = 0;
    fireEvent.press(screen.getByTestId('light-all'));
    await settle(() => box.recorder.requests.length === 4);
    // A whole room is switched through this single entry, sent in place of the room's own units.
    const off = [{ unit: 100, state: 'off' }];
    // The first room's state request comes before the second room's control, so the rooms go one
    // after another and not together. The rest of each room's record is sent back as it was
    // received.
    expect(bodies()).toEqual([
      ['/smarthome/device/control/light', [{ ...STATE.light[0], units: off }]],
      ['/smarthome/device/state/light', null],
      ['/smarthome/device/control/light', [{ ...STATE.light[1], units: off }]],
      ['/smarthome/device/state/light', null],
    ]);
  });

  it('sends one light with its state switched, found whatever the type of its room number', async () => {
    renderScreen('LightControls', undefined, { store: unitStore('101', '201') });
    await settle(() => rowsShown() === 3);
    box.recorder.requests.length = 0;
    fireEvent.press(screen.getByTestId('light-1-2'));
    await settle(() => box.recorder.requests.length === 2);
    // Unit 2 was off, so it is sent as on. Unit 1 is left out of the request and not repeated with
    // its old state.
    expect(bodies()[0]).toEqual([
      '/smarthome/device/control/light',
      [{ ...STATE.light[0], units: [{ unit: 2, state: 'on' }] }],
    ]);
  });

  // The counterpart of the earlier case: with any light lit the press sends off, and with none lit
  // it sends on.
  it('switches every light on when all are off', async () => {
    stateReply = {
      status: 200,
      body: {
        ...STATE,
        light: STATE.light.map((r) => ({ ...r, units: r.units.map((u) => ({ ...u, state: 'off' })) })),
      },
    };
    renderScreen('LightControls', undefined, { store: unitStore('101', '201') });
    await settle(() => rowsShown() === 3);
    box.recorder.requests.length = 0;
    fireEvent.press(screen.getByTestId('light-all'));
    await settle(() => box.recorder.requests.length === 4);
    // State requests have null in place of a list, so the filter leaves the two control requests,
    // one for each room.
    expect(
      bodies()
        .filter(([, light]) => light)
        .map(([, light]) => (light as { units: unknown }[])[0].units),
    ).toEqual([[{ unit: 100, state: 'on' }], [{ unit: 100, state: 'on' }]]);
  });

  // The first reply has status 200 and still counts as a failure, because the result field must
  // say success too.
  it.each([
    ['a result other than success', { status: 200, body: { result: 'fail', light: [] } }],
    ['an error status', { status: 500, body: { error: 'ERR_SERVER_500' } }],
  ])('answers %s with the load failure and refuses a switch', async (_, reply) => {
    stateReply = reply;
    renderScreen('LightControls', undefined, { store: unitStore('101', '201') });
    await settle(shows(i18n.t('failed_to_load_the_list_of_lights')));
    expect(rowsShown()).toBe(0);
    expect(screen.getByTestId('light-all-state')).toHaveTextContent(i18n.t('turn_off_all'));
    fireEvent.press(screen.getByTestId('light-all'));
    await settle(shows(i18n.t('failed_to_control_lighting')));
    // Waiting until nothing is pending gives a late control request the chance to arrive before
    // the count of zero is taken.
    await idle();
    expect(box.recorder.requests.filter((r) => r.path.endsWith('/control/light'))).toHaveLength(0);
  });

  // A known error code is shown in its catalogue text, while unknown wording from the server is
  // replaced by the fixed message and not shown.
  it.each([
    ['a code the catalogue knows, in its text', { error: 'ERR_COMMON_RANGE' }, i18n.lookup('ERR_COMMON_RANGE' as never)],
    ['anything else, as the fixed failure', { error: 'light relay 7 offline' }, i18n.t('failed_to_control_lighting')],
  ])('shows a refused switch as %s, then reloads', async (_, body, text) => {
    // Only control requests are refused; the state reply stays good, so the first load and the
    // reload both succeed.
    controlReply = { status: 400, body };
    renderScreen('LightControls', undefined, { store: unitStore('101', '201') });
    await settle(() => rowsShown() === 3);
    box.recorder.requests.length = 0;
    fireEvent.press(screen.getByTestId('light-2-1'));
    await settle(shows(text));
    // The two requests are the refused control and the reload after it. The next check confirms
    // that the state request came last.
    await settle(() => box.recorder.requests.length === 2);
    expect(box.recorder.last().path).toBe('/smarthome/device/state/light');
  });
});
