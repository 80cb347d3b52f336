/*
 * Checks who sees names and phone numbers in full and how they are masked for the rest. A
 * householder, the viewer on their own row and a temporary contact's row give the full value;
 * other rows are masked. Names are tried on every screen, because the screen decides only what
 * stands in for a missing name.
 */
import { MOSAIC_SCREENS, mosaicName, mosaicPhone, type MosaicScreen, type MosaicViewer } from './mosaic';

const SCREENS = Object.keys(MOSAIC_SCREENS) as MosaicScreen[];
/**
 * Both viewers share idx 7, so the role alone separates their results; OTHER matches neither.
 */
const MEMBER: MosaicViewer = { idx: 7, role: 'MEMBER' };
const MASTER: MosaicViewer = { idx: 7, role: 'MASTER' };
const OTHER = 9;

describe('mosaicName', () => {
  it.each([
    ['a householder sees a name in full', MASTER, '김수한무', OTHER, undefined, '김수한무'],
    ['a member sees a four-character name masked', MEMBER, '김수한무', OTHER, undefined, '김**무'],
    ['three characters keep first and last', MEMBER, '박세대', OTHER, undefined, '박*대'],
    ['five characters show three marks', MEMBER, 'Alice', OTHER, undefined, 'A***e'],
    ['two characters have no middle', MEMBER, '이웃', OTHER, undefined, '이웃'],
    ['one character stays', MEMBER, '홍', OTHER, undefined, '홍'],
    ['the viewer’s own row is in full', MEMBER, '김수한무', 7, undefined, '김수한무'],
    ['a temporary contact is in full', MEMBER, '홍길동이', null, true, '홍길동이'],
    ['a row without member idx is masked', MEMBER, '홍길동이', null, undefined, '홍**이'],
    // characters outside the basic plane count one each
    ['code points, not UTF-16 units', MEMBER, '𠀀가나𠀁', OTHER, undefined, '𠀀**𠀁'],
    ['a viewer with no role in the unit is masked', { idx: 7, role: null }, '박세대', OTHER, undefined, '박*대'],
  ])('%s', (_case, viewer, name, memberIdx, temporary, expected) => {
    // The first and last characters stay and each one between becomes a star, so 'Alice' gives
    // three.
    for (const screen of SCREENS) {
      expect(mosaicName(name, { viewer, memberIdx, temporary }, screen)).toBe(expected);
    }
  });

  it.each([
    ['householdInfo', '-'],
    ['householdMembers', ''],
    ['representativeContact', ''],
    ['myPage', '-'],
  ] as [MosaicScreen, string][])('a missing name on %s shows %j, for every viewer', (screen, mark) => {
    // Null, undefined and the empty string all count as missing, whether the row is the viewer's
    // own or not.
    for (const name of [null, undefined, '']) {
      for (const viewer of [MEMBER, MASTER]) {
        expect(mosaicName(name, { viewer, memberIdx: OTHER }, screen)).toBe(mark);
        expect(mosaicName(name, { viewer, memberIdx: 7 }, screen)).toBe(mark);
      }
    }
  });

  it('compares member indexes as the server gives them', () => {
    const viewer = { idx: 7, role: 'MEMBER' } as const;
    // The string '7' does not equal the number 7, so the row is not taken as the viewer's own and
    // stays masked. The cast lets the string past the type check.
    expect(mosaicName('박세대', { viewer, memberIdx: '7' as unknown as number }, 'householdInfo')).toBe('박*대');
  });
});

describe('mosaicPhone', () => {
  it.each([
    ['an 11-digit mobile, masked', MEMBER, '01012345678', OTHER, undefined, '010-****-5678'],
    ['the same with hyphens masks the same', MEMBER, '010-1234-5678', OTHER, undefined, '010-****-5678'],
    ['with blanks and dots', MEMBER, '010 1234.5678', OTHER, undefined, '010-****-5678'],
    ['a 10-digit number shows three marks', MEMBER, '0212345678', OTHER, undefined, '021-***-5678'],
    ['4 to 6 digits: the rest is the second group', MEMBER, '12345', OTHER, undefined, '123-**'],
    ['three digits or fewer show nothing of themselves', MEMBER, '119', OTHER, undefined, '***'],
    ['a householder sees it formatted, in full', MASTER, '01012345678', OTHER, undefined, '010-1234-5678'],
    ['the viewer’s own phone', MEMBER, '01012345678', 7, undefined, '010-1234-5678'],
    ['a temporary contact’s phone', MEMBER, '01099990001', null, true, '010-9999-0001'],
  ])('%s', (_case, viewer, phone, memberIdx, temporary, expected) => {
    // Separators are dropped before grouping: three digits, the middle, then the last four. Eleven
    // digits leave four to hide, ten leave three; '12345' is too short for a last group and
    // becomes '123-**'.
    expect(mosaicPhone(phone, { viewer, memberIdx, temporary })).toBe(expected);
  });

  it.each([null, undefined, ''])('a missing phone (%j) shows nothing', (phone) => {
    expect(mosaicPhone(phone, { viewer: MASTER, memberIdx: OTHER })).toBe('');
    expect(mosaicPhone(phone, { viewer: MEMBER, memberIdx: OTHER })).toBe('');
  });
});
