/*
 * Checks the attachment helpers on plain values, with no upload: which extensions and object keys
 * result, when picking is refused, and what an edit sends. The key test replaces the clock and the
 * uuid, and both are restored after each test.
 */
import { resetClock, setClock } from '../../../services/common';
import { common } from '../../../services/common';
import type { BoardRecord } from '../../../services/documents/catalogue';
import {
  articleKey,
  CHECK_FILE_TYPE,
  CHECK_PICKING,
  roomLeft,
  existingFiles,
  keyExtension,
  keyOfUrl,
  modifyBody,
  pickerTypes,
  withItem,
  type PendingItem,
} from './attachments';

/**
 * The base board takes two files and lists only pdf, so the limits expected below follow from
 * `upc` 2 unless a case overrides it.
 */
const board = (over: Partial<BoardRecord> = {}) =>
  ({ i: 1, n: 'b', upa: true, upc: 2, upe: ['pdf'], ...over }) as BoardRecord;
/**
 * The path repeats the name, so a name without an extension gives none through the fallback to the
 * path either.
 */
const item = (name: string): PendingItem => ({ path: `blob:${name}`, name, blob: new Blob(['x']), format: 'FILE' });

// The clock and the spy are shared by the whole module, so one left in place would carry over into
// the next test.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('the key’s extension', () => {
  // Only the text after the last slash counts, then what follows its last dot, which must be one
  // to ten ASCII letters or digits. "a.abcdefghijk" fails with eleven, and "a.p%2Fng" fails on the
  // percent sign.
  it.each([
    ['photo.JPG', 'jpg'],
    ['a.b.tar.gz', 'gz'],
    ['/cache/dir.v2/scan.pdf', 'pdf'],
    ['file:///x/report.DOCX', 'docx'],
    ['noextension', null],
    ['/folder.png/noextension', null],
    ['trailing.', null],
    ['evil.png/../../x', null],
    ['a.p%2Fng', null],
    ['a.<script>', null],
    ['a.abcdefghijk', null],
    ['a.한글', null],
    ['../../etc/passwd', null],
  ])('%s gives %s', (name, ext) => {
    expect(keyExtension(name)).toBe(ext);
  });

  it('leaves out an item without one', () => {
    // The list comes back untouched when the item is left out, so null stays null and does not
    // become an empty array.
    expect(withItem(null, item('README'))).toBeNull();
    expect(withItem([item('a.pdf')], item('b'))).toHaveLength(1);
  });
});

describe('object keys', () => {
  it('are dated in Seoul when made, with a new uuid each', () => {
    // 23:59:59 in Seoul on the 27th is 14:59:59 UTC
    setClock(() => Date.UTC(2026, 11, 27, 14, 59, 59));
    // Each value is served once, so the second key can only end in "u-2" if articleKey asks for a
    // fresh uuid.
    jest.spyOn(common, 'uuid').mockReturnValueOnce('u-1').mockReturnValueOnce('u-2');
    expect(articleKey(12, 'png')).toBe('12/article/2026/12/27/20261227235959-u-1.png');
    // Two seconds later it is 00:00:01 on the 28th in Seoul, so the date folders and the stamp
    // must both move on. Month 11 is December, as Date.UTC counts from zero.
    setClock(() => Date.UTC(2026, 11, 27, 15, 0, 1));
    expect(articleKey(12, 'pdf')).toBe('12/article/2026/12/28/20261228000001-u-2.pdf');
  });
});

describe('checks before picking', () => {
  // The upload permission is tested before the room. With `upc` 0 the room is 0 even for a null
  // list, so the first pick is already refused.
  it.each([
    ['no board', undefined, null, 'this_is_board_where_you_cant_post_files'],
    ['a board without uploads', board({ upa: false }), null, 'this_is_board_where_you_cant_post_files'],
    ['the first pick', board(), null, null],
    // the server takes no file past upc, so neither does the writer
    ['the first pick on a board whose upc is 0', board({ upc: 0 }), null, 'please_register_no_more_than_file'],
    ['a list below upc', board(), [item('a.pdf')], null],
    ['a list at upc', board(), [item('a.pdf'), item('b.pdf')], 'please_register_no_more_than_file'],
    ['an emptied list with upc 0', board({ upc: 0 }), [], 'please_register_no_more_than_file'],
  ])('%s', (_name, b, list, refusal) => {
    expect(CHECK_PICKING(b, list)).toBe(refusal);
  });

  // With `upc` 2, one pending and one kept leave 2 - 1 - 1 = 0. Five kept would give -3, which is
  // raised to 0.
  it.each([
    ['no pending item and one kept below upc', null, 1, null, 1],
    ['one pending and one kept at upc', [item('a.pdf')], 1, 'please_register_no_more_than_file', 0],
    ['kept ones past upc', null, 5, 'please_register_no_more_than_file', 0],
  ])('counts the attachments an edit keeps: %s', (_name, list, kept, refusal, left) => {
    expect(CHECK_PICKING(board(), list, kept)).toBe(refusal);
    expect(roomLeft(board(), list, kept)).toBe(left);
  });

  it.each([
    ['a listed extension', 'a.pdf', true],
    ['a listed extension in capitals', 'A.PDF', true],
    ['another type', 'page.html', false],
    ['a program', 'setup.exe', false],
    ['no extension', 'README', false],
  ])('takes a file of %s only when the board lists it', (_name, name, taken) => {
    expect(CHECK_FILE_TYPE(board(), item(name))).toBe(taken);
  });

  it('offers the picker the kinds the board allows, in a fixed order', () => {
    expect(pickerTypes(['xlsx', 'png', 'jpg', 'doc'])).toEqual([
      'application/msword',
      'image/*',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    expect(pickerTypes(['zip'])).toEqual([]);
    expect(pickerTypes(null)).toEqual([]);
  });
});

describe('request bodies of an edit', () => {
  const prefix = 'http://127.0.0.1:4569/vek-upload-files/';
  // Only the first occurrence of the prefix is cut, so the second address keeps its inner one. An
  // address without the prefix passes through unchanged.
  it.each([
    [`${prefix}12/article/a.png`, '12/article/a.png'],
    [`${prefix}12/article/${prefix}b.png`, `12/article/${prefix}b.png`],
    ['https://elsewhere/12/article/c.png', 'https://elsewhere/12/article/c.png'],
  ])('%s is sent as the key %s', (url, key) => {
    expect(keyOfUrl(url, prefix)).toBe(key);
  });

  it('sends removed attachments as inactive, keeps the pin, and leaves out an empty files list', () => {
    const existing = [{ idx: 1, name: 'a.png', url: `${prefix}12/a.png`, size: 3, format: 'IMAGE', activated: false }];
    const base = { boardIdx: 5, articleIdx: 9, html: '<p>x</p>', title: 't', category: null };
    // existingFiles cuts the configured prefix, which need not be the one used here, so the path
    // is worked out again with the test's own prefix.
    const files = existingFiles(existing).map((f) => ({ ...f, path: keyOfUrl(`${prefix}12/a.png`, prefix) }));
    expect(modifyBody({ ...base, noticed: true, files })).toEqual({
      board_idx: 5,
      article_idx: 9,
      title: 't',
      content: '<p>x</p>',
      noticed: true,
      files: [{ filename: 'a.png', path: '12/a.png', size: 3, activated: false, idx: 1, format: 'IMAGE' }],
    });
    expect(modifyBody({ ...base, noticed: undefined, files: [] })).not.toHaveProperty('files');
    // An article with no pin value is sent with an explicit false, not with the field missing.
    expect(modifyBody({ ...base, noticed: undefined, files: [] }).noticed).toBe(false);
  });
});
