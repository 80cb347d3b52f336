/*
 * Pins down two pure helpers of the resident services: how a caption is broken into lines for each
 * language, and how the tour address is built from the store. The address tests set example URLs
 * before each case and build a small store state through one helper, changing only the value under
 * test.
 */
import { configure, resetSettings } from '../../../config';
import type { ConstructionEntry, AreaEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { initialSelected, type ThisStoreState } from '../../../services/store';
import { tourAddressFor, tourPlaceOf } from './services';
import { textLength } from './textLength';

describe('textLength', () => {
  // Korean rows break after four characters and English ones after seven; the 'jp' row stays
  // whole. Fourteen English letters end with a trailing break, while eight Korean characters do
  // not.
  it.each<[string, string, string]>([
    ['kr', '조식', '조식'],
    ['kr', '조명제어', '조명제어'],
    ['kr', '가나다라마바사', '가나다라\n마바사'],
    ['kr', '가나다라마바사아', '가나다라\n마바사아'],
    ['kr', '가나다라마바사아자', '가나다라\n마바사아\n자'],
    // the space counts for the cut, not for the number of breaks
    ['kr', '입주청소 서비스', '입주청소\n 서비스'],
    ['en', 'Breakfast', 'Breakfa\nst'],
    ['en', 'Lighting', 'Lightin\ng'],
    ['en', 'Health', 'Health'],
    ['en', 'abcdefghijklmn', 'abcdefg\nhijklmn\n'],
    ['jp', 'Breakfast and more', 'Breakfast and more'],
  ])('%s %j is drawn as %j', (language, caption, drawn) => {
    expect(textLength(caption, language)).toBe(drawn);
  });
});

describe('the tour address', () => {
  const TOUR2 = '1efb4c8b-0ed7-4acf-945f-ac6dfa202625';
  beforeEach(() =>
    configure({
      tourUrl1: 'https://tour.example/one',
      tourUrl2: 'https://tour.example/two?type=%s&dongho=%s&name=%s&phone=%s',
      tourUrl3: 'https://tour.example/three?type=%s&dongho=%s&name=%s&phone=%s',
    }),
  );
  // Puts the settings back so that the example URLs do not reach other tests.
  afterEach(resetSettings);

  // Passing null for the user removes it, while a partial object overrides single fields. The
  // complex is unknown so that a number can be tried as an id.
  function state(complex: unknown, areaName = '84A', user: Partial<UserRecord> | null = {}): ThisStoreState {
    return {
      user: user === null ? null : ({ name: '김입주', phone: '01011110001', ...user } as UserRecord),
      selected: {
        ...initialSelected(),
        construction: { i: complex, n: 'x' } as unknown as ConstructionEntry,
        household: { householdName: '101', roomName: '1001' } as InhabitantRelation,
        area: { n: areaName } as AreaEntry,
      },
    } as ThisStoreState;
  }

  it('fills place 2 with the unit, encoding each value', () => {
    // The area name '84A' is lowered to '84a', household and room join as 101-1001, and the Hangul
    // name is percent-encoded.
    expect(tourAddressFor(state(TOUR2))).toBe(
      'https://tour.example/two?type=84a&dongho=101-1001&name=%EA%B9%80%EC%9E%85%EC%A3%BC&phone=01011110001',
    );
  });

  it('keeps place 1 unchanged and fills place 3 with the same values', () => {
    // The first place returns its setting before any filling takes place.
    expect(tourAddressFor(state('9d4d6246-b464-462d-9293-dab0d377c78f'))).toBe('https://tour.example/one');
    expect(tourAddressFor(state('dc15b0cd-9224-41e1-adcc-40fdc69c47f8'))).toMatch(
      /^https:\/\/tour\.example\/three\?type=84a&dongho=101-1001&/,
    );
  });

  it('cannot be steered by a name holding query signs', () => {
    const address = tourAddressFor(state(TOUR2, '84A', { name: 'a&phone=1' }))!;
    // Parsing the address shows that the ampersand stayed inside the name, leaving a single phone
    // parameter.
    expect(new URL(address).searchParams.get('name')).toBe('a&phone=1');
    expect(new URL(address).searchParams.getAll('phone')).toEqual(['01011110001']);
  });

  it.each<[string, string]>([
    ['타입 84-A!', '84a'],
    ['59 B', '59b'],
  ])('drops all but ASCII letters and digits from the type %j', (areaName, type) => {
    expect(new URL(tourAddressFor(state(TOUR2, areaName))!).searchParams.get('type')).toBe(type);
  });

  it.each<[string, ThisStoreState]>([
    ['no user', state(TOUR2, '84A', null)],
    ['an empty name', state(TOUR2, '84A', { name: '' })],
    ['an empty phone', state(TOUR2, '84A', { phone: '' })],
    ['a type without ASCII letters or digits', state(TOUR2, '타입')],
    ['a complex that is no tour complex', state(12)],
  ])('opens nothing with %s', (_, given) => {
    // The rows cover separate null exits: a missing user, an empty required value, and an id
    // outside the tour list.
    expect(tourAddressFor(given)).toBeNull();
  });

  it('compares complex ids as text', () => {
    expect(tourPlaceOf(TOUR2)).toBe(1);
    expect(tourPlaceOf(undefined)).toBe(-1);
    // The number becomes '12', which equals none of the listed ids.
    expect(tourPlaceOf(12)).toBe(-1);
  });
});
