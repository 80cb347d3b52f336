/*
 * Pins the shared defect rules with tables of inputs and expected outputs, from status codes and
 * schedule names to result visibility, place lines, dates, cover pictures and referrer boxes. The
 * rules are called directly with small literal objects, so nothing is rendered and no server is
 * involved. Two things outside the arguments affect results: the clock, which the visibility tests
 * set before calling a rule, and the current language, which the schedule test switches and puts
 * back.
 */
import { resetClock } from '../../../services/common';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { DatasetFile } from '../../../services/documents/catalogue';
import { setSeoulNow } from '../../../testing/seoulClock';
import { i18n } from '../../../lang/i18n';
import { defectDate, findSpace, placeLine } from './format';
import { coverOf, viewerItems } from './media';
import { cardShown, countByReferrer, narrowByType } from './referrer';
import { resultActivated, tabsVisible } from './results';
import { scheduleLabel } from './schedule';
import { keptByType, statusColor, statusText, statusType, type ListType } from './status';

// Runs after failed tests too, so a visibility row that sets the time needs no cleanup of its own.
afterEach(() => resetClock());

// Group and tab are separate facts: CONFIRMED has the group register but is listed under
// processing. The 'constructor' row guards the own-property check, since a bare index into the
// status table would find the function inherited from Object.prototype.
describe('status groups', () => {
  // code, group, chip colour, the list tab that keeps it
  it.each([
    ['WAITED', 'wait', 'bg10', 'wait'],
    ['CONFIRMED', 'register', 'bg9', 'processing'],
    ['PROCESSING', 'processing', 'bg11', 'processing'],
    ['PROCESSED', 'processing', 'bg11', 'processing'],
    ['CHECKING', 'processing', 'bg11', 'processing'],
    ['REPROCESSED', 'processing', 'bg11', 'processing'],
    ['TRANSFERRED', 'processing', 'bg11', 'processing'],
    ['CHECKED', 'completion', 'bg17', 'completion'],
    ['REEXAMINED', 'rejected_defect', 'bg8', 'rejectedDefect'],
    ['UNKNOWN', undefined, 'bg17', null],
    ['constructor', undefined, 'bg17', null],
  ])('%s: group %s on %s, listed under %s', (code, group, color, tab) => {
    expect(statusType(code)).toBe(group);
    // An unlisted code falls back to bg17, which is also CHECKED's colour, so the colour alone
    // does not tell the two apart.
    expect(statusColor(code)).toBe(color);
    const tabs: ListType[] = ['wait', 'processing', 'rejectedDefect', 'completion'];
    // Running all four narrow tabs proves that the right one keeps the code and that the others
    // drop it; for UNKNOWN the result must be [].
    expect(tabs.filter((type) => keptByType(type, code))).toEqual(tab ? [tab] : []);
    // The total tab accepts a code before looking it up, so even an unlisted status stays in that
    // list.
    expect(keptByType('total', code)).toBe(true);
  });

  // An unlisted code and a null code must both give exactly null, because toBe(null) would reject
  // undefined.
  it.each([
    ['REEXAMINED', 'request_for_reexamined'],
    ['CHECKED', 'completion_of_repair'],
    ['TRANSFERRED', 'transfer'],
    ['OTHER', null],
    [null, null],
  ])('history text of %s is %s', (code, key) => {
    expect(statusText(code)).toBe(key);
  });
});

describe('schedule label', () => {
  // AS goes through the text key 'A/S', while other codes are looked up under their own name,
  // which is why OH still reads OH in English.
  it.each([
    ['AS', 'kr', '입주점검'],
    ['OH', 'kr', '사전점검'],
    ['BS', 'kr', '공종점검'],
    ['AS', 'en', 'A/S'],
    ['OH', 'en', 'OH'],
  ] as const)('%s in %s reads %s', async (code, language, text) => {
    // The label is translated at call time, so the switch has to finish before scheduleLabel runs.
    await i18n.changeLanguage(language);
    expect(scheduleLabel(code)).toBe(text);
    await i18n.changeLanguage('kr');
  });
});

/**
 * The base has results switched on, due at 10:00 on 1 March and listed for AS. The override is
 * spread last, so a row changes just the field it names, and an explicit null replaces the
 * default.
 */
const settings = (setting: Partial<ApartmentSettingsFile['setting']>): ApartmentSettingsFile =>
  ({
    name: 'x',
    phone: '',
    setting: {
      defectResultActivated: true,
      defectResultDatetime: '2026-03-01 10:00:00',
      defectResultSchedule: ['AS'],
      ...setting,
    },
  }) as ApartmentSettingsFile;

// The two columns differ where the tabs' rule ignores a setting: with results switched off on 2
// March the cards get false, but the tabs get true because the time has passed. The limit is
// inclusive: 10:00:00 passes and 09:59:59 does not.
describe('results visibility', () => {
  // now in Seoul, settings, schedule → cards' rule, list tabs' rule (schedule as result schedule)
  it.each([
    ['exactly at the result time', '2026-03-01 10:00:00', {}, 'AS', true, true],
    ['one second before', '2026-03-01 09:59:59', {}, 'AS', false, false],
    ['a schedule not listed', '2026-03-02 00:00:00', {}, 'OH', false, true],
    ['results switched off', '2026-03-02 00:00:00', { defectResultActivated: false }, 'AS', false, true],
    ['no result time', '2026-03-02 00:00:00', { defectResultDatetime: null }, 'AS', false, false],
    ['no result schedules', '2026-03-02 00:00:00', { defectResultSchedule: null }, 'AS', false, true],
  ])('%s', (_, now, setting, schedule, cards, tabs) => {
    // Both rules depend on the current time when called, so the clock is set first.
    setSeoulNow(now);
    const authority = settings(setting);
    expect(resultActivated(authority, schedule)).toBe(cards);
    // tabsVisible checks just that the schedule is not null, so OH passes here although the
    // settings list AS alone.
    expect(tabsVisible(authority, schedule)).toBe(tabs);
  });

  it('is hidden without settings, and the tabs without a result schedule', () => {
    expect(resultActivated(null, 'AS')).toBe(false);
    expect(tabsVisible(settings({}), null)).toBe(false);
  });
});

describe('place and dates', () => {
  const dataset: DatasetFile = { space: [{ i: 1, c: '거실', d: true, ai: [] }] };

  // The separator stays when a side is missing: index 9 is not in the catalogue, so the line
  // starts with ' | '.
  it.each([
    [dataset, 1, 'WALL', '거실 | 벽'],
    [dataset, 9, 'FLOOR', ' | 바닥'],
    [null, 1, 'CEILING', ' | 천장'],
    [{}, 1, null, ' | '],
  ])('space %s/%s at %s reads "%s"', (data, spaceIdx, location, line) => {
    expect(placeLine(data as DatasetFile | null, spaceIdx, location)).toBe(line);
  });

  it('finds no caption for a space the catalogue lacks', () => {
    expect(findSpace(dataset, 2)).toBe('');
  });

  // A time without a zone is already Seoul time, while a trailing Z means UTC: 14:30Z plus nine
  // hours is 23:30.
  it.each([
    ['2026-01-05 23:30:00', '2026.01.05 23:30'],
    ['2026-01-05T14:30:00Z', '2026.01.05 23:30'],
    [null, '-'],
    ['', '-'],
    ['not a date', '-'],
  ])('%s shows as %s in Seoul', (time, shown) => {
    expect(defectDate(time)).toBe(shown);
  });
});

// A featured address wins, then a video in first position. A video behind a picture does not
// count, so [image, video] gives none.
describe('which picture stands for a defect', () => {
  const image = { format: 'IMAGE', url: 'i.png' };
  const video = { format: 'VIDEO', url: 'v.mp4' };
  it.each([
    ['featured image over a first video', { url: 'f.png' }, [video], { kind: 'image', url: 'f.png' }],
    ['a first video without a featured image', null, [video, image], { kind: 'video', url: 'v.mp4' }],
    ['only pictures uploaded', null, [image, video], { kind: 'none' }],
    ['no media at all', null, [], { kind: 'none' }],
    ['an empty featured address', { url: '' }, [], { kind: 'none' }],
    ['no upload list', undefined, undefined, { kind: 'none' }],
  ])('%s', (_, featuredUploadImage, upload, cover) => {
    expect(coverOf({ featuredUploadImage, upload })).toEqual(cover);
  });

  it('hands the viewer the whole list in order, formats kept', () => {
    expect(viewerItems([image, video, { url: 'x.png' }])).toEqual([image, video, { url: 'x.png' }]);
    expect(viewerItems(null)).toEqual([]);
  });
});

// With neither box ticked everything shows. The manager box takes whatever is not INHABITANT,
// including a null referrer.
describe('referrer boxes and tab lists', () => {
  // referrer, isClient, isManager → shown
  it.each([
    ['INHABITANT', false, false, true],
    ['ADMIN', false, false, true],
    ['INHABITANT', true, false, true],
    ['ADMIN', true, false, false],
    [null, true, false, false],
    [null, false, true, true],
    ['INHABITANT', false, true, false],
    ['CREW', true, true, true],
  ])('%s with boxes %s/%s shows: %s', (referrer, isClient, isManager, shown) => {
    expect(cardShown({ referrer }, isClient, isManager)).toBe(shown);
  });

  // The narrow tabs split these seven without overlap: 3 waiting, 2 processing, 1 rejected and 1
  // completed.
  const list = [
    { idx: 1, status: 'WAITED', referrer: 'INHABITANT' },
    { idx: 2, status: 'WAITED', referrer: 'INHABITANT' },
    { idx: 3, status: 'WAITED', referrer: 'ADMIN' },
    { idx: 4, status: 'CONFIRMED', referrer: null },
    { idx: 5, status: 'PROCESSED', referrer: 'INHABITANT' },
    { idx: 6, status: 'CHECKED', referrer: 'CREW' },
    { idx: 7, status: 'REEXAMINED', referrer: 'INHABITANT' },
  ];
  // For the total tab, residents are 1, 2, 5 and 7; managers are 3, 4 and 6, where 4 has no
  // referrer.
  it.each([
    ['total', [1, 2, 3, 4, 5, 6, 7], 4, 3],
    ['wait', [1, 2, 3], 2, 1],
    ['processing', [4, 5], 1, 1],
    ['rejectedDefect', [7], 1, 0],
    ['completion', [6], 0, 1],
  ] as const)('tab %s keeps %j, counted %s by residents and %s by managers', (type, idxs, client, manager) => {
    const tab = narrowByType(list, type);
    expect(tab.map((d) => d.idx)).toEqual(idxs);
    expect(countByReferrer(tab)).toEqual({ clientCount: client, managerCount: manager });
  });
});
