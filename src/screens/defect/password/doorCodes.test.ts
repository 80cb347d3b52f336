/*
 * Pins down in tables the rules behind the door-code cards, without a screen or a server: which
 * entrance records count, which overlay text belongs to a code, and what a card shows. Small
 * helpers build the records and settings, so a row states little more than what sets it apart. The
 * last group passes doorCode's result on to cardLook, the same path the screen takes.
 */
import type { EntranceEntry } from '../../../services/records/defect';
import { cardLook, doorCode, qualifyingEntrances, setPasswordText, type DoorCodeSetting } from './doorCodes';

const BOTH = { roomPassword: '1234*', commonPassword: '#1010' };
/**
 * Keeps order and duplicates, which the order case relies on.
 */
const entries = (...roles: string[]): EntranceEntry[] => roles.map((role) => ({ role }));
/**
 * An undefined list stands for settings without the role list. The household switch is off unless
 * a row turns it on.
 */
const rule = (list: string[] | undefined, household = false): DoorCodeSetting => ({
  sendRoomPasswordRelation: list,
  entranceWithHouseholdActivated: household,
});

describe('the qualifying rule', () => {
  // A row holds its name, the unit's codes, the roles of the entrance records, the settings and
  // the roles expected to remain. A null record stands for a load whose unit request failed.
  it.each<
    [
      string,
      typeof BOTH | { roomPassword: string | null; commonPassword: string | null } | null,
      string[],
      DoorCodeSetting | undefined,
      string[],
    ]
  >([
    ['a listed role', BOTH, ['INHABITANT'], rule(['INHABITANT']), ['INHABITANT']],
    [
      'only listed roles, in the server’s order',
      BOTH,
      ['PARTNER', 'INHABITANT', 'GUEST', 'INHABITANT'],
      rule(['INHABITANT', 'GUEST']),
      ['INHABITANT', 'GUEST', 'INHABITANT'],
    ],
    ['no listed role', BOTH, ['PARTNER'], rule(['INHABITANT']), []],
    ['a complex-level visit without the household switch', BOTH, ['APARTMENT'], rule(['INHABITANT']), []],
    ['a complex-level visit with the household switch', BOTH, ['APARTMENT'], rule(['INHABITANT'], true), ['APARTMENT']],
    ['a complex-level visit that is itself listed', BOTH, ['APARTMENT'], rule(['APARTMENT']), ['APARTMENT']],
    [
      'settings without the role list, whatever the switch',
      BOTH,
      ['APARTMENT', 'INHABITANT'],
      rule(undefined, true),
      [],
    ],
    ['no settings at all', BOTH, ['INHABITANT'], undefined, []],
    [
      'a unit with only its own code',
      { roomPassword: '1234*', commonPassword: '' },
      ['INHABITANT'],
      rule(['INHABITANT']),
      ['INHABITANT'],
    ],
    [
      'a unit with only the common code',
      { roomPassword: null, commonPassword: '#1010' },
      ['INHABITANT'],
      rule(['INHABITANT']),
      ['INHABITANT'],
    ],
    ['a unit with empty codes', { roomPassword: '', commonPassword: '' }, ['INHABITANT'], rule(['INHABITANT']), []],
    [
      'a unit with missing codes',
      { roomPassword: null, commonPassword: null },
      ['INHABITANT'],
      rule(['INHABITANT']),
      [],
    ],
    ['a load without a unit record', null, ['INHABITANT'], rule(['INHABITANT']), []],
  ])('%s', (_case, record, roles, setting, expected) => {
    // Comparing roles in order checks filtering, order and repeats at once: of PARTNER,
    // INHABITANT, GUEST, INHABITANT only PARTNER drops out, and INHABITANT stays twice.
    expect(qualifyingEntrances(record, entries(...roles), setting).map((e) => e.role)).toEqual(expected);
  });
});

// The text depends only on whether a code exists, never on its release, so '1234*' gives the
// not-issued key.
describe('setPasswordText', () => {
  it.each([
    ['1234*', 'password_hasnt_been_issued_yet'],
    ['', 'dont_use_password'],
    [null, 'dont_use_password'],
    [undefined, 'dont_use_password'],
  ])('%p gives %s', (code, key) => {
    expect(setPasswordText(code)).toBe(key);
  });
});

describe('what a card shows', () => {
  // A row holds its name, the code, whether the load released it, the count of qualifying records
  // and the expected look.
  it.each<[string, string | null, boolean, number | null, { code: string | null; overlay: string | null }]>([
    ['a released code', '1234*', true, 2, { code: '1234*', overlay: null }],
    ['a code before the first list is built', '1234*', false, null, { code: null, overlay: null }],
    ['a code with an empty list', '1234*', false, 0, { code: null, overlay: 'password_hasnt_been_issued_yet' }],
    ['no code, list not built', '', false, null, { code: null, overlay: 'dont_use_password' }],
    ['no code, though a record qualifies', null, true, 1, { code: null, overlay: 'dont_use_password' }],
  ])('%s', (_case, code, released, qualifying, look) => {
    // For '1234*', false and 0 the card is present with nothing released, so the overlay says not
    // issued. Without a code the overlay shows even while the count is null, as no list could
    // change it.
    expect(cardLook(doorCode(code, released), qualifying)).toEqual(look);
  });

  it('keeps a code only when the load released it', () => {
    expect(doorCode('1234*', false)).toEqual({ present: true, released: null });
    expect(doorCode('1234*', true)).toEqual({ present: true, released: '1234*' });
    // An empty code is never kept, even when the load releases codes.
    expect(doorCode('', true)).toEqual({ present: false, released: null });
  });
});
