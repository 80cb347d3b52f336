/*
 * Runs the defect cart's functions against a database and checks the stored rows, mostly through
 * the cart's own reads and through plain SELECTs where inactive rows or bare counts matter. The
 * draft and media builders give valid input, and each test overrides just the fields its case is
 * about. The tests share one database and one clock, so both tables are emptied and the clock is
 * set to the same Seoul moment before every test. From there a test writes defects, moves them
 * between states and compares the `activated` and `verification` flags, the media rows or the
 * returned counts.
 */
import { i18n } from '../../lang/i18n';
import { common, resetClock } from '../common';
import { executeDB, initDB, selectDB } from '../db';
import { setSeoulNow } from '../../testing/seoulClock';
import { storedPath } from '../file/names';
import {
  countSameDefects,
  defectRowState,
  deleteDefects,
  editDefect,
  getActiveDefects,
  getActiveDefectsOfUnit,
  getActiveUploads,
  getActiveUploadsOfDefect,
  getDefect,
  getDefectsOfUnit,
  ID_LIST_SIZE,
  markConfirmed,
  markMissing,
  markSent,
  saveDefect,
  writeDefectEdit,
  writeNewDefect,
  type DefectDraft,
  type DefectRow,
  type DefectUnit,
  type NewDefectMedia,
} from '.';

// The phone's random source; Node's own cryptographic UUIDs stand in for it.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Device storage, which a logout clears: the library's own Jest mock and an in-memory keychain.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest lifts `jest.mock` calls above the imports, so each factory requires what it needs inside
// itself instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../jest/standins/expoSecureStore'));

/**
 * Typed by hand to reach `__removeAll`, which the real library does not offer; it is called once,
 * after the last test.
 */
const standIn = require('expo-sqlite') as { __removeAll(): void };

/**
 * The indexes are numbers here, but the cart binds `apartmentIdx` as text, so stored rows are
 * expected to hold '12' next to a numeric 1201 and 120105.
 */
const UNIT: DefectUnit = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120105 };
// Another member's unit on the same phone.
const OTHER_UNIT: DefectUnit = { apartmentIdx: 12, householdIdx: 1202, roomIdx: 120207 };

/**
 * `over` is spread last, so an explicit null or undefined replaces the default: `work({ caseIdx:
 * undefined })` has no case rather than 32, and the cart binds it as NULL.
 */
function work(over: Partial<Extract<DefectDraft, { form: 'work' }>> = {}): DefectDraft {
  return {
    form: 'work',
    areaIdx: 31,
    spaceIdx: 1,
    location: 'WALL',
    content: '찢어졌어요',
    workIdx: 11,
    detailWorkIdx: 21,
    caseIdx: 32,
    part: 'WALLPAPER',
    ...over,
  };
}

/**
 * Carries no work, detail work, case or part; the cart fills those columns with NULL for this
 * form. A null `categoryIdx` is the "Unchecked" choice.
 */
function category(over: Partial<Extract<DefectDraft, { form: 'category' }>> = {}): DefectDraft {
  return {
    form: 'category',
    areaIdx: 31,
    spaceIdx: 1,
    location: 'FLOOR',
    content: '오염이 있어요',
    categoryIdx: 41,
    ...over,
  };
}

/**
 * A default parameter applies to undefined only, so passing null keeps the path null. The table
 * refuses such a row, which lets a test make a chosen statement of a transaction fail.
 */
const media = (
  type: NewDefectMedia['type'],
  path: string | null = `/documents/defect/${type}.jpg`,
): NewDefectMedia => ({
  height: 850,
  width: 639,
  path: path === null ? null : storedPath(path),
  type,
});
const TWO_PHOTOS = [media('closeUp'), media('distant')];

/**
 * Gives the states in the order of `ids`. The cast hides a null from the compiler, so an id
 * without a row makes `defectRowState` throw and the test fail.
 */
const states = async (ids: string[]) =>
  Promise.all(ids.map(async (idx) => defectRowState((await getDefect(idx)) as DefectRow)));

beforeAll(async () => {
  await initDB();
});
beforeEach(async () => {
  // Plain SQL is needed because the cart's own delete only switches `activated` to 'N' and would
  // leave rows behind for the next test.
  await executeDB('DELETE FROM DEFECT_UPLOAD');
  await executeDB('DELETE FROM DEFECT');
  // Seoul is nine hours ahead of UTC, so this moment is 15:30 on 29 February in UTC. A date taken
  // in UTC would read 2024.02.29 instead of the expected 2024.03.01.
  setSeoulNow('2024-03-01 00:30:00');
});
afterEach(() => resetClock());
afterAll(() => standIn.__removeAll());

describe('writing a new defect', () => {
  // Each case lists the columns that depend on the form. The columns of the form not used must be
  // null, so a mix-up between the two kinds of choice shows.
  it.each([
    [
      'work form',
      work(),
      { caseIdx: 32, categoryIdx: null, detailWorkIdx: 21, workIdx: 11, part: 'WALLPAPER', location: 'WALL' },
    ],
    [
      'category form',
      category(),
      { caseIdx: null, categoryIdx: 41, detailWorkIdx: null, workIdx: null, part: null, location: 'FLOOR' },
    ],
    [
      'category form, "Unchecked"',
      category({ categoryIdx: null }),
      { caseIdx: null, categoryIdx: null, detailWorkIdx: null, workIdx: null, part: null, location: 'FLOOR' },
    ],
  ])('stores the %s with its media, dated in Seoul', async (_name, draft, columns) => {
    // 00:30 in Seoul is still the previous day in the test's own zone.
    const { idx, uploadIdx } = await writeNewDefect(UNIT, draft, [
      ...TWO_PHOTOS,
      media('more', '/documents/defect/c.mp4'),
    ]);

    // The whole row is compared, so a value bound to the wrong one of the 17 placeholders is
    // caught. `activated` and `verification` are not among the inserted columns; their 'Y' and 'N'
    // come from the table's defaults.
    expect(await getDefect(idx)).toEqual({
      idx,
      activated: 'Y',
      verification: 'N',
      apartmentIdx: '12',
      areaIdx: 31,
      compoundIdx: null,
      content: draft.content,
      householdIdx: 1201,
      priority: 'NORMAL',
      roomIdx: 120105,
      spaceIdx: 1,
      visitedAt: null,
      createAt: '2024.03.01',
      ...columns,
    });
    // The returned `uploadIdx` follows the order of the media passed in, and the read is expected
    // to give the rows in that same order.
    expect(await getActiveUploadsOfDefect(idx)).toEqual([
      {
        idx: uploadIdx[0],
        activated: 'Y',
        defect_idx: idx,
        height: 850,
        width: 639,
        path: '/documents/defect/closeUp.jpg',
        type: 'closeUp',
      },
      {
        idx: uploadIdx[1],
        activated: 'Y',
        defect_idx: idx,
        height: 850,
        width: 639,
        path: '/documents/defect/distant.jpg',
        type: 'distant',
      },
      {
        idx: uploadIdx[2],
        activated: 'Y',
        defect_idx: idx,
        height: 850,
        width: 639,
        path: '/documents/defect/c.mp4',
        type: 'more',
      },
    ]);
    // One defect and three media rows make four ids, all different.
    expect(new Set([idx, ...uploadIdx]).size).toBe(4);
  });

  // The first case fails only at the fourth statement, after the defect and two photos were
  // inserted, so it proves the rollback. The other two fail on the defect's own insert, with
  // undefined bound as NULL just like null.
  it.each([
    ['the last media copy failed', work(), [...TWO_PHOTOS, media('more', null)]],
    ['the unit has no type', work({ areaIdx: null }), TWO_PHOTOS],
    ['the unit type is unknown', work({ areaIdx: undefined }), TWO_PHOTOS],
  ])('stores nothing when %s', async (_name, draft, items) => {
    // Matching the constraint's message makes sure the write was refused by the table and not
    // stopped by some other error.
    await expect(writeNewDefect(UNIT, draft, items)).rejects.toThrow(/NOT NULL/);
    expect(await selectDB('SELECT * FROM DEFECT')).toEqual([]);
    expect(await selectDB('SELECT * FROM DEFECT_UPLOAD')).toEqual([]);
  });
});

describe('writing an edit', () => {
  it('replaces the form fields and the date, drops removed media, adds new ones and keeps the rest', async () => {
    const { idx, uploadIdx } = await writeNewDefect(UNIT, work(), [...TWO_PHOTOS, media('more')]);
    // Sets `verification` to 'Y' before the edit. The edit's UPDATE does not touch that column, so
    // the row is still expected to be unconfirmed afterwards.
    await markSent([idx]);
    setSeoulNow('2024-03-04 23:59:59');

    const edited = work({ location: 'CEILING', caseIdx: 31, content: '직접 쓴 설명' });
    const added = media('more', '/documents/defect/new.jpg');
    // The caller names what stays, and `editDefect` works out what goes: the stored rows 0, 1 and
    // 2 minus the kept 0 and 2 leave row 1, the distant photo, to be switched off.
    await expect(editDefect(idx, edited, { kept: [uploadIdx[0], uploadIdx[2]], added: [added] })).resolves.toBe(
      'saved',
    );

    expect(await getDefect(idx)).toMatchObject({
      apartmentIdx: '12',
      householdIdx: 1201,
      roomIdx: 120105,
      activated: 'Y',
      verification: 'Y',
      location: 'CEILING',
      caseIdx: 31,
      content: '직접 쓴 설명',
      createAt: '2024.03.04',
    });
    const uploads = await getActiveUploadsOfDefect(idx);
    // Ids are random, so a surviving row is reduced to the word 'kept' and a new one to its path.
    // This shows both that old rows keep their ids and that the added one comes last.
    expect(uploads.map((u) => [u.idx === uploadIdx[0] || u.idx === uploadIdx[2] ? 'kept' : u.path, u.type])).toEqual([
      ['kept', 'closeUp'],
      ['kept', 'more'],
      ['/documents/defect/new.jpg', 'more'],
    ]);
    // Dropped media is not erased; its row stays in the table with `activated` 'N'.
    expect(await selectDB('SELECT activated FROM DEFECT_UPLOAD WHERE idx = ?', [uploadIdx[1]])).toEqual([
      { activated: 'N' },
    ]);
  });

  it('changes nothing when its last statement fails', async () => {
    const { idx, uploadIdx } = await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    const before = { row: await getDefect(idx), uploads: await getActiveUploadsOfDefect(idx) };

    // The statements run as update, removal, first insert, second insert. Only the last one breaks
    // the path rule, so the three before it have to be undone. `writeDefectEdit` is called
    // directly because it takes the removed ids as they are.
    await expect(
      writeDefectEdit(idx, work({ content: 'changed' }), {
        removed: [uploadIdx[1]],
        added: [media('more'), media('more', null)],
      }),
    ).rejects.toThrow(/NOT NULL/);

    expect({ row: await getDefect(idx), uploads: await getActiveUploadsOfDefect(idx) }).toEqual(before);
    // Counts inactive rows too. The two original photos are all that remains, so the valid `more`
    // row inserted before the failure was rolled back.
    expect(await selectDB('SELECT COUNT(*) AS n FROM DEFECT_UPLOAD')).toEqual([{ n: 2 }]);
  });

  // Both transitions end in `activated` 'N', which is the only thing an edit looks at to decide
  // that the defect has left the cart.
  it.each([
    ['sent and confirmed', markConfirmed],
    ['deleted', deleteDefects],
  ])('leaves a defect that was %s meanwhile exactly as it was', async (_name, leave) => {
    const { idx, uploadIdx } = await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    await leave([idx]);
    const before = {
      rows: await selectDB('SELECT * FROM DEFECT'),
      uploads: await selectDB('SELECT * FROM DEFECT_UPLOAD'),
    };

    // `editDefect` reads the row first and returns before writing anything, so neither the dropped
    // photo nor the added one reaches the table.
    const result = await editDefect(idx, work({ content: 'too late' }), {
      kept: [uploadIdx[0]],
      added: [media('more')],
    });

    expect(result).toBe('gone');
    expect({
      rows: await selectDB('SELECT * FROM DEFECT'),
      uploads: await selectDB('SELECT * FROM DEFECT_UPLOAD'),
    }).toEqual(before);
    // This call skips that first read, and the UPDATE's own `activated = 'Y'` condition protects
    // the row. The media lists are empty on purpose: media statements run even when the defect's
    // row is not matched.
    await expect(writeDefectEdit(idx, work({ content: 'too late' }), { removed: [], added: [] })).resolves.toEqual({
      updated: false,
      uploadIdx: [],
    });
    expect((await getDefect(idx))?.content).toBe('찢어졌어요');
  });
});

describe('duplicate counts', () => {
  // The stored defect is the plain `work()` draft and each case changes one field. A missing work,
  // detail work or case is bound as NULL, and `=` with NULL is not true in SQL, so those cases
  // count 0.
  it.each([
    ['the same defect', 1, work()],
    ['another content', 0, work({ content: '오염이 있어요' })],
    ['another location', 0, work({ location: 'CEILING' })],
    ['no work', 0, work({ workIdx: null })],
    ['no detail work', 0, work({ detailWorkIdx: null })],
    ['no case', 0, work({ caseIdx: undefined })],
  ])('work form: %s counts %i', async (_name, expected, draft) => {
    await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    await expect(countSameDefects(UNIT, draft)).resolves.toBe(expected);
    await expect(countSameDefects(OTHER_UNIT, draft)).resolves.toBe(0);
  });

  // NULL = NULL is not true in SQL either, so `saveDefect` does not treat two such defects as
  // duplicates.
  it('work form: a stored defect without a case never matches, not even one without a case', async () => {
    await writeNewDefect(UNIT, work({ caseIdx: null }), TWO_PHOTOS);
    await expect(countSameDefects(UNIT, work({ caseIdx: null }))).resolves.toBe(0);
  });

  // The rule is one-sided because the query accepts `categoryIdx = ? OR categoryIdx IS NULL` on
  // the stored row. Stored NULL matches an asked 42, while stored 41 with an asked NULL fails both
  // halves and counts 0.
  it.each([
    ['stored "Unchecked", new with a category', 1, null, 42],
    ['stored "Unchecked", new "Unchecked"', 1, null, null],
    ['stored A, new A', 1, 41, 41],
    ['stored A, new B', 0, 41, 42],
    ['stored A, new "Unchecked"', 0, 41, null],
  ])('category form: %s counts %i', async (_name, expected, stored, asked) => {
    await writeNewDefect(UNIT, category({ categoryIdx: stored }), TWO_PHOTOS);
    await expect(countSameDefects(UNIT, category({ categoryIdx: asked }))).resolves.toBe(expected);
  });

  // The cart stores and compares the displayed text, not the preset's key, so a change of language
  // makes the same preset a different content.
  it('tells a preset saved in English from the same preset saved in Korean', async () => {
    // The language is shared by the tests of this run, so it is set back to 'kr' even when an
    // expectation fails halfway.
    try {
      await i18n.changeLanguage('en');
      await writeNewDefect(UNIT, work({ content: i18n.t('there_is_damage') }), TWO_PHOTOS);
      await i18n.changeLanguage('kr');
      await expect(countSameDefects(UNIT, work({ content: i18n.t('there_is_damage') }))).resolves.toBe(0);
    } finally {
      await i18n.changeLanguage('kr');
    }
  });

  it('lets a deleted defect never block a new one, and refuses a second equal one', async () => {
    const first = await saveDefect(UNIT, work(), TWO_PHOTOS);
    expect(first).toMatchObject({ status: 'saved' });
    await expect(saveDefect(UNIT, work(), TWO_PHOTOS)).resolves.toEqual({ status: 'duplicate' });

    // The cast is needed because only the 'saved' result carries an `idx`; the status was checked
    // above.
    await deleteDefects([(first as { idx: string }).idx]);
    await expect(countSameDefects(UNIT, work())).resolves.toBe(0);
    await expect(saveDefect(UNIT, work(), TWO_PHOTOS)).resolves.toMatchObject({ status: 'saved' });
    expect(await getActiveDefectsOfUnit(UNIT)).toHaveLength(1);
  });
});

describe('the cart transitions', () => {
  // Each entry takes a freshly written defect, which is 'Y' and 'N' in `activated` and
  // `verification`, to the start state of its name. The last one ends as 'N' and 'Y'.
  const setUp: Record<string, (idx: string) => Promise<unknown>> = {
    unsent: async () => undefined,
    unconfirmed: (idx) => markSent([idx]),
    gone: (idx) => deleteDefects([idx]),
    'gone, unconfirmed before': async (idx) => {
      await markSent([idx]);
      await deleteDefects([idx]);
    },
  };

  // After the list of start states, each case gives one expected pair of `activated` and
  // `verification` per state, in the same order. Deleting an unconfirmed defect gives 'N', 'Y',
  // for example, because only `activated` changes.
  it.each([
    ['deleted', deleteDefects, ['unsent', 'unconfirmed', 'gone'], ['N', 'N'], ['N', 'Y'], ['N', 'N']],
    ['sent, no word from the server', markSent, ['unsent', 'unconfirmed'], ['Y', 'Y'], ['Y', 'Y']],
    ['confirmed by the server', markConfirmed, ['unsent', 'unconfirmed', 'gone'], ['N', 'N'], ['N', 'Y'], ['N', 'N']],
    [
      'missing from the reply',
      markMissing,
      ['unsent', 'unconfirmed', 'gone', 'gone, unconfirmed before'],
      ['Y', 'Y'],
      ['Y', 'Y'],
      ['Y', 'Y'],
      ['Y', 'Y'],
    ],
  ] as const)('%s', async (_name, transition, from, ...expected) => {
    const ids: string[] = [];
    for (const state of from) {
      const { idx } = await writeNewDefect(UNIT, work({ content: state }), TWO_PHOTOS);
      await setUp[state](idx);
      ids.push(idx);
    }
    // Left out of the transition, so a statement that matched more than the listed ids would show
    // here.
    const bystander = (await writeNewDefect(UNIT, work({ content: 'untouched' }), TWO_PHOTOS)).idx;

    // One call takes the defects of all start states together, so the result must not depend on
    // what state the others are in.
    await transition(ids);

    const rows = await Promise.all(ids.map(getDefect));
    expect(rows.map((row) => [row?.activated, row?.verification])).toEqual(expected);
    expect(await states([bystander])).toEqual(['unsent']);
  });

  it('brings a deleted, never sent defect back with its media as not confirmed', async () => {
    const { idx, uploadIdx } = await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    await deleteDefects([idx]);
    expect(await getActiveDefectsOfUnit(UNIT)).toEqual([]);
    // Deleting a defect leaves its media rows active. That is why `markMissing` can bring the
    // defect back complete without touching the media table.
    expect((await getActiveUploads()).map((u) => u.idx)).toEqual(uploadIdx);

    await markMissing([idx]);

    expect(await states([idx])).toEqual(['unconfirmed']);
    expect((await getActiveUploadsOfDefect(idx)).map((u) => u.idx)).toEqual(uploadIdx);
  });

  // An empty list produces no statement and resolves to 0. Ids are bound as values, so the one
  // with quotes is compared as ordinary text and matches no row.
  it.each([
    ['an empty list', []],
    ['ids of no row', ['no-such-defect', "x' OR '1'='1"]],
  ])('changes nothing for %s', async (_name, ids) => {
    const { idx } = await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    for (const transition of [deleteDefects, markSent, markConfirmed, markMissing]) {
      await expect(transition(ids)).resolves.toBe(0);
    }
    expect(await states([idx])).toEqual(['unsent']);
  });

  it('runs a list longer than one statement takes in parts that cover it', async () => {
    // With 100 ids per statement this makes 107: one full part, and one with 7 ids padded by 93
    // NULLs.
    const count = ID_LIST_SIZE + 7;
    const written = Array.from({ length: count + 1 }, (_, n) => writeNewDefect(UNIT, work({ content: `${n}` }), []));
    const ids = (await Promise.all(written)).map((defect) => defect.idx);
    // The 108th defect is taken off the list, so it must stay in the cart when the other 107 are
    // deleted.
    const kept = ids.pop() as string;

    await expect(deleteDefects(ids)).resolves.toBe(count);

    expect((await getActiveDefectsOfUnit(UNIT)).map((row) => row.idx)).toEqual([kept]);
    // Each row is matched twice, once when it is reactivated and once when it is marked, so 107
    // ids give 214. The result counts matched rows, not defects.
    await expect(markMissing(ids)).resolves.toBe(count * 2);
    expect(await getActiveDefectsOfUnit(UNIT)).toHaveLength(count + 1);
  });
});

describe('order of statements', () => {
  it('lets the read that follows see statements issued without waiting, in issue order', async () => {
    // Neither write is awaited before the read is issued. The test holds only while every cart
    // function hands its statements to the database at once, so an await added ahead of them would
    // break it.
    const first = writeNewDefect(UNIT, work({ content: 'first' }), TWO_PHOTOS);
    const second = writeNewDefect(UNIT, work({ content: 'second' }), [media('closeUp')]);
    const read = getActiveDefectsOfUnit(UNIT);
    expect((await read).map((row) => row.content)).toEqual(['first', 'second']);

    const { idx } = await first;
    // `void` drops the promise on purpose: the read on the next line must already see the
    // deletion.
    void deleteDefects([idx]);
    expect((await getActiveDefectsOfUnit(UNIT)).map((row) => row.content)).toEqual(['second']);

    void markMissing([idx]);
    void markSent([(await second).idx]);
    expect(await states([idx, (await second).idx])).toEqual(['unconfirmed', 'unconfirmed']);
  });
});

describe('reading the cart', () => {
  it('reads one unit of the phone, in the order stored; the rows of other members stay after a logout', async () => {
    const theirs = (await writeNewDefect(OTHER_UNIT, category(), TWO_PHOTOS)).idx;
    await common.logout({ reset: () => undefined });
    // Stored one after another, so the ids come in random order.
    const contents = ['c', 'a', 'd', 'b'];
    const mine: string[] = [];
    // Awaited one at a time so that the stored order is fixed as c, a, d, b, which neither the
    // contents nor the random ids would give when sorted.
    for (const content of contents) mine.push((await writeNewDefect(UNIT, work({ content }), TWO_PHOTOS)).idx);
    await deleteDefects([mine[2]]);

    expect((await getActiveDefectsOfUnit(UNIT)).map((row) => row.content)).toEqual(['c', 'a', 'b']);
    // The apartment index is accepted as text or number, since '12' and 12 find the same three
    // rows.
    expect((await getActiveDefectsOfUnit({ apartmentIdx: '12', roomIdx: 120105 })).length).toBe(3);
    expect((await getDefectsOfUnit(UNIT)).map((row) => row.content)).toEqual(contents);
    expect((await getActiveDefectsOfUnit(OTHER_UNIT)).map((row) => row.idx)).toEqual([theirs]);
    expect((await getActiveDefects()).map((row) => row.idx)).toEqual([theirs, mine[0], mine[1], mine[3]]);
    // Five defects with two photos each give 10. The photos of the deleted 'd' are still counted,
    // because a delete leaves media rows active.
    expect(await getActiveUploads()).toHaveLength(10);
  });

  it('gives an empty cart for a unit without rows, and null for an unknown defect', async () => {
    await writeNewDefect(UNIT, work(), TWO_PHOTOS);
    await expect(getActiveDefectsOfUnit({ apartmentIdx: 12, roomIdx: 999 })).resolves.toEqual([]);
    // The room exists in apartment 12, so this shows that the apartment has to match as well as
    // the room.
    await expect(getActiveDefectsOfUnit({ apartmentIdx: 13, roomIdx: UNIT.roomIdx })).resolves.toEqual([]);
    await expect(getDefect('no-such-defect')).resolves.toBeNull();
    await expect(getActiveUploadsOfDefect('no-such-defect')).resolves.toEqual([]);
  });

  // `verification` counts only while the row is active; with `activated` 'N' both of its values
  // give 'gone'.
  it.each([
    ['Y', 'N', 'unsent'],
    ['Y', 'Y', 'unconfirmed'],
    ['N', 'N', 'gone'],
    ['N', 'Y', 'gone'],
  ] as const)('names activated %s, verification %s as %s', (activated, verification, state) => {
    expect(defectRowState({ activated, verification })).toBe(state);
  });
});
