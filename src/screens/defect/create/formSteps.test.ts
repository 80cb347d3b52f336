/*
 * Checks what the defect form offers at each step, first through the single list functions and
 * then through `setStep`, which joins them into one step list. One small catalogue, built from the
 * dataset and mapping below, feeds nearly every case, so changing an item there can shift several
 * expected lists. The time-dependent lists compare Seoul time text with a base date plus a number
 * of days, which is why tests set the clock before asking for them. The `setStep` cases also pass
 * area and settings through the real store and depend on the current language.
 */
import { i18n } from '../../../lang/i18n';
import { resetClock } from '../../../services/common';
import type { DatasetFile, MappingFile } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile, DefectEventRecord } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { setSeoulNow } from '../../../testing/seoulClock';
import { buildDefectTypeCatalogue, type DefectTypeCatalogue } from './catalogue';
import { emptyChoices, fixedLocations, type FormAuthority, type FormChoices } from './formModel';
import {
  byCaption,
  caseItems,
  categoryItems,
  detailWorkItems,
  passesTimeTest,
  setStep,
  spaceItems,
  timeBase,
  workItems,
  type ContentStepProps,
} from './formSteps';

const AREA = 31;

/**
 * Work 11 lapses after 30 days while the other works last 400, so a clock in late March 2024
 * separates them. Its `dwi` entries cover special cases: "012" must match detail work 12 as a
 * number, its 10 days end before the work's own 30, and 99 names no detail work at all. Space
 * captions differ in letter case to show the sort order, and case 34 shares its detail work with
 * 31 and 32 but belongs to another work.
 */
const dataset: DatasetFile = {
  space: [
    { i: 1, c: 'b-room', d: true, ai: [AREA, 32] },
    { i: 2, c: 'B-room', d: true, ai: [AREA] },
    { i: 3, c: '거실', d: true, ai: [AREA] },
    { i: 4, c: 'a-room', d: true, ai: [32] },
    { i: 5, c: 'A-room', d: true, ai: [AREA] },
  ],
  work: [
    {
      i: 11,
      c: 'wallpaper',
      d: true,
      si: 1,
      l: ['WALL', 'CEILING'],
      y: 30,
      dwi: ['012:10:WALL|FLOOR', '13:400:CEILING', '99:400:WALL'],
    },
    { i: 12, c: 'paint', d: true, si: 1, l: ['WALL'], y: 400, dwi: ['14:400:WALL', '13:400:WALL'] },
    { i: 15, c: 'flooring', d: true, si: 1, l: ['FLOOR'], y: 400, dwi: [] },
    { i: 16, c: 'doors', d: true, si: 2, l: ['WALL'], y: 400, dwi: [] },
  ],
  detailWork: [
    { i: 12, c: 'paper', d: true },
    { i: 13, c: 'moulding', d: true },
    { i: 14, c: 'corner', d: true },
  ],
  case: [
    { i: 31, c: 'torn', d: true, wi: 11, dwi: 12 },
    { i: 32, c: 'lifted', d: true, wi: 11, dwi: 12 },
    { i: 33, c: 'gap', d: true, wi: 11, dwi: 13 },
    { i: 34, c: 'stain', d: true, wi: 12, dwi: 12 },
  ],
  category: [
    { i: 41, c: 'finish', d: true, si: 1, l: ['WALL', 'FLOOR'] },
    { i: 42, c: 'crack', d: true, si: 1, l: ['WALL'] },
    { i: 43, c: 'leak', d: true, si: 2, l: ['WALL'] },
  ],
};

const mapping: MappingFile = {
  space: [{ i: 1 }, { i: 2 }, { i: 3 }, { i: 4 }, { i: 5 }],
  work: [{ i: 11 }, { i: 12 }, { i: 15 }, { i: 16 }],
  detailWork: [{ i: 12, ci: [31, 32, 34] }, { i: 13, ci: [33] }, { i: 14 }],
  category: [{ i: 41 }, { i: 42 }, { i: 43 }],
};

/**
 * Shared by the tests below; the list functions filter into new arrays and sort copies, so no test
 * reorders it for the next.
 */
const catalogue: DefectTypeCatalogue = buildDefectTypeCatalogue(dataset, mapping);

/**
 * Carries just the two fields `timeBase` reads; the cast hides the rest of the record.
 */
const asEvent = (eventExtra1StartDate: string | null | undefined, schedule: DefectEventRecord['schedule'] = 'AS') =>
  ({ schedule, event: { eventExtra1StartDate } }) as DefectEventRecord;

const MARCH_FIRST: FormAuthority = { defectEvent: [asEvent('2024-03-01')] };

/**
 * The cast hides a failed lookup. A mistyped index gives undefined, which the list functions treat
 * as "not chosen" and answer with an empty list, so an expectation of `[]` could then pass for the
 * wrong reason.
 */
const find = <T extends { i: unknown }>(list: T[], i: unknown): T => list.find((item) => item.i === i) as T;
const location = (code: string) => find(fixedLocations(), code);
const choose = (over: Partial<FormChoices>): FormChoices => ({ ...emptyChoices(), ...over });
const captions = (items: { c: string }[]) => items.map((item) => item.c);

// The list functions read the clock through their default `now`, so a time set in one test must
// not carry over into the next.
afterEach(() => resetClock());

describe('the time test', () => {
  // The end is exclusive: 1 March plus 30 days is 31 March 00:00:00, and the item is gone at that
  // very second. A time of day in the base moves the end with it, to 12:00:00 on the same date.
  // Days given as text count as numbers, so '10' ends at 11 March 00:00:00. Without a base the
  // days are not looked at.
  it.each([
    ['just before the end', '2024-03-01', 30, '2024-03-30 23:59:59', true],
    ['at the end', '2024-03-01', 30, '2024-03-31 00:00:00', false],
    ['after the end', '2024-03-01', 30, '2024-04-15 09:00:00', false],
    ['a base with a time of day', '2024-03-01 12:00:00', 30, '2024-03-31 11:59:59', true],
    ['a base with a time of day, at its end', '2024-03-01 12:00:00', 30, '2024-03-31 12:00:00', false],
    ['days as text', '2024-03-01', '10', '2024-03-10 23:00:00', true],
    ['days as text, at the end', '2024-03-01', '10', '2024-03-11 00:00:00', false],
    ['no base', null, 1, '2030-01-01 00:00:00', true],
  ])('%s', (_name, base, days, now, offered) => {
    expect(passesTimeTest(base, days, now)).toBe(offered);
  });

  // Only the first "AS" event counts. When its date is empty the base is null, even though a later
  // "AS" event has one.
  it.each([
    [
      'the first "AS" event',
      { defectEvent: [asEvent('2024-01-01', 'OH'), asEvent('2024-03-01'), asEvent('2025-01-01')] },
      '2024-03-01',
    ],
    ['no "AS" event', { defectEvent: [asEvent('2024-03-01', 'OH'), asEvent('2024-03-01', 'BS')] }, null],
    ['an "AS" event without a date', { defectEvent: [asEvent(''), asEvent('2025-01-01')] }, null],
    ['no events', { defectEvent: undefined }, null],
    ['no settings', null, null],
  ])('counts from %s', (_name, authority: FormAuthority, base) => {
    expect(timeBase(authority)).toBe(base);
  });

  it('offers a work of 30 days from 1 March until 31 March 00:00 in Seoul, whatever the process zone', () => {
    const wall = choose({ space: find(catalogue.space, 1), location: location('WALL') });
    setSeoulNow('2024-03-30 23:59:59');
    expect(captions(workItems(catalogue, wall, timeBase(MARCH_FIRST))).includes('wallpaper')).toBe(true);
    setSeoulNow('2024-03-31 00:00:00');
    // Only wallpaper has run out; paint's 400 days from the same base still hold.
    expect(captions(workItems(catalogue, wall, timeBase(MARCH_FIRST)))).toEqual(['paint']);
    // At the same clock, wallpaper returns because without an "AS" event there is no base and
    // nothing expires.
    expect(captions(workItems(catalogue, wall, timeBase({ defectEvent: [asEvent('2024-03-01', 'OH')] })))).toEqual([
      'paint',
      'wallpaper',
    ]);
  });
});

describe('the choice lists', () => {
  // 5 March lies inside both the 10-day and the 30-day spans counted from 1 March, so nothing
  // drops out by time unless a test moves the clock.
  beforeEach(() => setSeoulNow('2024-03-05 10:00:00'));

  it('offers the spaces of the unit type, by caption in code-unit order', () => {
    // Capitals precede small letters in code units, so 'B-room' comes before 'b-room', and Hangul
    // follows both.
    expect(captions(spaceItems(catalogue, AREA))).toEqual(['A-room', 'B-room', 'b-room', '거실']);
    expect(captions(spaceItems(catalogue, 32))).toEqual(['a-room', 'b-room']);
    expect(spaceItems(catalogue, null)).toEqual([]);
  });

  it('offers the works of the space at the location, none before a location is chosen', () => {
    const space = find(catalogue.space, 1);
    const base = timeBase(MARCH_FIRST);
    expect(workItems(catalogue, choose({ space }), base)).toEqual([]);
    expect(captions(workItems(catalogue, choose({ space, location: location('WALL') }), base))).toEqual([
      'paint',
      'wallpaper',
    ]);
    // Wallpaper is absent although one of its `dwi` entries names FLOOR: this step looks at the
    // work's own `l`, which holds just WALL and CEILING.
    expect(captions(workItems(catalogue, choose({ space, location: location('FLOOR') }), base))).toEqual(['flooring']);
    expect(workItems(catalogue, choose({ space: find(catalogue.space, 3), location: location('WALL') }), base)).toEqual(
      [],
    );
  });

  // The entry's own locations decide here, not the work's `l`, so FLOOR still yields paper. In the
  // third row paper's 10 days have ended; entry 99 is still in time but matches no detail work,
  // which leaves the list empty.
  it.each([
    ['WALL, within 10 days', 'WALL', '2024-03-10 23:59:59', ['paper']],
    ['FLOOR, within 10 days', 'FLOOR', '2024-03-05 10:00:00', ['paper']],
    ['WALL, from day 10 on', 'WALL', '2024-03-11 00:00:00', []],
    ['CEILING', 'CEILING', '2024-03-05 10:00:00', ['moulding']],
  ])('offers the detail works the work names for %s', (_name, code, now, expected) => {
    setSeoulNow(now);
    const choices = choose({
      space: find(catalogue.space, 1),
      location: location(code),
      work: find(catalogue.work, 11),
    });
    expect(captions(detailWorkItems(catalogue, choices, timeBase(MARCH_FIRST)))).toEqual(expected);
  });

  it('builds the detail works from the work entries, sorted, and only once space, location and work are chosen', () => {
    const space = find(catalogue.space, 1);
    const work = find(catalogue.work, 12);
    const base = timeBase(MARCH_FIRST);
    expect(captions(detailWorkItems(catalogue, choose({ space, location: location('WALL'), work }), base))).toEqual([
      'corner',
      'moulding',
    ]);
    // A missing space empties the list even though the work and location alone would be enough to
    // find the entries.
    expect(detailWorkItems(catalogue, choose({ location: location('WALL'), work }), base)).toEqual([]);
    expect(detailWorkItems(catalogue, choose({ space, location: location('WALL') }), base)).toEqual([]);
  });

  it('offers the cases of the work and detail work', () => {
    const work = find(catalogue.work, 11);
    expect(captions(caseItems(catalogue, choose({ work, detailWork: find(catalogue.detailWork, 12) })))).toEqual([
      'lifted',
      'torn',
    ]);
    // Same detail work, other work: both indexes must match, so torn and lifted drop out. The
    // work's `dwi` is not consulted, since work 12 does not name detail work 12.
    expect(
      captions(
        caseItems(catalogue, choose({ work: find(catalogue.work, 12), detailWork: find(catalogue.detailWork, 12) })),
      ),
    ).toEqual(['stain']);
    expect(caseItems(catalogue, choose({ work }))).toEqual([]);
  });

  it('offers the categories of the space at the location', () => {
    const space = find(catalogue.space, 1);
    expect(captions(categoryItems(catalogue, choose({ space, location: location('WALL') })))).toEqual([
      'crack',
      'finish',
    ]);
    expect(captions(categoryItems(catalogue, choose({ space, location: location('FLOOR') })))).toEqual(['finish']);
    expect(categoryItems(catalogue, choose({ space }))).toEqual([]);
  });

  it('keeps equal captions in their order and sorts by code units', () => {
    const items = [
      { i: 1, c: 'b' },
      { i: 2, c: 'a' },
      { i: 3, c: 'b' },
      { i: 4, c: 'Z' },
    ];
    // 'Z' sorts before 'a', and the two 'b' items stay in input order, 1 before 3.
    expect(byCaption(items).map((item) => item.i)).toEqual([4, 2, 1, 3]);
  });

  it('gives the three fixed locations in order, as new records each time', () => {
    expect(fixedLocations()).toEqual([
      { i: 'CEILING', c: '천장' },
      { i: 'WALL', c: '벽' },
      { i: 'FLOOR', c: '바닥' },
    ]);
    // A caller that changes a returned record must not change the list the next caller gets.
    expect(fixedLocations()[0]).not.toBe(fixedLocations()[0]);
  });
});

describe('setStep', () => {
  // Supplies an empty `setting` for cases that give events alone; the spread comes second, so a
  // given `setting` replaces it.
  const settingsDocument = (authority: FormAuthority) => ({ setting: {}, ...authority }) as ApartmentSettingsFile;
  const content: ContentStepProps = {
    closeUpIMG: '/documents/defect/a.jpg',
    distantIMG: null,
    moreFile: [],
    input: null,
    setInput: () => undefined,
  };

  // Takes area and settings from `selected` after dispatching them, so the test also covers the
  // shape in which the store hands them to `setStep`.
  function stepsFromStore(authority: FormAuthority, choices: FormChoices) {
    const store = createAppStore();
    store.dispatch(stateActions.setArea({ i: AREA, n: '84A', cf: '', ei: '' }));
    store.dispatch(stateActions.setAuthority(settingsDocument(authority)));
    const { selected } = store.getState().thisStore;
    const setChoice = jest.fn();
    const steps = setStep({
      catalogue,
      areaIdx: selected.area?.i,
      authority: selected.authority,
      choices,
      setChoice,
      content,
    });
    return { steps, setChoice };
  }

  beforeEach(() => setSeoulNow('2024-03-05 10:00:00'));
  // The arrow returns the result of `changeLanguage`, so Jest waits for the language to be back
  // before the next test expects Korean labels.
  afterEach(() => i18n.changeLanguage('kr'));

  it('lists the work form, each step chained to the one before, with the content step last', () => {
    const space = find(catalogue.space, 1);
    const wall = location('WALL');
    // The content choice is the translated text itself, not its key, so it must be made in the
    // language the assertions expect.
    const choices = choose({ space, location: wall, content: i18n.t('it_is_torn') });
    const { steps, setChoice } = stepsFromStore(MARCH_FIRST, choices);

    expect(steps.map((s) => [s.step, s.key, s.data.label, s.endCheck])).toEqual([
      [1, 'space', '공간', false],
      [2, 'location', '위치', false],
      [3, 'work', '공종', false],
      [4, 'detailWork', '세부공종', false],
      [5, 'case', '유형', false],
      [6, 'content', '내용입력', true],
    ]);
    // Each entry is the choice of the step before it. Work, detail work and case are unchosen, so
    // steps 4 to 6 get null.
    expect(steps.map((s) => s.prevChoice)).toEqual([null, space, wall, null, null, null]);
    expect(steps.map((s) => s.choice)).toEqual([space, wall, null, null, null, '찢어졌어요']);
    expect(captions(steps[0].data.item as { c: string }[])).toEqual(['A-room', 'B-room', 'b-room', '거실']);
    expect(captions(steps[2].data.item as { c: string }[])).toEqual(['paint', 'wallpaper']);
    // No work is chosen yet, so there are no entries to read, whatever the location.
    expect(steps[3].data.item).toEqual([]);
    expect(steps[5].data.item).toEqual(['오염이 있어요', '찢어졌어요', '파손이 있어요']);
    expect(steps.map((s) => s.content)).toEqual([undefined, undefined, undefined, undefined, undefined, content]);

    // The step binds its own key: the caller passes just the item, and the context's `setChoice`
    // receives 'work' with it.
    steps[2].setChoice(find(catalogue.work, 12));
    expect(setChoice).toHaveBeenCalledWith('work', find(catalogue.work, 12));
  });

  it('lists the category form when the complex turns it on, presets in the current language', async () => {
    // The language must change before the choices are built, because "Unchecked" is stored as text
    // in the current language.
    await i18n.changeLanguage('en');
    const space = find(catalogue.space, 1);
    const authority = { ...MARCH_FIRST, setting: { defectCategoryFormActivated: true } } as FormAuthority;
    const { steps } = stepsFromStore(
      authority,
      choose({ space, location: location('FLOOR'), category: i18n.t('Unchecked') }),
    );

    expect(steps.map((s) => [s.key, s.data.label])).toEqual([
      ['space', 'Space'],
      ['location', 'Location'],
      ['category', 'category'],
      ['content', 'Input Description'],
    ]);
    // "Unchecked" is not part of the step's items, though it can be the chosen value, as the next
    // assertion shows.
    expect(captions(steps[2].data.item as { c: string }[])).toEqual(['finish']);
    expect(steps[3].prevChoice).toBe('unchecked');
    expect(steps[3].data.item).toEqual(['There is contamination', 'It is torn', 'There is damage']);
  });

  it('gives the work form without settings, and empty lists before the catalogue is built', () => {
    const steps = setStep({
      catalogue: buildDefectTypeCatalogue(null, null),
      areaIdx: AREA,
      authority: null,
      choices: emptyChoices(),
      setChoice: () => undefined,
      content,
    });
    expect(steps.map((s) => s.key)).toEqual(['space', 'location', 'work', 'detailWork', 'case', 'content']);
    expect(steps[0].data.item).toEqual([]);
    // The locations are fixed in code rather than read from the catalogue, so they remain when
    // every catalogue list is empty.
    expect(steps[1].data.item).toHaveLength(3);
  });
});
