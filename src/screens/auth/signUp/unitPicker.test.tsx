/*
 * Tests the dong, floor and ho picker at two levels. The first group calls floorItems and
 * unitItems directly on small hand-made buildings. The second uploads household documents to a
 * local S3 server, points the shared loaderPorts.s3 at it, and drives the AuthSignUp5 screen by
 * opening dropdowns and pressing items. There the chosen keys are followed to the next route,
 * which is AuthSignUp6 when signing up and AddAptLast when adding an apartment.
 */
import fs from 'node:fs';
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Palette } from '../../../theme/Palette';
import type { HouseholdBuilding, HouseholdRoom } from '../../../services/documents/catalogue';
import { loaderPorts } from '../../../services/common/loader/ports';
import {
  createTestObjectStore,
  startS3rver,
  type RecordingObjectStore,
  type S3Harness,
} from '../../../testing/s3Harness';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import type { RootStackParamList } from '../../../navigation/params';
import { backgroundOf, idle, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { floorItems, unitItems } from './unitPicker';

/**
 * The screen reads from settings.s3Bucket, so this name has to equal that setting or no document
 * is found.
 */
const BUCKET = 'vek-upload-files';
const APART = 12;

/**
 * Builds a room, listed unless d is false. The list builders read i, h, f, r and d, so l and ai
 * can stay fixed.
 */
const room = (i: number, h: string, f: number, r: HouseholdRoom['r'], d = true): HouseholdRoom => ({
  i,
  h,
  f,
  r,
  d,
  l: 1,
  ai: 1,
});
const building = (i: number, dn: string, rooms: HouseholdRoom[], d = true): HouseholdBuilding => ({
  i,
  dn,
  d,
  r: rooms,
});

describe('floors of a building', () => {
  it.each([
    {
      case: 'basements first, deepest first, then ground floors upward',
      rooms: [
        room(1, '301', 3, 'GROUND'),
        room(2, 'B101', 1, 'UNDERGROUND'),
        room(3, '101', 1, 'GROUND'),
        room(4, 'B201', 2, 'UNDERGROUND'),
        room(5, '201', 2, 'GROUND'),
      ],
      floors: [
        ['B2', -2],
        ['B1', -1],
        ['1', 1],
        ['2', 2],
        ['3', 3],
      ],
    },
    {
      case: 'one item per floor, the first room of a floor giving it',
      rooms: [
        room(1, '101', 1, 'GROUND'),
        room(2, '102', 1, 'GROUND'),
        room(3, 'B101', 1, 'UNDERGROUND'),
        room(4, 'B102', 1, 'UNDERGROUND'),
      ],
      floors: [
        ['B1', -1],
        ['1', 1],
      ],
    },
    {
      case: 'unlisted rooms still give their floor; rooms of another kind give none',
      rooms: [room(1, '501', 5, 'GROUND', false), room(2, 'R1', 9, 'ROOF' as HouseholdRoom['r'])],
      floors: [['5', 5]],
    },
    { case: 'a building without rooms', rooms: [], floors: [] },
  ])('$case', ({ rooms, floors }) => {
    // Each pair is [value, key]. An underground room with f 2 gives ['B2', -2], so sorting by key
    // puts B2 before B1 and both before floor 1.
    expect(floorItems(building(1, '101', rooms)).map((item) => [item.value, item.key])).toEqual(floors);
  });

  it('lists the listed units of one floor in document order, telling B1 from 1', () => {
    // 'B101' and '101' both have f 1 and differ only in r, so the sign of the floor key is what
    // keeps them apart.
    const rooms = [
      room(1, '102', 1, 'GROUND'),
      room(2, 'B101', 1, 'UNDERGROUND'),
      room(3, '101', 1, 'GROUND'),
      room(4, '103', 1, 'GROUND', false),
    ];
    // '102' comes before '101' because units keep the document order and are not sorted. '103' has
    // d false and is left out.
    expect(unitItems(building(1, '101', rooms), 1)).toEqual([
      { key: 1, value: '102' },
      { key: 3, value: '101' },
    ]);
    expect(unitItems(building(1, '101', rooms), -1)).toEqual([{ key: 2, value: 'B101' }]);
  });
});

describe('AuthSignUp5 over the complex household document', () => {
  let s3: S3Harness;
  let client: RecordingObjectStore;
  // The port is shared by the whole module, so the original is kept here and put back in afterAll.
  const savedStore = loaderPorts.s3;

  // Holds one case for each rule: building 1209 is unlisted, room 301 is the only room of floor 3
  // and unlisted, and the room name '101' occurs in more than one building.
  const household: HouseholdBuilding[] = [
    building(1201, '101', [
      room(120101, 'B101', 1, 'UNDERGROUND'),
      room(120103, '101', 1, 'GROUND'),
      room(120104, '102', 1, 'GROUND'),
      room(120105, '201', 2, 'GROUND'),
      room(120106, '301', 3, 'GROUND', false),
    ]),
    building(1202, '102', [room(120201, '101', 1, 'GROUND')]),
    building(1209, '900', [room(120901, '101', 1, 'GROUND')], false),
  ];

  async function put(key: string, body: string, modified: Date) {
    await client.putObject({ Bucket: BUCKET, Key: key, Body: body, ContentType: 'application/json' });
    // An upload would be stamped with the current time, so the date is set on the stored file
    // afterwards. The newest-object rule then sees the dates given here, whatever the upload
    // order.
    fs.utimesSync(s3.objectPath(BUCKET, key), modified, modified);
  }

  beforeAll(async () => {
    s3 = await startS3rver([BUCKET]);
    client = createTestObjectStore(s3.endpoint);
    loaderPorts.s3 = client;
    // an older version, the current one, and newer objects the newest-object rule skips
    await put(
      `${APART}/household/20240101000000-old.json`,
      JSON.stringify([building(1, 'OLD', [])]),
      new Date('2024-01-01'),
    );
    // The document that must win, though two later objects exist: one is a .txt and the other is
    // empty. Its upper-case extension shows that the letter case of .JSON does not matter.
    await put(`${APART}/household/20240301000000-current.JSON`, JSON.stringify(household), new Date('2024-03-01'));
    await put(`${APART}/household/20240401000000-notes.txt`, 'not json', new Date('2024-04-01'));
    await put(`${APART}/household/20240501000000-empty.json`, '', new Date('2024-05-01'));
  });
  afterAll(async () => {
    loaderPorts.s3 = savedStore;
    await s3.close();
  });

  const signUpData = { ci: 'ci-1', name: '홍길동', phone: '010-1234-5678' };

  // Items can be pressed only while their list is open, so the dropdown is pressed first.
  function pick(list: 'dong' | 'floor' | 'ho', key: number) {
    fireEvent.press(screen.getByTestId(`dropdown-${list}`));
    fireEvent.press(screen.getByTestId(`dropdown-${list}-item-${key}`));
  }
  // Opens a dropdown, reads the item keys from the test ids and presses it again to close it,
  // leaving the choice as it was. Keys come back as strings: 'dropdown-floor-item--1' gives '-1'.
  const items = (list: 'dong' | 'floor' | 'ho') => {
    fireEvent.press(screen.getByTestId(`dropdown-${list}`));
    const shown = screen
      .queryAllByTestId(new RegExp(`^dropdown-${list}-item-`))
      .map((el) => String(el.props.testID).slice(`dropdown-${list}-item-`.length));
    fireEvent.press(screen.getByTestId(`dropdown-${list}`));
    return shown;
  };

  function openPicker(params: RootStackParamList['AuthSignUp5'], store = createAppStore()) {
    return renderScreen('AuthSignUp5', params, { store, below: [{ name: 'AuthSignUp4' }] });
  }

  it('offers the listed buildings of the newest document, floors sorted, units of the floor; sign-up hands on three fields', async () => {
    const view = openPicker({
      type: 'signUp',
      data: signUpData,
      aptData: { apartPK: APART, apartName: 'Morvane Hills' },
    });
    // The first half waits until a dropdown is drawn, because getByTestId inside items throws when
    // nothing matches. The second half waits for the document itself.
    await settle(() => screen.queryAllByTestId(/dropdown-dong/).length > 0 && items('dong').length > 0);
    expect(client.requests).toContain(`get ${APART}/household/20240301000000-current.JSON`);
    expect(items('dong')).toEqual(['1201', '1202']);
    expect(screen.getByText('Morvane Hills의 동호수를 선택해 주세요.')).toBeTruthy();

    pick('dong', 1201);
    // Floor 3 is offered although its only room is unlisted, because floors come from all rooms
    // and only units are filtered.
    expect(items('floor')).toEqual(['-1', '1', '2', '3']);
    pick('floor', 1);
    expect(items('ho')).toEqual(['120103', '120104']);
    pick('ho', 120104);
    expect(screen.getByTestId('dropdown-ho-text').props.children).toBe('102');
    expect(backgroundOf('footer-next')).toBe(Palette.bg17);

    // another building clears floor and unit
    pick('dong', 1202);
    expect(screen.getByTestId('dropdown-floor-text').props.children).toBe('층을 선택해 주세요.');
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AuthSignUp5');

    pick('floor', 1);
    pick('ho', 120201);
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AuthSignUp6');
    // The indices are those of the second choice, with nothing left of 1201 or 120104, and
    // apartName is not passed on.
    expect(view.currentParams()).toEqual({
      data: signUpData,
      aptData: { apartPK: APART, householdIdx: 1202, roomIdx: 120201 },
    });
    view.unmount();
  });

  it('the search box narrows a list by the shown text, whatever the letter case', async () => {
    const view = openPicker({ type: 'signUp', data: signUpData, aptData: { apartPK: APART, apartName: 'M' } });
    await settle(() => items('dong').length > 0);
    pick('dong', 1201);
    fireEvent.press(screen.getByTestId('dropdown-floor'));
    // A lower-case 'b' matches the shown 'B1' and none of '1', '2' and '3'. The search looks at
    // the text, not at the key -1.
    fireEvent.changeText(screen.getByTestId('dropdown-floor-search'), 'b');
    expect(screen.queryAllByTestId(/^dropdown-floor-item-/).map((el) => el.props.testID)).toEqual([
      'dropdown-floor-item--1',
    ]);
    fireEvent.changeText(screen.getByTestId('dropdown-floor-search'), '9');
    expect(screen.getByText('층을 찾을 수 없습니다.')).toBeTruthy();
    view.unmount();
  });

  it('a floor whose rooms are all unlisted is offered with no units', async () => {
    const view = openPicker({ type: 'signUp', data: signUpData, aptData: { apartPK: APART, apartName: 'M' } });
    await settle(() => items('dong').length > 0);
    pick('dong', 1201);
    pick('floor', 3);
    fireEvent.press(screen.getByTestId('dropdown-ho'));
    expect(screen.getByText('호를 찾을 수 없습니다.')).toBeTruthy();
    view.unmount();
  });

  // Only householdIdx, roomIdx and status vary. The held-unit check compares the two indices and
  // ignores the status, so the other fields can be fixed.
  const relation = (
    householdIdx: number,
    roomIdx: number,
    status: InhabitantRelation['status'],
  ): InhabitantRelation => ({
    idx: 1,
    apartmentIdx: APART,
    householdIdx,
    roomIdx,
    householdName: '101',
    roomName: '102',
    role: 'MEMBER',
    status,
  });
  const member = (relations: InhabitantRelation[]): UserRecord => ({
    idx: 5,
    username: 'resident1',
    name: '김입주',
    phone: '01011110001',
    nickname: 'n',
    profileImage: null,
    signatureImage: null,
    relation: { inhabitant: relations },
  });

  it.each(['READY', 'RESOLVED', 'REJECTED'] as const)(
    'refuses on the add road a unit the member already holds (%s)',
    async (status) => {
      // Watches the toast for this one status; mockRestore at the end keeps its calls from
      // counting in the next run.
      const show = jest.spyOn(Toast, 'show');
      const store = createAppStore();
      store.dispatch(stateActions.setUser(member([relation(1201, 120104, status)])));
      const view = openPicker(
        { type: 'addApt', aptData: { apartPK: APART, apartName: 'M', apartLogo: 'logo.png' } },
        store,
      );
      await settle(() => items('dong').length > 0);
      pick('dong', 1201);
      pick('floor', 1);
      pick('ho', 120104);
      fireEvent.press(screen.getByTestId('footer-next'));
      expect(view.currentRoute()).toBe('AuthSignUp5');
      expect(show).toHaveBeenCalledWith({ type: 'error', position: 'bottom', text1: '동일한 공동주택이 존재합니다.' });
      show.mockRestore();
      view.unmount();
    },
  );

  it('on the add road hands AddAptLast the received fields with the chosen dong and ho', async () => {
    const store = createAppStore();
    // The member holds 120103 in the same building and goes on to choose 120101. Sharing the
    // building is not enough for a refusal; both indices must match.
    store.dispatch(stateActions.setUser(member([relation(1201, 120103, 'RESOLVED')])));
    const view = openPicker(
      { type: 'addApt', aptData: { apartPK: APART, apartName: 'M', apartLogo: 'logo.png' } },
      store,
    );
    await settle(() => items('dong').length > 0);
    pick('dong', 1201);
    pick('floor', -1);
    pick('ho', 120101);
    fireEvent.press(screen.getByTestId('footer-next'));
    expect(view.currentRoute()).toBe('AddAptLast');
    // Besides the two indices, the whole dropdown items are handed on as dong and ho, so the next
    // screen has the names to show without reading the document again.
    expect(view.currentParams()).toEqual({
      type: 'contract',
      aptData: {
        apartPK: APART,
        apartName: 'M',
        apartLogo: 'logo.png',
        householdIdx: 1201,
        roomIdx: 120101,
        dong: { key: 1201, value: '101' },
        ho: { key: 120101, value: 'B101' },
      },
    });
    expect(view.stackNames()).toEqual(['AuthSignUp4', 'AuthSignUp5', 'AddAptLast']);
    view.unmount();
  });

  it('a complex without a household document offers nothing', async () => {
    const view = openPicker({ type: 'signUp', data: signUpData, aptData: { apartPK: 99, apartName: 'None' } });
    // An empty picker looks the same before and after loading. Waiting for the listing request,
    // then idling, makes sure the emptiness is the result and not the starting state.
    await settle(() => client.requests.includes('list 99/household'));
    await idle();
    fireEvent.press(screen.getByTestId('dropdown-dong'));
    expect(shows('동을 찾을 수 없습니다.')()).toBe(true);
    expect(backgroundOf('footer-next')).toBe(Palette.bg3);
    view.unmount();
  });
});
