/*
 * Drives the routes for a unit's representative and its temporary contacts through a running
 * harness, and checks each outcome in the room and room_contact rows. One harness and one set of
 * tokens, kept in ctx, serve the whole run, so state is shared between tests. The restore function
 * taken at the start runs after each test, and the tests count on it: several expect the contacts
 * and the representative a unit began with. Small helpers turn login names into row idxs, send the
 * requests and read the rows back; refusals compare the state before and after.
 */
import { startHarness, type Harness } from '../testing/harness';
import { keepHouseholds } from '../testing/restore';

const APT = 12;
/**
 * The keys double as the list of logins signed in at the start, so a new caller needs an entry
 * here before a test can name it.
 */
const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  member1: 'member1234!',
  resident1: 'resident123!',
};

/**
 * The tests expect the type and the two idx columns to agree: INHABITANT goes with
 * contact_inhabitant_idx, ROOM with contact_room_idx, and a null type with both null.
 */
interface RoomState {
  contact_type: string | null;
  contact_inhabitant_idx: number | null;
  contact_room_idx: number | null;
}

/**
 * Starts empty and is filled in beforeAll, so it may be read only inside functions that run later,
 * not while the module loads.
 */
const ctx = {} as { h: Harness; tokens: Record<string, string>; restore: () => void };
beforeAll(async () => {
  ctx.h = await startHarness();
  const names = Object.keys(PASSWORDS);
  // Promise.all keeps the order of names, which is why tokens[i] can be paired with names[i]
  // below.
  const tokens = await Promise.all(names.map((name) => ctx.h.signIn(name, PASSWORDS[name])));
  ctx.tokens = Object.fromEntries(names.map((name, i) => [name, tokens[i]]));
  ctx.restore = keepHouseholds(ctx.h.sandbox.db);
}, 30000);
afterEach(() => ctx.restore());
afterAll(() => ctx.h.stop());

/**
 * A function rather than a value, because the harness does not exist yet when this line runs.
 */
const db = () => ctx.h.sandbox.db;
/** The unit a login holds in the demo complex, by its name ('201' for resident1, '301' for householder1). */
const roomOf = (username: string): number =>
  (
    db()
      .prepare(
        'SELECT r.room_idx FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? ORDER BY r.idx',
      )
      .get(username) as { room_idx: number }
  ).room_idx;
/**
 * Matches any status, so it also finds the relation of a login that is still waiting. With no
 * matching row, reading idx throws and the test stops there.
 */
const relationIdx = (username: string, roomIdx: number): number =>
  (
    db()
      .prepare(
        'SELECT r.idx FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? AND r.room_idx = ?',
      )
      .get(username, roomIdx) as { idx: number }
  ).idx;
/**
 * Ordered by idx so that at(-1) is the contact added last and two readings can be compared as
 * lists.
 */
const contacts = (roomIdx: number) =>
  db().prepare('SELECT idx, name, phone FROM room_contact WHERE room_idx = ? ORDER BY idx').all(roomIdx) as {
    idx: number;
    name: string;
    phone: string;
  }[];
const roomState = (roomIdx: number) =>
  db()
    .prepare('SELECT contact_type, contact_inhabitant_idx, contact_room_idx FROM room WHERE idx = ?')
    .get(roomIdx) as RoomState;
/**
 * Takes both tables together, so a refused request that still changed either one fails a single
 * comparison.
 */
const snapshot = (roomIdx: number) => ({ room: roomState(roomIdx), contacts: contacts(roomIdx) });

const appoint = (caller: string, roomIdx: number, body: Record<string, unknown>) =>
  ctx.h.rest('PUT', `/v1/room/${APT}/representative/${roomIdx}`, { token: ctx.tokens[caller], body });
/**
 * The path carries no room: the query alone names the relation or contact, with its idx as text.
 */
const undo = (caller: string, query: Record<string, string>) =>
  ctx.h.rest('DELETE', `/v1/room/${APT}/representative`, { token: ctx.tokens[caller], query });
const addContact = (caller: string, roomIdx: number, body: Record<string, unknown>) =>
  ctx.h.rest('POST', `/v1/room/${APT}/${roomIdx}/contact`, { token: ctx.tokens[caller], body });
const deleteContact = (caller: string, roomIdx: number, contactIdx: number) =>
  ctx.h.rest('DELETE', `/v1/room/${APT}/${roomIdx}/contact/${contactIdx}`, { token: ctx.tokens[caller] });

describe('representative contact', () => {
  it('appoints a member, then a temporary contact, and removes it by the contact alone', async () => {
    const room = roomOf('householder1');
    const member = relationIdx('member1', room);
    expect((await appoint('member1', room, { contactType: 'INHABITANT', contactInhabitantIdx: member })).status).toBe(
      200,
    );
    // Both idx columns are compared, since appointing one kind must also clear the other.
    expect(roomState(room)).toEqual({
      contact_type: 'INHABITANT',
      contact_inhabitant_idx: member,
      contact_room_idx: null,
    });

    const [contact] = contacts(room);
    expect((await appoint('householder1', room, { contactType: 'ROOM', contactRoomIdx: contact.idx })).status).toBe(
      200,
    );
    expect(roomState(room)).toEqual({
      contact_type: 'ROOM',
      contact_inhabitant_idx: null,
      contact_room_idx: contact.idx,
    });

    // member1 removes what householder1 appointed: approval in the unit is enough, whoever made
    // the choice.
    expect((await undo('member1', { contactType: 'ROOM', contactRoomIdx: String(contact.idx) })).status).toBe(200);
    expect(roomState(room)).toEqual({ contact_type: null, contact_inhabitant_idx: null, contact_room_idx: null });
  });

  it('removes a member representative named by its relation idx', async () => {
    const room = roomOf('householder1');
    const member = relationIdx('member1', room);
    await appoint('householder1', room, { contactType: 'INHABITANT', contactInhabitantIdx: member });
    expect(
      (await undo('householder1', { contactType: 'INHABITANT', contactInhabitantIdx: String(member) })).status,
    ).toBe(200);
    expect(roomState(room).contact_type).toBeNull();
  });

  // The third column is a key into bodies, because real idxs are unknown while this table is
  // built. A wrong caller gives 403, a wrong target 400.
  it.each([
    ['another unit’s member appoints', 'resident1', 'member', 403],
    ['a waiting member appoints', 'waiting1', 'member', 403],
    ['a waiting member is appointed', 'householder1', 'waiting', 400],
    ['a member of another unit is appointed', 'householder1', 'foreign', 400],
    ['a contact of another unit is appointed', 'householder1', 'foreignContact', 400],
  ])('refuses: %s', async (_case, caller, target, code) => {
    const room = roomOf('householder1');
    const other = roomOf('resident1');
    // The waiting entry belongs to the same unit, so only its status can get it refused; the two
    // foreign ones fail on their unit.
    const bodies: Record<string, Record<string, unknown>> = {
      member: { contactType: 'INHABITANT', contactInhabitantIdx: relationIdx('member1', room) },
      waiting: { contactType: 'INHABITANT', contactInhabitantIdx: relationIdx('waiting1', room) },
      foreign: { contactType: 'INHABITANT', contactInhabitantIdx: relationIdx('resident1', other) },
      foreignContact: { contactType: 'ROOM', contactRoomIdx: contacts(other)[0].idx },
    };
    const before = snapshot(room);
    expect((await appoint(caller, room, bodies[target])).status).toBe(code);
    expect(snapshot(room)).toEqual(before);
  });

  it('refuses a removal from someone outside the unit the contact belongs to', async () => {
    const room = roomOf('householder1');
    const before = snapshot(room);
    // Needs householder1's unit to begin with a temporary contact as representative; a null here
    // would be sent as the text 'null'.
    const contactIdx = String(before.room.contact_room_idx);
    expect((await undo('resident1', { contactType: 'ROOM', contactRoomIdx: contactIdx })).status).toBe(403);
    expect((await undo('waiting1', { contactType: 'ROOM', contactRoomIdx: contactIdx })).status).toBe(403);
    expect(snapshot(room)).toEqual(before);
  });
});

describe('temporary contacts', () => {
  it('adds a contact with a hyphenated mobile number, stored as digits', async () => {
    const room = roomOf('resident1');
    expect((await addContact('resident1', room, { name: '임시연락', phone: '010-1234-5678' })).status).toBe(200);
    expect(contacts(room).at(-1)).toMatchObject({ name: '임시연락', phone: '01012345678' });
  });

  it.each([
    ['an empty name', 'resident1', { name: '', phone: '01012345678' }, 400, 'ERR_CONTACT_NAME_FORMAT'],
    [
      'a name of 21 characters',
      'resident1',
      { name: 'a'.repeat(21), phone: '01012345678' },
      400,
      'ERR_CONTACT_NAME_FORMAT',
    ],
    ['a landline number', 'resident1', { name: '임시', phone: '0212345678' }, 400, 'ERR_CONTACT_PHONE_FORMAT'],
    ['another unit’s member', 'householder1', { name: '임시', phone: '01012345678' }, 403, undefined],
  ])('refuses %s', async (_case, caller, body, code, error) => {
    const room = roomOf('resident1');
    const before = contacts(room);
    const reply = await addContact(caller, room, body);
    expect(reply.status).toBe(code);
    if (error) expect(reply.body).toEqual({ error });
    expect(contacts(room)).toEqual(before);
  });

  it('refuses the eleventh contact of a unit', async () => {
    const room = roomOf('resident1');
    // Tops the unit up to ten from whatever it holds: starting with two contacts, i runs from 2 to
    // 9 and adds eight.
    for (let i = contacts(room).length; i < 10; i += 1) {
      expect((await addContact('resident1', room, { name: `연락${i}`, phone: '01012345678' })).status).toBe(200);
    }
    const reply = await addContact('resident1', room, { name: '열한째', phone: '01012345678' });
    expect(reply).toEqual({ status: 400, body: { error: 'ERR_CONTACT_COUNT_OVER' } });
    expect(contacts(room)).toHaveLength(10);
  });

  it('lets the householder delete a contact of their unit', async () => {
    const room = roomOf('resident1');
    // The final comparison holds only if the unit starts with exactly two contacts.
    const [first, second] = contacts(room);
    expect((await deleteContact('resident1', room, first.idx)).status).toBe(200);
    expect(contacts(room)).toEqual([second]);
  });

  it.each([
    ['a member who is not the householder', 'member1', 'own', 403],
    ['a contact of another unit named under the caller’s unit', 'householder1', 'foreign', 400],
    ['the contact that is the representative', 'householder1', 'representative', 400],
  ])('refuses deleting: %s', async (_case, caller, which, code) => {
    const room = roomOf('householder1');
    const representative = roomState(room).contact_room_idx as number;
    // 'own' and 'representative' are the same contact. The caller makes the difference: member1 is
    // stopped by the role check with 403, while householder1 passes it and meets the
    // representative check with 400.
    const target = { own: representative, representative, foreign: contacts(roomOf('resident1'))[0].idx }[
      which
    ] as number;
    // Both units are captured, as a foreign contact wrongly deleted would show only in the other
    // unit's list.
    const before = [snapshot(room), contacts(roomOf('resident1'))];
    expect((await deleteContact(caller, room, target)).status).toBe(code);
    expect([snapshot(room), contacts(roomOf('resident1'))]).toEqual(before);
  });
});
