/*
 * Checks through the REST routes who may list a unit's members, how a request to join is recorded
 * or refused, and who may read the unit's record and contacts. Four members sign in once and their
 * tokens are reused throughout, each standing for a different relation to the same unit. All tests
 * share one database. The join test adds a waiting link to that unit, so the exact member lists at
 * the top have to be checked before it runs.
 */
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let householder: string;
let waiting: string;
let resident: string;
let newbie: string;
beforeAll(async () => {
  h = await startHarness();
  // The sign-ins run side by side, but Promise.all keeps the results in the order of the calls, so
  // each token lands in the matching variable.
  [householder, waiting, resident, newbie] = await Promise.all([
    h.signIn('householder1', 'master1234!'),
    h.signIn('waiting1', 'waiting123!'),
    h.signIn('resident1', 'resident123!'),
    h.signIn('newbie1', 'newbie1234!'),
  ]);
});
afterAll(() => h.stop());

// 101-301, the householder's unit
const UNIT = { householdIdx: '1201', roomIdx: '120109' };

describe('members of a unit', () => {
  it('lists the unit’s members with enciphered personal fields', async () => {
    const { status, body } = await h.rest('GET', '/v1/relation/inhabitant/12', {
      token: householder,
      query: { apartment_idx: '12', ...UNIT },
    });
    expect(status).toBe(200);
    const items = body.items as Record<string, unknown>[];
    // The order is part of the check, and items[1] below relies on it to pick the waiting member.
    // The rejected link is listed as well when no status is asked for.
    expect(items.map((i) => [i.role, i.status])).toEqual([
      ['MASTER', 'RESOLVED'],
      ['MEMBER', 'READY'],
      ['MEMBER', 'RESOLVED'],
      ['MEMBER', 'REJECTED'],
    ]);
    const waiter = items[1] as {
      memberExtraction: { name: string; phone: string };
      phone: string;
      householdIdx: number;
      roomIdx: number;
    };
    expect(h.decrypt(waiter.memberExtraction.name)).toBe('이대기');
    expect(h.decrypt(waiter.memberExtraction.phone)).toBe('01011110003');
    // the client deciphers each item's phone too: the digits given when asking to join
    expect(h.decrypt(waiter.phone)).toBe('0003');
    // The query sends both numbers as text; the records give them back as numbers.
    expect([waiter.householdIdx, waiter.roomIdx]).toEqual([1201, 120109]);
  });

  // Both filters apply together. In the second case two members of the unit have a status that
  // fits, but only the householder also has the role MASTER.
  it.each([
    [{ status: 'READY' }, [['MEMBER', 'READY']]],
    [{ status: ['READY', 'RESOLVED'], role: 'MASTER' }, [['MASTER', 'RESOLVED']]],
  ])('filters by %j', async (filter, expected) => {
    const { body } = await h.rest('GET', '/v1/relation/inhabitant/12', {
      token: householder,
      query: { ...UNIT, ...filter },
    });
    expect((body.items as Record<string, unknown>[]).map((i) => [i.role, i.status])).toEqual(expected);
  });

  // The same query that shows the householder four links gives this member one: the list is
  // narrowed to their own, not refused.
  it('shows a member who still waits only their own request', async () => {
    const { body } = await h.rest('GET', '/v1/relation/inhabitant/12', { token: waiting, query: UNIT });
    expect((body.items as { status: string }[]).map((i) => i.status)).toEqual(['READY']);
  });

  it('keeps a unit’s members from anyone not linked to it', async () => {
    expect(await h.rest('GET', '/v1/relation/inhabitant/12', { token: resident, query: UNIT })).toEqual({
      status: 403,
      body: { error: 'ERR_SERVER_403' },
    });
  });

  // In the last case both numbers are well formed, but room 120109 belongs to household 1201.
  // Paired with 1202 it counts as a room that does not exist.
  it.each([
    [{ roomIdx: '120109' }, 'ERR_HOUSEHOLD_IDX_REQUIRED'],
    [{ householdIdx: 'a', roomIdx: '120109' }, 'ERR_HOUSEHOLD_IDX_FORMAT'],
    [{ ...UNIT, status: 'DONE' }, 'ERR_RELATION_STATUS_RANGE'],
    [{ householdIdx: '1202', roomIdx: '120109' }, 'ERR_ROOM_NOT_EXISTS'],
  ])('refuses the query %j', async (query, code) => {
    expect(await h.rest('GET', '/v1/relation/inhabitant/12', { token: householder, query })).toEqual({
      status: 400,
      body: { error: code },
    });
  });
});

describe('asking to join a unit', () => {
  // A function, not a constant, because the describe body runs before beforeAll has started the
  // harness.
  const newbieIdx = () =>
    (h.sandbox.db.prepare("SELECT idx FROM member WHERE username = 'newbie1'").get() as { idx: number }).idx;
  // Counts the links of all units, so a row written by a refused request would show up wherever it
  // was put.
  const relations = () => (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM relation').get() as { n: number }).n;

  it('waits for the householder in a unit that has one, and refuses asking twice', async () => {
    const bodies = [{ householdIdx: 1201, roomIdx: 120109, phone: '0004', memberIdx: newbieIdx() }];
    const first = await h.rest('POST', '/v1/relation/inhabitant/12', { token: newbie, body: { bodies } });
    expect(first.status).toBe(200);
    expect((first.body.items as { role: string; status: string }[])[0]).toMatchObject({
      role: 'MEMBER',
      status: 'READY',
    });
    // Counted after the accepted request, so the comparison below covers the repeated one alone.
    const before = relations();
    expect((await h.rest('POST', '/v1/relation/inhabitant/12', { token: newbie, body: { bodies } })).body).toEqual({
      error: 'ERR_RELATION_EXISTS',
    });
    expect(relations()).toBe(before);
  });

  it.each([
    ['no list', {}, 400, 'ERR_RELATION_COUNT'],
    [
      'four digits missing',
      { bodies: [{ householdIdx: 1202, roomIdx: 120201 }] },
      400,
      'ERR_CELLPHONE_4DIGIT_REQUIRED',
    ],
    [
      'a unit outside the complex',
      { bodies: [{ householdIdx: 1202, roomIdx: 999, phone: '0004' }] },
      400,
      'ERR_ROOM_NOT_EXISTS',
    ],
    [
      'another member',
      { bodies: [{ householdIdx: 1202, roomIdx: 120201, phone: '0004', memberIdx: 1 }] },
      403,
      'ERR_SERVER_403',
    ],
  ])('refuses %s', async (_case, body, status, code) => {
    // The member number is filled in only now, when the database can be read. The case's own
    // fields are spread last, so the memberIdx of 1 in the last case replaces the default and
    // makes the request one for somebody else.
    const withMember = {
      bodies: (body as { bodies?: Record<string, unknown>[] }).bodies?.map((b) => ({ memberIdx: newbieIdx(), ...b })),
    };
    const before = relations();
    // The case without a list is sent as the bare empty object, so it tests a body that has no
    // bodies field.
    expect(
      await h.rest('POST', '/v1/relation/inhabitant/12', { token: newbie, body: 'bodies' in body ? withMember : body }),
    ).toEqual({
      status,
      body: { error: code },
    });
    expect(relations()).toBe(before);
  });
});

describe('the unit record and its contacts', () => {
  it('gives an approved member the unit record and representative contact', async () => {
    const { status, body } = await h.rest('GET', '/v1/room/12/120109', { token: householder });
    expect(status).toBe(200);
    // no counted visit in this unit: the codes stay empty
    expect(body).toMatchObject({
      roomPassword: '',
      commonPassword: '',
      contactType: 'ROOM',
      contactInhabitantIdx: null,
    });
    const contacts = await h.rest('GET', '/v1/room/12/120109/contact', { token: householder });
    const [contact] = contacts.body.items as { idx: number; name: string; phone: string }[];
    // The record names its contact by number only; the contact list supplies the name and phone,
    // both enciphered, under that same number.
    expect(contact.idx).toBe(body.contactRoomIdx);
    expect([h.decrypt(contact.name), h.decrypt(contact.phone)]).toEqual(['홍길동', '01099990001']);
  });

  // Tokens are wrapped in functions because this table is built while the variables are still
  // unset. Read directly, they would be undefined.
  it.each([
    ['a member still waiting', () => waiting, '/v1/room/12/120109'],
    ['a resident of another unit', () => resident, '/v1/room/12/120109/contact'],
  ])('keeps them from %s', async (_case, token, path) => {
    // The first case does have a link to this very unit, but a waiting one, which is not enough to
    // open its record.
    expect((await h.rest('GET', path, { token: token() })).status).toBe(403);
  });
});
