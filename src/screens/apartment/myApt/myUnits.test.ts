/*
 * Checks the helpers behind the units tab: separating the current unit from the others, filling
 * the complex's information rows and composing the texts that name a unit. The fixtures differ in
 * single indexes, so a match on too few of them shows up as a wrong split. Some expected texts are
 * literal Korean, so they hold only while the Korean texts are active.
 */
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';
import { aptInfoRows, enterAptText, selectHouseholdValue, splitRelations } from './myUnits';

const unit = (idx: number, apartmentIdx: number, householdIdx: number, roomIdx: number): InhabitantRelation => ({
  idx,
  apartmentIdx,
  householdIdx,
  roomIdx,
  householdName: '101',
  roomName: '301',
  role: 'MEMBER',
  status: 'RESOLVED',
});

describe('splitRelations', () => {
  const a = unit(1, 12, 1201, 120109);
  const b = unit(2, 14, 1401, 140109);
  // same complex and unit as `a` but another building: not the same unit
  const c = unit(3, 12, 1202, 120109);

  it.each([
    ['takes out the current unit, keeping the others in order', [a, b, c], b, { current: b, others: [a, c] }],
    ['needs all three indexes to match', [c, b], a, { current: null, others: [c, b] }],
    ['without a current unit keeps every relation', [a, b], null, { current: null, others: [a, b] }],
    ['without relations is empty', undefined, a, { current: null, others: [] }],
  ])('%s', (_case, relations, household, expected) => {
    expect(splitRelations(relations, household)).toEqual(expected);
  });

  // The current relation is spliced out of a copy. Splicing the argument itself would drop a unit
  // from the caller's list.
  it('leaves the member’s own list as it was', () => {
    const list = [a, b];
    splitRelations(list, a);
    expect(list).toEqual([a, b]);
  });
});

describe('aptInfoRows', () => {
  const full: ConstructionEntry = {
    i: 12,
    n: '모르반 시범단지',
    a: '서울 강남구',
    d: true,
    htc: 28,
    btc: 2,
    cd: '2025-02-28',
  };

  it('fills the four rows in order', () => {
    expect(aptInfoRows(full)).toEqual([
      { title: i18n.t('address'), content: '서울 강남구' },
      { title: i18n.t('household'), content: `28${i18n.t('household')}` },
      { title: i18n.t('dong'), content: '총 2동' },
      { title: i18n.t('completion_date'), content: '2025-02-28' },
    ]);
  });

  // Zero and empty text count as unfilled just like a missing field, so a count of 0 gives "-" and
  // not a 0 with its unit word.
  it.each([
    ['missing fields', { i: 12, n: 'x', d: true }],
    ['zeros and empty texts', { i: 12, n: 'x', d: true, a: '', htc: 0, btc: 0, cd: '' }],
    ['no catalogue entry', undefined],
  ])('shows "-" for %s', (_case, entry) => {
    expect(aptInfoRows(entry as ConstructionEntry | undefined).map((row) => row.content)).toEqual(['-', '-', '-', '-']);
  });
});

describe('unit texts', () => {
  it('names the complex above its building and unit', () => {
    expect(enterAptText({ i: 12, n: '모르반 시범단지', d: true }, unit(1, 12, 1201, 120109))).toBe(
      '모르반 시범단지\n101동 301호',
    );
    // Without a catalogue entry the name is empty but the line break stays, so the unit remains on
    // the second line.
    expect(enterAptText(undefined, unit(1, 12, 1201, 120109))).toBe('\n101동 301호');
  });

  it('keeps a unit as its three indexes in decimal', () => {
    expect(selectHouseholdValue(unit(1, 14, 1401, 140109))).toBe('14|1401|140109');
  });
});
