/*
 * Checks how the choices of an edited defect are found again from its stored row. One small
 * catalogue is built from a dataset and a mapping, each test varies a default row, and the
 * refilled choices are compared with that catalogue's entries. The texts follow the current
 * language, so tests that switch it depend on the reset after each test. The last test feeds the
 * refilled choices through the form's own step logic.
 */
import { i18n } from '../../../lang/i18n';
import type { DefectRow } from '../../../services/db';
import type { DatasetFile, MappingFile } from '../../../services/documents/catalogue';
import { buildDefectTypeCatalogue } from './catalogue';
import { emptyChoices, stepsOf, type FormChoices } from './formModel';
import { refillFromDefect } from './refill';
import { applyChoice, initialOpenFlags, type FormOpening } from './stepOpening';

/**
 * Each kind has its own range of indexes (spaces 1 and 4, then 11, 21, 31, 41), so a lookup in the
 * wrong list would find nothing instead of passing by chance.
 */
const dataset: DatasetFile = {
  space: [
    { i: 1, c: 'living room', d: true, ai: [31] },
    // another unit type's space is still found again
    { i: 4, c: 'dress room', d: true, ai: [32] },
  ],
  // a work long past its days is still found again
  work: [{ i: 11, c: 'wallpaper', d: true, si: 1, l: ['WALL'], y: 1, p: 'WALLPAPER', dwi: ['21:1:WALL'] }],
  detailWork: [{ i: 21, c: 'paper', d: true }],
  case: [{ i: 31, c: 'torn', d: true, wi: 11, dwi: 21 }],
  category: [{ i: 41, c: 'finish', d: true, si: 1, l: ['WALL'] }],
};
const mapping: MappingFile = {
  space: [{ i: 1 }, { i: 4 }],
  work: [{ i: 11 }],
  detailWork: [{ i: 21, ci: [31] }],
  category: [{ i: 41 }],
};
const catalogue = buildDefectTypeCatalogue(dataset, mapping);

/**
 * The default is a complete work-form defect whose content is a Korean preset; the fields in over
 * are spread last and win.
 */
function row(over: Partial<DefectRow>): DefectRow {
  return {
    idx: 'd-1',
    activated: 'Y',
    verification: 'N',
    apartmentIdx: '12',
    areaIdx: 31,
    caseIdx: 31,
    categoryIdx: null,
    compoundIdx: null,
    content: '찢어졌어요',
    detailWorkIdx: 21,
    householdIdx: 1201,
    location: 'WALL',
    part: 'WALLPAPER',
    priority: 'NORMAL',
    roomIdx: 120105,
    spaceIdx: 1,
    visitedAt: null,
    workIdx: 11,
    createAt: '2024.03.01',
    ...over,
  };
}

// The language is shared by all tests here. Returning the promise makes the runner wait, so Korean
// is back before the next test reads its presets.
afterEach(() => i18n.changeLanguage('kr'));

describe('the edit refill', () => {
  it('finds the work form choices in the whole catalogue, and a preset of the current language', () => {
    const { choices, input } = refillFromDefect(row({ spaceIdx: 4 }), catalogue, 'work');
    expect(choices).toEqual({
      space: catalogue.space[1],
      location: { i: 'WALL', c: '벽' },
      work: catalogue.work[0],
      detailWork: catalogue.detailWork[0],
      case: catalogue.case[0],
      category: null,
      content: '찢어졌어요',
    });
    expect(input).toBeNull();
  });

  // 99, 7 and "ROOF" match no entry, while a null index gives null without a search. Only the
  // named choice is compared.
  it.each([
    ['work', { workIdx: 99 }, { work: null }],
    ['detail work', { detailWorkIdx: null }, { detailWork: null }],
    ['space', { spaceIdx: 7 }, { space: null }],
    ['location', { location: 'ROOF' }, { location: null }],
  ])('leaves the %s unset when the catalogue lacks it', (_name, over: Partial<DefectRow>, expected) => {
    expect(refillFromDefect(row(over), catalogue, 'work').choices).toMatchObject(expected);
  });

  // The expected values are functions because the table is built before the tests run; the text is
  // then looked up inside the test, in the language set at that time.
  it.each([
    ['a stored category', 41, () => catalogue.category[0]],
    ['no category', null, () => i18n.t('Unchecked')],
    ['a category the catalogue lacks', 49, () => i18n.t('Unchecked')],
  ])('chooses, in the category form, %s', (_name, categoryIdx, expected) => {
    const { choices } = refillFromDefect(
      row({ categoryIdx, workIdx: null, detailWorkIdx: null, caseIdx: null }),
      catalogue,
      'category',
    );
    expect(choices.category).toEqual(expected());
    expect([choices.work, choices.detailWork, choices.case]).toEqual([null, null, null]);
  });

  // Presets are compared in the current language only. The Korean preset read in English therefore
  // counts as typed text and is kept in the input, so the stored words are not lost.
  it.each([
    ['own text', 'kr', '벽지가 들떴어요', '직접 입력', '벽지가 들떴어요'],
    ['a Korean preset, read in English', 'en', '찢어졌어요', 'Direct input', '찢어졌어요'],
    ['an English preset, read in English', 'en', 'It is torn', 'It is torn', null],
  ] as const)('gives %s as the content %s', async (_name, language, content, choice, input) => {
    await i18n.changeLanguage(language);
    expect(refillFromDefect(row({ content }), catalogue, 'work')).toMatchObject({
      choices: { content: choice },
      input,
    });
  });

  it('sets every choice from none, so applying it step by step clears nothing', () => {
    const { choices } = refillFromDefect(row({}), catalogue, 'work');
    let state: FormOpening = { choices: emptyChoices(), more: initialOpenFlags('work', 'edit') };
    for (const { key } of stepsOf('work')) {
      // The steps are applied in form order. If a later step cleared a choice made before it, the
      // final state would differ from the refilled choices.
      state = applyChoice('work', state, key, choices[key] as FormChoices[typeof key]);
    }
    expect(state.choices).toEqual(choices);
  });
});
