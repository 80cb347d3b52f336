/*
 * Tests the complex search filter on its own and then the `AuthSignUp4` screen that uses it,
 * rendered with a fresh store for each call of `renderSearch`. The own-unit tests feed a fixed
 * catalogue through the store and follow typing, choosing, paging and "next". The experience tests
 * also need the tour unit, which is fetched from the sandbox before they run, so their
 * expectations follow whatever unit it returns. The last test diverts requests to a recorder that
 * answers with an error.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startSandbox } from '../../../testing/sandbox';
import { filterComplexes } from '../shared/complexSearch';

/**
 * `d` defaults to true; the tests expect entries with `d` false to stay out of the results. The
 * logo path contains the index, which lets a later test rebuild the expected logo from
 * `apartmentIdx` alone.
 */
const entry = (i: number, n: string, a: string, d = true): ConstructionEntry => ({
  i,
  n,
  a,
  d,
  asl: `http://127.0.0.1:1/logo/${i}.png`,
});

/**
 * Names and addresses contain `(`, `.`, `[`, `]` and `*`, so a filter that read the search text as
 * a regular expression would fail or match too much. Entry 3 is the one with `d` false.
 */
const CATALOGUE: ConstructionEntry[] = [
  entry(1, '모르반 (1단지)', '서울시 강남구'),
  entry(2, 'Morvane Park', 'Busan Haeundae'),
  entry(3, 'Hidden Hills', '서울시 서초구', false),
  entry(4, 'A.B Tower', 'Incheon [Songdo]'),
  entry(5, 'Star*Ville', 'Daegu'),
];

describe('filterComplexes', () => {
  // Null and empty text keep everything except entry 3. `.*` must find nothing because no entry
  // holds those two characters side by side, while as a pattern it would match all. '서울' occurs in
  // the addresses of entries 1 and 3, yet just 1 is kept. `[songdo]` shows that addresses are
  // searched too, ignoring case.
  it.each<[string | null, number[]]>([
    [null, [1, 2, 4, 5]],
    ['', [1, 2, 4, 5]],
    ['MORVANE', [2]],
    ['park', [2]],
    ['(', [1]],
    ['.', [4]],
    ['[songdo]', [4]],
    ['*', [5]],
    ['.*', []],
    ['서울', [1]],
    ['hidden', []],
    ['zzz', []],
  ])('%j keeps %j', (text, expected) => {
    expect(filterComplexes(CATALOGUE, text).map((found) => found.i)).toEqual(expected);
  });
});

const backend = startSandbox('morvane-complex-');
let tourUnit: { apartmentIdx: number; householdIdx: number; roomIdx: number; householName: string; roomName: string };

loadIconFont();
beforeAll(async () => {
  const response = await fetch(`${backend.sandbox.restBase}/v1/room/tour`);
  tourUnit = (await response.json()) as typeof tourUnit;
});

const data = { ci: 'ci-1', name: '홍길동', phone: '01077770001' };

/**
 * A null catalogue skips the dispatch and leaves the store as created. `mode` becomes two flags of
 * which exactly one is true.
 */
function renderSearch(catalogue: ConstructionEntry[] | null, mode: 'myApt' | 'exper' = 'myApt') {
  const store = createAppStore();
  if (catalogue) store.dispatch(stateActions.setConstruction(catalogue));
  return renderScreen('AuthSignUp4', { myApt: mode === 'myApt', exper: mode === 'exper', data }, { store });
}

/**
 * The digits in the pattern keep out `complex-search` and `complex-list`. `slice(8)` cuts the
 * prefix `complex-`, so `complex-12` gives 12.
 */
const rows = () => screen.queryAllByTestId(/^complex-\d+$/).map((row) => Number(row.props.testID.slice(8)));
/**
 * The style prop may be a nested array, so it is flattened first. The button counts as enabled
 * when any of the styles has this background.
 */
const nextEnabled = () =>
  ([screen.getByTestId('next').props.style].flat(Infinity) as { backgroundColor?: string }[]).some(
    (style) => style?.backgroundColor === '#D6AF66',
  );
/**
 * The bar reports a percentage, while the screen passes a fraction: 0.5 is expected here as 50.
 */
const progress = () => screen.getByTestId('progress-bar').props.accessibilityValue.now;

describe('own-unit search', () => {
  it('picks a complex and hands on its index and name only', () => {
    const { currentRoute, currentParams } = renderSearch(CATALOGUE);
    expect(progress()).toBe(50);
    expect(screen.getByTestId('step-title').props.children).toBe(i18n.t('choose_apartment'));
    expect(rows()).toEqual([1, 2, 4, 5]);
    // Pressed with nothing chosen, so the route must not change.
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp4');

    fireEvent.changeText(screen.getByTestId('complex-search'), 'morvane');
    expect(rows()).toEqual([2]);
    fireEvent.press(screen.getByTestId('complex-2'));
    // A second press on the same row must keep the choice rather than toggle it off.
    fireEvent.press(screen.getByTestId('complex-2'));
    expect(nextEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('next'));
    expect([currentRoute(), currentParams()]).toEqual([
      'AuthSignUp5',
      { type: 'signUp', data, aptData: { apartPK: 2, apartName: 'Morvane Park' } },
    ]);
  });

  it('drops the choice when the text changes', () => {
    const { currentRoute } = renderSearch(CATALOGUE);
    fireEvent.press(screen.getByTestId('complex-1'));
    expect(nextEnabled()).toBe(true);
    // Complex 1 still matches the new text and stays in the list, so this shows that the text
    // change itself clears the choice, not the row's disappearance.
    fireEvent.changeText(screen.getByTestId('complex-search'), '모');
    expect(rows()).toEqual([1]);
    expect(nextEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp4');
  });

  it('shows 15 more rows at each end of the list', () => {
    // Item 40 gets `d` false, leaving 40 of the 41. Pages of 15 then give 15, 30 and finally 40,
    // where the third page would reach 45 but the list ends.
    const many = Array.from({ length: 41 }, (_, k) => entry(100 + k, `단지 ${k}`, '주소', k !== 40));
    renderSearch(many);
    const list = screen.getByTestId('complex-list');
    expect(list.props.data).toHaveLength(15);
    fireEvent(list, 'onEndReached');
    expect(screen.getByTestId('complex-list').props.data).toHaveLength(30);
    fireEvent(list, 'onEndReached');
    expect(screen.getByTestId('complex-list').props.data).toHaveLength(40);
    // a new search keeps the page count
    fireEvent.changeText(screen.getByTestId('complex-search'), '단지');
    // All 40 names contain '단지', so the search narrows nothing; a page count set back to 1 would
    // show 15 here.
    expect(screen.getByTestId('complex-list').props.data).toHaveLength(40);
  });

  it('without a catalogue offers the experience at once', () => {
    renderSearch(null);
    expect(screen.getByTestId('no-results')).toBeTruthy();
    expect(screen.getByTestId('switch-experience')).toBeTruthy();
  });
});

describe('experience unit', () => {
  // A function rather than a constant, because the `describe` body runs before `beforeAll` has
  // filled `tourUnit`.
  const withTourComplex = () => [...CATALOGUE, entry(tourUnit.apartmentIdx, '체험 단지', '체험로 1')];

  it('a search that finds nothing switches to the assigned experience unit', async () => {
    const { currentRoute, currentParams, store } = renderSearch(withTourComplex());
    fireEvent.changeText(screen.getByTestId('complex-search'), 'nothing like this');
    expect(screen.getByText(i18n.t('no_search_results'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-experience'));

    expect(progress()).toBe(70);
    expect(screen.getByTestId('step-title').props.children).toBe(i18n.t('Choose_look_around'));
    expect(screen.queryByTestId('complex-search')).toBeNull();
    await screen.findByText('체험 단지');
    expect(screen.getByTestId('experience-unit').props.children).toBe(
      `${tourUnit.householName}${i18n.t('dong')} ${tourUnit.roomName}${i18n.t('ho')}`,
    );
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));

    fireEvent.press(screen.getByTestId('next'));
    // Unlike the own-unit path, the whole choice is handed on, with household, room and logo, and
    // step 5 is skipped.
    expect([currentRoute(), currentParams()]).toEqual([
      'AuthSignUp6',
      {
        data,
        aptData: {
          apartPK: tourUnit.apartmentIdx,
          apartName: '체험 단지',
          householdIdx: tourUnit.householdIdx,
          roomIdx: tourUnit.roomIdx,
          logo: `http://127.0.0.1:1/logo/${tourUnit.apartmentIdx}.png`,
        },
      },
    ]);
  });

  // The unit line appears although the name stays empty: the screen stores the tour reply before
  // it looks for the complex in the catalogue.
  it('leaves "next" closed when the tour complex is not in the catalogue', async () => {
    const { currentRoute } = renderSearch(CATALOGUE, 'exper');
    await screen.findByTestId('experience-unit');
    expect(screen.getByTestId('experience-name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp4');
  });

  it('leaves "next" closed and says why when the tour request fails', async () => {
    backend.restToRecorder();
    backend.recorder.reply = () => ({ status: 400, body: { error: 'ERR_ROOM_NOT_EXISTS' } });
    const { currentRoute, store } = renderSearch(withTourComplex(), 'exper');
    // Waiting for the request comes first, since the dimmer may also be false before the request
    // has begun.
    await waitFor(() => expect(backend.recorder.requests.length).toBe(1));
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    expect(screen.queryByTestId('experience-unit')).toBeNull();
    await screen.findByText(i18n.lookup('ERR_ROOM_NOT_EXISTS'));
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp4');
  });
});
