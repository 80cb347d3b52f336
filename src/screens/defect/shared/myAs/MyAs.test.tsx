/*
 * Renders MyAs against scripted replies and a fixed clock, and checks what it shows, what it
 * requests and where its taps lead. The helpers build a household, a settings document and a
 * server that tells count requests from the rest by path; `open` puts the first two into a fresh
 * store before rendering. The component loads after mount, so a test that needs loaded figures
 * waits with `settle` for a text, a dot or a request. The network answer and the replies are
 * shared state, set again before each test.
 */
import React from 'react';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../../lang/i18n';
import type { RouteName } from '../../../../navigation/routeNames';
import type { ApartmentSettingsFile, DefectEventRecord } from '../../../../services/documents/settings';
import type { InhabitantRelation } from '../../../../services/records/account';
import { createAppStore, stateActions } from '../../../../services/store';
import { idle, loadIconFont, settle } from '../../../../testing/inspect';
import { renderScreen } from '../../../../testing/renderScreen';
import {
  heldReply,
  scriptedRestFor,
  type ScriptedRequest,
  type ScriptedReply,
} from '../../../../testing/scriptedServer';
import { MyAs } from './MyAs';

loadIconFont();

// a Tuesday
const rest = scriptedRestFor('2026-03-10 12:00:00');

/**
 * RESOLVED is the status that opens the form; 12 and 120107 come back in the request paths the
 * tests look for.
 */
const UNIT = {
  apartmentIdx: 12,
  householdIdx: 1201,
  roomIdx: 120107,
  status: 'RESOLVED',
} as InhabitantRelation;

/**
 * 2 + 1 + 3 + 0 + 4 gives the total of 10 that several tests wait for as the sign that the count
 * reply has been applied.
 */
const COUNTS = {
  accumulatedManagerCount: 2,
  accumulatedWaitedCount: 1,
  accumulatedProcessingCount: 3,
  accumulatedReexaminedCount: 0,
  accumulatedCheckedCount: 4,
};
const story = (status: string) => ({
  idx: 1,
  status,
  spaceIdx: 1,
  location: 'WALL',
  content: '',
  createdAt: '2026-03-10 10:00:00',
});
const STORIES = [{ date: '2026-03-10', stories: [story('WAITED'), story('TRANSFERRED'), story('CONFIRMED')] }];

/**
 * By default the residents' window covers March 2026, so the clock falls inside it. `extra` is
 * spread last, which lets a case move one date or add a weekday rule without restating the rest.
 */
const defectEvent = (schedule: 'OH' | 'AS', extra: Record<string, unknown> = {}) =>
  ({
    schedule,
    event: {
      activated: true,
      eventStartDatetime: '2026-03-01 00:00:00',
      inhabitantOpenStartDatetime: '2026-03-01 00:00:00',
      inhabitantOpenEndDatetime: '2026-03-31 23:59:59',
      exceptionRoom: [],
      ...extra,
    },
  }) as unknown as DefectEventRecord;

/**
 * Both schedules are available and the AS results opened on 1 March, so an approved unit gets the
 * full form. A key in `setting` replaces its default, even with null, which is how one closed-form
 * case is reached.
 */
function settings(setting: Record<string, unknown> = {}, events = [defectEvent('AS')]): ApartmentSettingsFile {
  return {
    setting: {
      defectAvailableSchedule: ['OH', 'AS'],
      defectResultSchedule: ['AS'],
      defectResultDatetime: '2026-03-01 00:00:00',
      ...setting,
    },
    defectEvent: events,
  } as unknown as ApartmentSettingsFile;
}

/**
 * The store is filled before rendering because MyAs picks its schedule in an effect that runs on
 * mount. MyAs is the content of the Splash route, so a tap that leads nowhere leaves
 * `currentRoute` at Splash.
 */
function open(routeName: string, navigate: RouteName, authority = settings(), unit = UNIT) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(unit));
  store.dispatch(stateActions.setAuthority(authority));
  const app = renderScreen('Splash', undefined, {
    store,
    content: (navigation) => <MyAs navigation={navigation} routeName={routeName} navigate={navigate} />,
  });
  return { app, store };
}

const online = (isConnected: boolean) =>
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'wifi', isConnected, isInternetReachable: isConnected } as never);
/**
 * `count` is a function so that it can hand back a promise still pending; a request without
 * /count/ in its path gets the stories.
 */
const replies = (
  count: () => ScriptedReply | Promise<ScriptedReply>,
  stories: ScriptedReply = { status: 200, body: { items: STORIES } },
) => {
  rest.reply = (request: ScriptedRequest) => (request.path.includes('/count/') ? count() : stories);
};
const text = (id: string) => String(screen.getByTestId(id).props.children);
const countsOf = () => ['count-waited', 'count-processing', 'count-reexamined', 'count-checked'].map(text);

beforeEach(() => {
  online(true);
  replies(() => ({ status: 200, body: COUNTS }));
});

describe('the open form', () => {
  it('shows "?" while loading, then the counts, today’s dots, and the schedule sent with the request', async () => {
    // Holding the count reply keeps the block in its loading state: the stories are requested
    // after that reply, and the question marks give way after both.
    const held = heldReply();
    replies(() => held.promise);
    open('HomeManagement', 'DefectMain');
    await settle(() => rest.requests.length > 0);
    expect([text('count-total'), text('count-added'), ...countsOf()]).toEqual([
      '총 ?건',
      '담당자가 추가한 하자 ?건 있어요!',
      '?',
      '?',
      '?',
      '?',
    ]);
    held.release({ status: 200, body: COUNTS });
    await settle(() => screen.queryByTestId('red-dot-waited') !== null);
    expect([text('count-total'), text('count-added'), ...countsOf()]).toEqual([
      '총 10건',
      '담당자가 추가한 하자 2건 있어요!',
      '1',
      '3',
      '0',
      '4',
    ]);
    // TRANSFERRED marks processing; CONFIRMED marks nothing
    expect(
      ['waited', 'processing', 'reexamined', 'checked'].map((k) => screen.queryByTestId(`red-dot-${k}`) !== null),
    ).toEqual([true, true, false, false]);
    // A single request, although the load starts twice: the run started on mount carries no
    // schedule and asks nothing.
    expect(rest.to('/v1/defect/12/count/120107').map((r) => r.query.schedule)).toEqual(['AS']);
    expect(rest.to('/v1/defect/12/story/120107').map((r) => r.query)).toEqual([
      expect.objectContaining({ year: '2026', month: '3', day: '10' }),
    ]);
    expect(screen.getByText('입주점검', { exact: false })).toBeTruthy();
  });

  it('offline asks nothing and shows 0', async () => {
    online(false);
    open('HomeManagement', 'DefectMain');
    // Offline the load skips both requests but still ends as loaded, so the initial zeros replace
    // the question marks.
    await settle(() => text('count-waited') === '0');
    expect(text('count-total')).toBe('총 0건');
    await idle();
    expect(rest.requests).toEqual([]);
  });

  it('keeps its counts on a refused count reply, and clears the busy overlay whoever raised it', async () => {
    replies(() => ({ status: 400, body: { error: 'ERR_SERVER_400' } }));
    const { store } = open('DefectMain', 'DefectList');
    // Raised here from outside the component, so a false `dimmer` at the end shows that the count
    // load lowers it even after a refused reply.
    store.dispatch(stateActions.need_fetch());
    await settle(() => rest.to('/v1/defect/12/story/120107').length > 0 && text('count-total') === '총 0건');
    expect(store.getState().thisStore.dimmer).toBe(false);
  });

  it('on Home never asks for the stories', async () => {
    open('Home', 'DefectMain');
    await settle(() => text('count-total') === '총 10건');
    await idle();
    expect(rest.to('/v1/defect/12/story/120107')).toEqual([]);
    expect(screen.queryByTestId('my-as-status')).toBeNull();
  });

  it('without results open shows the notice box, which still opens the host’s route', async () => {
    // Results open at 12:01 and the clock says 12:00, so one minute is enough to withhold the
    // status counts.
    const { app } = open('HomeManagement', 'DefectMain', settings({ defectResultDatetime: '2026-03-10 12:01:00' }));
    await settle(() => text('count-total') === '총 10건');
    expect(screen.getByText(i18n.t('please_contact_the_apartment_for_the_status_of_as'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-as-status'));
    expect(app.currentRoute()).toBe('DefectMain');
  });

  // Off Home a tap's own target is ignored in favour of `navigate`, and the route is opened
  // without params.
  it.each(['my-as-top', 'my-as-manager', 'my-as-status'])('off Home %s opens the navigate route', async (id) => {
    const { app } = open('DefectMain', 'DefectList');
    await settle(() => text('count-total') === '총 10건');
    fireEvent.press(screen.getByTestId(id));
    expect(app.currentRoute()).toBe('DefectList');
    expect(app.currentParams()).toBeUndefined();
  });
});

describe('Home’s tiles', () => {
  // The columns are the case name, the pressed test id, the event in the settings and the expected
  // route, where null means that the notice appears instead.
  it.each<[string, string, DefectEventRecord, string | null]>([
    ['the manage tile', 'my-as-manage', defectEvent('AS'), 'DefectMain'],
    ['the summary', 'my-as-top', defectEvent('AS'), 'DefectList'],
    ['the register tile inside a window', 'my-as-register', defectEvent('AS'), 'DefectCreate'],
    [
      'the register tile on an excluded weekday',
      'my-as-register',
      defectEvent('AS', { inhabitantWeekday: [{ code: 2, activated: false }] }),
      null,
    ],
    [
      'the register tile outside a window',
      'my-as-register',
      defectEvent('AS', { inhabitantOpenEndDatetime: '2026-03-09 00:00:00' }),
      null,
    ],
  ])('%s', async (_, id, event, route) => {
    // `navigate` is DefectMain here, yet the summary row expects DefectList: on Home the tap
    // brings its own target.
    const { app } = open('Home', 'DefectMain', settings({}, [event]));
    await settle(() => text('count-total') === '총 10건');
    fireEvent.press(screen.getByTestId(id));
    if (route === null) {
      expect(app.currentRoute()).toBe('Splash');
      expect(screen.getByText(i18n.t('its_not_a_as_registration_period'))).toBeTruthy();
    } else expect(app.currentRoute()).toBe(route);
    if (route === 'DefectCreate') expect(app.currentParams()).toEqual({ Type: 'create' });
  });
});

describe('the closed form', () => {
  it.each<[string, InhabitantRelation, ApartmentSettingsFile, string, string]>([
    [
      'an unapproved unit',
      { ...UNIT, status: 'READY' },
      settings(),
      'you_can_check_my_houses_as_after_the_approval_is_completed',
      'you_can_check_it_after_the_approval_is_completed',
    ],
    [
      'a complex without A/S through the app',
      UNIT,
      settings({ defectAvailableSchedule: null }),
      'its_an_apartment_that_doesnt_register_n_as_through_the_morvane',
      'its_an_apartment_that_doesnt_register_as_through_the_morvane',
    ],
  ])('%s: the two texts, no tiles, and the count request still sent', async (_, unit, authority, title, body) => {
    // The texts can be checked without waiting, since the closed form depends on the store and not
    // on loaded counts.
    open('Home', 'DefectMain', authority, unit);
    expect(text('my-as-closed-title')).toBe(i18n.t(title as never));
    expect(text('my-as-closed-body')).toBe(i18n.t(body as never));
    expect(screen.queryByTestId('my-as-register')).toBeNull();
    // The request goes out because the load effects look at neither the approval nor the available
    // schedules.
    await settle(() => rest.to('/v1/defect/12/count/120107').length > 0);
  });
});
