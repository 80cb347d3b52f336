/*
 * Checks who may read a unit's entrance records and when those records release its door codes. The
 * first two groups go over HTTP with three members' tokens, filled in once by beforeAll; the third
 * calls the role rule directly with hand-made rules. The HTTP results for the codes depend on the
 * seeded rule, which the last test pins down.
 */
import { findRoom } from '../seed/model';
import { DOOR_CODE_RULE, roleReleasesCodes, type DoorCodeRule } from '../seed/entrances';
import { startWithLogins, type Harness } from '../testing/harness';

let h: Harness;
let resident: string;
let householder: string;
let waiting: string;
beforeAll(async () => {
  ({
    h,
    tokens: [resident, householder, waiting],
  } = await startWithLogins(['resident1', 'householder1', 'waiting1']));
});
afterAll(() => h.stop());

// resident1's 101-201 holds a counted visit; householder1's 101-301 only a complex-level one
const RESIDENT_ROOM = findRoom(1201, '201').i;
const HOUSEHOLDER_ROOM = findRoom(1201, '301').i;

describe('entrance records', () => {
  it('lists the unit’s records with their roles to an approved member', async () => {
    const { status, body } = await h.rest('GET', `/v1/entrance/12/${RESIDENT_ROOM}`, { token: resident });
    expect(status).toBe(200);
    expect((body.items as { role: string }[]).map((i) => i.role)).toEqual(['INHABITANT']);
  });

  // The tokens are wrapped in functions because this table is built before beforeAll runs; a plain
  // value would still be undefined at that point.
  it.each([
    ['a member still waiting', () => waiting, `/v1/entrance/12/${HOUSEHOLDER_ROOM}`, 403],
    ['a resident of another unit', () => resident, `/v1/entrance/12/${HOUSEHOLDER_ROOM}`, 403],
    ['a malformed unit', () => resident, '/v1/entrance/12/x', 400],
    ['no session', () => undefined, `/v1/entrance/12/${RESIDENT_ROOM}`, 401],
  ])('refuses %s', async (_case, token, path, status) => {
    expect((await h.rest('GET', path, { token: token() })).status).toBe(status);
  });
});

describe('door codes in the unit record', () => {
  it('releases both codes to a unit with a counted visit', async () => {
    const { body } = await h.rest('GET', `/v1/room/12/${RESIDENT_ROOM}`, { token: resident });
    // Any non-empty text will do, so the test does not depend on the seeded codes themselves.
    expect(body.roomPassword).toEqual(expect.stringMatching(/.+/));
    expect(body.commonPassword).toEqual(expect.stringMatching(/.+/));
  });

  it('keeps them back while the only visit is one the rule does not count', async () => {
    // Withheld codes are not an error: the approved member still gets the unit record with 200,
    // and both codes are empty strings.
    const { status, body } = await h.rest('GET', `/v1/room/12/${HOUSEHOLDER_ROOM}`, { token: householder });
    expect(status).toBe(200);
    expect([body.roomPassword, body.commonPassword]).toEqual(['', '']);
  });
});

describe('which roles count', () => {
  const rule = (list: string[], household: boolean): DoorCodeRule => ({
    sendRoomPasswordRelation: list,
    entranceWithHouseholdActivated: household,
  });
  // An APARTMENT visit can count in two ways, through the switch or by being listed, and either
  // one is enough. An empty list releases nothing for INHABITANT, so it does not mean "no
  // restriction".
  it.each<[string, DoorCodeRule, string, boolean]>([
    ['a listed role', rule(['INHABITANT'], false), 'INHABITANT', true],
    ['an unlisted role', rule(['INHABITANT'], false), 'PARTNER', false],
    ['a complex-level visit without the switch', rule(['INHABITANT'], false), 'APARTMENT', false],
    ['a complex-level visit with the switch', rule(['INHABITANT'], true), 'APARTMENT', true],
    ['a complex-level visit that is itself listed', rule(['APARTMENT'], false), 'APARTMENT', true],
    ['any role under an empty list', rule([], false), 'INHABITANT', false],
  ])('%s', (_case, r, role, released) => {
    expect(roleReleasesCodes(r, role)).toBe(released);
  });

  // If the seeded rule listed APARTMENT or turned the switch on, the householder's unit above
  // would get its codes and that test would fail.
  it('the seeded complex counts the resident’s own visits only', () => {
    expect(DOOR_CODE_RULE).toEqual(rule(['INHABITANT'], false));
  });
});
