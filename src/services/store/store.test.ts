/*
 * Runs the slice's actions through real stores and compares the resulting state with what
 * initialState builds. A table covers the plain setters one by one, and separate tests cover the
 * actions whose effect depends on earlier state: the overlay trio, the merge in setCurrentKey, and
 * resetSelect. Each test, and each table row, creates its own store, so nothing carries over
 * between them.
 */
import { createAppStore, initialState, stateActions } from '.';
import type { InhabitantRelation, UserRecord } from '../records/account';
import type { ApartmentSetting } from '../documents/settings';
import type {
  AreaEntry,
  BoardRecord,
  ConstructionEntry,
  ReexaminedPopupRecord,
  SpaceItem,
} from '../documents/catalogue';

/**
 * The records from here down serve both as payloads and as expected values; toEqual compares them
 * by content, so their details matter only in being complete enough for their types.
 */
const user: UserRecord = {
  idx: 1,
  username: 'resident01',
  name: '김하나',
  phone: '01012345678',
  nickname: 'hana',
  profileImage: null,
  signatureImage: null,
  identification: true,
  relation: { inhabitant: [] },
};
const relation: InhabitantRelation = {
  idx: 7,
  apartmentIdx: 3,
  householdIdx: 11,
  roomIdx: 101,
  householdName: '101',
  roomName: '1001',
  role: 'MASTER',
  status: 'RESOLVED',
};
const area: AreaEntry = { i: 2, n: '84A', cf: '', ei: 'https://example.test/84a.png' };
const board: BoardRecord = {
  i: 1,
  n: 'free',
  a: ['INHABITANT'],
  awr: ['INHABITANT'],
  acr: ['INHABITANT'],
  ct: [],
  cma: true,
  upa: false,
  upc: 0,
  upe: [],
};
const hint: ReexaminedPopupRecord = { i: 5, si: [1], l: 'WALL', a: [] };
const space: SpaceItem = { i: 1, c: 'living room', d: true, ai: [2] };
const complex: ConstructionEntry = { i: 3, n: 'Demo', a: 'Seoul', asl: '', ass: '', d: true };

/**
 * Reads the slice anew at each call. A value held from before a dispatch would not show the
 * change, since reducers produce a new state object.
 */
function state(store: ReturnType<typeof createAppStore>) {
  return store.getState().thisStore;
}

describe('thisStore', () => {
  it('starts with no overlay, no user and an empty selection', () => {
    const s = state(createAppStore());
    expect(s).toEqual(initialState());
    expect(s.dimmer).toBe(false);
    expect(s.user).toBeNull();
    expect(Object.values(s.selected.currentKey)).toEqual(Array(8).fill(null));
    // Pins the order as well as the names: toEqual compares arrays position by position, so adding
    // or moving an entry in CURRENT_KEY_NAMES needs a change here, and adding one also changes the
    // 8 above.
    expect(Object.keys(s.selected.currentKey)).toEqual([
      'mapping',
      'apartment',
      'board',
      'area',
      'sign-in',
      'reexamined',
      'banner',
      'household',
    ]);
    expect(s.selected.popup).toEqual({ login: null, reexamined: null });
  });

  it('keeps a progress text across need_fetch and clears it only on need_fetch_done', () => {
    const store = createAppStore();
    store.dispatch(stateActions.need_fetch_message('( 1 / 3 )'));
    expect(state(store)).toMatchObject({ dimmer: true, dimmerMessage: '( 1 / 3 )' });
    // need_fetch sets only the flag, so the text from the step before must still be there.
    store.dispatch(stateActions.need_fetch());
    expect(state(store)).toMatchObject({ dimmer: true, dimmerMessage: '( 1 / 3 )' });
    store.dispatch(stateActions.need_fetch_done());
    expect(state(store)).toMatchObject({ dimmer: false, dimmerMessage: null });
  });

  // Each row holds the action's name, the action, the dotted path of the field it should write and
  // the value expected there.
  it.each([
    ['setUser', stateActions.setUser(user), 'user', user],
    ['setCompany', stateActions.setCompany({ n: 'Nadro' }), 'company', { n: 'Nadro' }],
    ['setConstruction', stateActions.setConstruction([complex]), 'construction', [complex]],
    ['setDataSet', stateActions.setDataSet({ space: [] }), 'dataset', { space: [] }],
    ['setMapping', stateActions.setMapping({ work: [] }), 'mapping', { work: [] }],
    ['setSelectHousehold', stateActions.setSelectHousehold(relation), 'selected.household', relation],
    ['setSelectConstruction', stateActions.setSelectConstruction(complex), 'selected.construction', complex],
    [
      'setSelectRoom',
      stateActions.setSelectRoom({ dong: '101', ho: '1001', line: 1, householdIdx: 11, idx: 101 }),
      'selected.room',
      { dong: '101', ho: '1001', line: 1, householdIdx: 11, idx: 101 },
    ],
    ['setArea', stateActions.setArea(area), 'selected.area', area],
    [
      'setAuthority',
      stateActions.setAuthority({ name: 'Demo', phone: '', setting: {} as ApartmentSetting }),
      'selected.authority',
      { name: 'Demo', phone: '', setting: {} },
    ],
    ['setSelectBoard', stateActions.setSelectBoard([board]), 'selected.board', [board]],
    [
      'setBanner',
      stateActions.setBanner([{ i: 1, a: 'INHABITANT', d: true, osd: '', oed: '', s: 1 }]),
      'selected.banner',
      [{ i: 1, a: 'INHABITANT', d: true, osd: '', oed: '', s: 1 }],
    ],
    [
      'setPopupLogin',
      stateActions.setPopupLogin([{ i: 2, a: 'INHABITANT', d: true, osd: '', oed: '', s: 2 }]),
      'selected.popup.login',
      [{ i: 2, a: 'INHABITANT', d: true, osd: '', oed: '', s: 2 }],
    ],
    ['setPopupReexamined', stateActions.setPopupReexamined([hint]), 'selected.popup.reexamined', [hint]],
  ])('%s writes its one field and nothing else', (_name, action, path, value) => {
    const store = createAppStore();
    store.dispatch(action);
    // initialState builds a new object, so writing into it here affects neither the store nor
    // another row. The cast lets the path be walked by string keys.
    const expected = initialState() as unknown as Record<string, unknown>;
    const keys = path.split('.');
    let node = expected;
    // Stops one key short so that the last can be assigned on its parent. For
    // 'selected.popup.login' node ends at popup and login is set there; for 'user' the loop does
    // not run and node stays the root.
    for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
    node[keys[keys.length - 1]] = value;
    // Comparing the whole slice, not just the path, is what catches a reducer that also touches
    // another field.
    expect(state(store)).toEqual(expected);
  });

  it('merges setCurrentKey entries over the old map', () => {
    const store = createAppStore();
    store.dispatch(stateActions.setCurrentKey({ mapping: 'a.json', household: 'h.json' }));
    // This payload names only banner, so mapping and household must come through from the first
    // action.
    store.dispatch(stateActions.setCurrentKey({ banner: '20260101-b.json' }));
    expect(state(store).selected.currentKey).toEqual({
      mapping: 'a.json',
      apartment: null,
      board: null,
      area: null,
      'sign-in': null,
      reexamined: null,
      banner: '20260101-b.json',
      household: 'h.json',
    });
  });

  it('resetSelect empties the selection but leaves the member and the catalogue', () => {
    const store = createAppStore();
    // Fills fields both inside and outside selected, since one still at its initial null could not
    // show whether resetSelect cleared or kept it.
    store.dispatch(stateActions.setUser(user));
    store.dispatch(stateActions.setConstruction([complex]));
    store.dispatch(stateActions.setDataSet({ space: [space] }));
    store.dispatch(stateActions.setMapping({ work: [{ i: 2 }] }));
    store.dispatch(stateActions.setCompany({ n: 'Nadro' }));
    store.dispatch(stateActions.setSelectHousehold(relation));
    store.dispatch(stateActions.setSelectConstruction(complex));
    // An empty list differs from the initial null, so this also shows that the nested popup record
    // is reset.
    store.dispatch(stateActions.setPopupLogin([]));
    store.dispatch(stateActions.setCurrentKey({ area: 'x.json' }));
    store.dispatch(stateActions.resetSelect());
    const s = state(store);
    expect(s.selected).toEqual(initialState().selected);
    expect(s).toMatchObject({
      user,
      construction: [complex],
      dataset: { space: [space] },
      mapping: { work: [{ i: 2 }] },
      company: { n: 'Nadro' },
    });
  });

  it('setSelectHousehold null leaves the rest of the selection', () => {
    const store = createAppStore();
    store.dispatch(stateActions.setSelectConstruction(complex));
    store.dispatch(stateActions.setSelectHousehold(relation));
    store.dispatch(stateActions.setSelectHousehold(null));
    expect(state(store).selected.household).toBeNull();
    // Fails if clearing the household were to empty the whole selection, as resetSelect does.
    expect(state(store).selected.construction).toEqual(complex);
  });
});
