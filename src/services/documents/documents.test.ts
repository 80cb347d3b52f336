/*
 * Exercises the document functions on small literal documents: texts go through the readers, a
 * mapping is laid over a dataset, a unit is looked up in its building, and popups are filtered and
 * sorted. The functions take all their input as arguments, the current time included, so no mocks
 * or clock are needed. The fixtures of a group are shared by its tests, which only read them or
 * spread them into new records.
 */
import type { DatasetFile, MappingFile, PopupRecord } from './catalogue';
import { mergeMapping } from './mapping';
import { areaOfRoom, placeRoom } from './household';
import { seoulTime, visiblePopups } from './popups';
import { DocumentFormatError, readAreaFile, readBoardFile, readHouseholdFile, readSettingsFile } from './readers';

describe('readers', () => {
  // In JavaScript both null and an array have typeof "object", so the two settings rows cover the
  // separate checks that the object reader makes for them.
  it.each([
    ['household', () => readHouseholdFile('{"i":1}'), /household: not a list/],
    ['area', () => readAreaFile('<xml/>'), /area: not a JSON text/],
    ['settings', () => readSettingsFile('[]'), /apartment: not an object/],
    ['settings', () => readSettingsFile('null'), /apartment: not an object/],
  ])('%s refuses a text of the wrong form', (_name, read, message) => {
    // The class is checked as well as the message, because JSON.parse itself throws a SyntaxError
    // that the readers must replace.
    expect(read).toThrow(DocumentFormatError);
    expect(read).toThrow(message);
  });

  it('keeps a stored-as-is document whole, unknown keys included', () => {
    const text =
      '[{"i":1,"n":"공지","a":["INHABITANT"],"awr":null,"acr":[],"ct":[],"cma":true,"upa":false,"upc":0,"upe":[],"x":1}]';
    // The board reader only parses, so the undeclared key x survives.
    expect(readBoardFile(text)).toEqual(JSON.parse(text));
  });
});

describe('mergeMapping', () => {
  const dataset: DatasetFile = {
    work: [
      { i: 1, c: 'paint', d: true, si: 1, l: ['WALL'], y: 365, dwi: [] },
      { i: 2, c: 'tiles', d: false, si: 1, l: ['FLOOR'], y: 730, dwi: [] },
      { i: 3, c: 'doors', d: true, si: 2, l: ['WALL'], y: 365, dwi: [] },
    ],
    detailWork: [
      { i: 10, c: 'crack', d: true },
      { i: 11, c: 'stain', d: true },
      { i: 12, c: 'gap', d: true },
    ],
    case: [
      { i: 5, c: 'case 5', d: true, wi: 1, dwi: 10 },
      { i: 6, c: 'case 6', d: true, wi: 1, dwi: 10 },
      { i: 7, c: 'case 7', d: false, wi: 1, dwi: 11 },
    ],
  };

  it('lays mapping items over offered dataset items, in mapping order, dropping items whose dataset d is false', () => {
    // Item 3 takes y 100 over the dataset's 365, item 2 is dropped for its d false, item 1 gains
    // nothing, and 99 has no dataset item to lie on.
    const merged = mergeMapping(dataset, { work: [{ i: 3, y: 100 }, { i: 2 }, { i: 1 }, { i: 99 }] });
    expect(merged.work).toEqual([
      { i: 3, c: 'doors', d: true, si: 2, l: ['WALL'], y: 100, dwi: [] },
      { i: 1, c: 'paint', d: true, si: 1, l: ['WALL'], y: 365, dwi: [] },
    ]);
  });

  it('limits cases to those named by merged detail works, in dataset order, whatever the mapping lists', () => {
    const mapping: MappingFile = {
      detailWork: [{ i: 11, ci: [7] }, { i: 10, ci: [5] }, { i: 12 }],
      case: [{ i: 6 }],
    };
    // The taken detail works name cases 7 and 5. Filtering the dataset's 5, 6, 7 by that set gives
    // 5, 7: case 7 stays although its d is false, and the mapping's own case 6 is overwritten.
    const merged = mergeMapping(dataset, mapping);
    expect(merged.case?.map((item) => item.i)).toEqual([5, 7]);
    expect(merged.detailWork?.map((item) => item.i)).toEqual([11, 10, 12]);
  });

  it('leaves no case when the merged detail works carry no ci, and the merged cases when none was merged', () => {
    // Detail work 12 is taken but names no case, so the filter runs with an empty set. In the next
    // line nothing is taken, the filter is skipped, and case 6 stays.
    expect(mergeMapping(dataset, { detailWork: [{ i: 12 }], case: [{ i: 5 }] }).case).toEqual([]);
    expect(mergeMapping(dataset, { detailWork: [], case: [{ i: 6 }] }).case?.map((item) => item.i)).toEqual([6]);
  });
});

describe('placeRoom and areaOfRoom', () => {
  const household = readHouseholdFile(
    JSON.stringify([
      { i: 11, dn: '101', d: true, r: [{ i: 101, h: '1001', l: 1, ai: 2, f: 10, r: 'GROUND', d: true }] },
      { i: 12, dn: '102', d: true, r: [{ i: 201, h: 'B101', l: 3, ai: 4, f: 1, r: 'UNDERGROUND', d: true }] },
    ]),
  );

  it('places the unit in its building by exact idx', () => {
    expect(placeRoom(household, 12, 201)).toEqual({
      room: { dong: '102', ho: 'B101', line: 3, householdIdx: 12, idx: 201 },
      areaIdx: 4,
    });
    // Unit 201 exists, but in building 12; the search does not cross buildings.
    expect(placeRoom(household, 11, 201)).toBeNull();
    expect(placeRoom(household, 13, 101)).toBeNull();
  });

  it('finds the unit type, or none', () => {
    const area = [{ i: 2, n: '84A', cf: '', ei: 'e.png' }];
    expect(areaOfRoom(area, 2)).toEqual(area[0]);
    expect(areaOfRoom(area, 4)).toBeNull();
  });
});

describe('visiblePopups', () => {
  // 2024-05-10 12:00:00 in Seoul, whatever the process zone.
  const now = Date.UTC(2024, 4, 10, 3, 0, 0);
  const shown: PopupRecord = {
    i: 1,
    a: 'INHABITANT',
    d: true,
    osd: '2024-05-01 00:00:00',
    oed: '2024-05-31 00:00:00',
    s: 1,
  };

  it('reads document times as Seoul times', () => {
    // Seoul is nine hours ahead of UTC, so noon there is 03:00 UTC.
    expect(seoulTime('2024-05-10 12:00:00')).toBe(now);
    // NaN makes every comparison false, which is what hides a record with an unreadable time.
    expect(seoulTime('not a time')).toBeNaN();
  });

  it.each<{ record: string; change: Partial<PopupRecord>; expected: boolean }>([
    { record: 'inside its window', change: {}, expected: true },
    { record: 'with d missing', change: { d: undefined }, expected: false },
    { record: 'with d false', change: { d: false }, expected: false },
    { record: 'for another audience', change: { a: 'ADMIN' }, expected: false },
    { record: 'starting exactly now', change: { osd: '2024-05-10 12:00:00' }, expected: false },
    { record: 'ending exactly now', change: { oed: '2024-05-10 12:00:00' }, expected: false },
    { record: 'ending a second from now', change: { oed: '2024-05-10 12:00:01' }, expected: true },
    { record: 'that ended a second ago', change: { oed: '2024-05-10 11:59:59' }, expected: false },
    { record: 'with an unreadable start', change: { osd: '' }, expected: false },
  ])('a record $record is shown: $expected', ({ change, expected }) => {
    // The spread copies an undefined value too, so the row with d undefined really removes the
    // switch.
    expect(visiblePopups([{ ...shown, ...change }], now)).toHaveLength(expected ? 1 : 0);
  });

  it('orders by s as numbers, equal orders in document order', () => {
    // Compared as text, "10" would come before "2". Records 2 and 3 share s 2 and are told apart
    // by their position.
    const records = [
      { ...shown, i: 10, s: 10 },
      { ...shown, i: 1, s: '1' },
      { ...shown, i: 2, s: 2 },
      { ...shown, i: 3, s: 2 },
    ];
    expect(visiblePopups(records, now).map((record) => record.i)).toEqual([1, 2, 3, 10]);
  });
});
