/*
 * Checks the pure rules behind the representative contact screen, with no rendering and no server.
 * Small builders make relations and room records, and tables of cases run them through the card
 * split, the approval filter, the role labels, the contact limit and the input check.
 */
import type { RoomRecord, TemporaryContact, UnitMemberRelation } from '../../../services/records/account';
import {
  CHECK_CONTACT_ROOM,
  CHECK_TEMPORARY_CONTACT,
  approvedMembers,
  getRepresentative,
  roleText,
} from './representative';

/**
 * Builds a relation whose idx and memberIdx differ, so a mix-up of the two shows as a wrong
 * number. The cast allows leaving out the fields these cases do not need.
 */
const relation = (idx: number, memberIdx: number, role: 'MASTER' | 'MEMBER', status = 'RESOLVED', name = `m${idx}`) =>
  ({
    idx,
    memberIdx,
    role,
    status,
    memberExtraction: { name, phone: `0101111000${idx}` },
  }) as unknown as UnitMemberRelation;
const MASTER = relation(1, 11, 'MASTER');
const MEMBER = relation(2, 12, 'MEMBER');
const CONTACTS: TemporaryContact[] = [
  { idx: 7, name: '임시', phone: '01055550001' },
  { idx: 8, name: '연락', phone: null },
];
/**
 * The arguments are the type, the relation idx and the contact idx. Both ids may be set at once,
 * which lets a case prove that contactType alone decides which one counts.
 */
const room = (
  contactType: RoomRecord['contactType'],
  inhabitant: number | null,
  contact: number | null,
): RoomRecord => ({
  roomPassword: null,
  commonPassword: null,
  contactType,
  contactInhabitantIdx: inhabitant,
  contactRoomIdx: contact,
});

describe('getRepresentative', () => {
  it.each([
    [
      'a member, by relation idx',
      room('INHABITANT', 2, 7),
      { name: 'm2', role: 'MEMBER', idx: 12, type: 'INHABITANT' },
      [1],
      [7, 8],
    ],
    [
      'a temporary contact',
      room('ROOM', 1, 8),
      { name: '연락', phone: null, role: null, idx: 8, type: 'ROOM' },
      [1, 2],
      [7],
    ],
    [
      'a member no longer approved',
      room('INHABITANT', 9, null),
      { name: null, role: null, idx: null, type: 'INHABITANT' },
      [1, 2],
      [7, 8],
    ],
    ['nobody', room(null, 2, 7), null, [1, 2], [7, 8]],
    ['nothing loaded yet', null, null, [1, 2], [7, 8]],
  ])('%s', (_case, record, expected, memberCards, contactCards) => {
    const view = getRepresentative(record, [MASTER, MEMBER], CONTACTS);
    // A partial match, so a row lists only the fields it cares about. Null needs its own branch
    // because toMatchObject accepts only objects.
    if (expected) expect(view.representative).toMatchObject(expected);
    else expect(view.representative).toBeNull();
    // For the first row, relation 2 is appointed: member card 1 remains, and contact 7 stays
    // listed although the record names it.
    expect(view.memberCards.map((m) => m.idx)).toEqual(memberCards);
    expect(view.contactCards.map((c) => c.idx)).toEqual(contactCards);
  });

  it('keeps approved members with their data only, in the server’s order', () => {
    const noData = { ...relation(5, 15, 'MEMBER'), memberExtraction: undefined } as UnitMemberRelation;
    // Out of idx order on purpose: 2, 3, 5, 1, 4. READY, missing data and REJECTED drop 3, 5 and
    // 4, leaving 2 before 1, which a sort would reverse.
    const items = [MEMBER, relation(3, 13, 'MEMBER', 'READY'), noData, MASTER, relation(4, 14, 'MEMBER', 'REJECTED')];
    expect(approvedMembers(items).map((m) => m.idx)).toEqual([2, 1]);
  });
});

describe('labels and the limit', () => {
  it.each([
    ['MASTER', 'householder'],
    ['MEMBER', 'member_of_a_household'],
    [null, 'temporary_contact'],
  ] as const)('role %s reads %s', (role, key) => expect(roleText(role)).toBe(key));

  it.each([
    [null, true],
    [9, true],
    [10, false],
    [11, false],
  ])('with %s contacts another may be added: %s', (count, expected) => {
    // Null is passed on as it is, standing for a list not loaded yet; a number becomes that many
    // dummy contacts.
    const list = count === null ? null : Array.from({ length: count }, (_, idx) => ({ idx, name: 'x', phone: null }));
    expect(CHECK_CONTACT_ROOM(list)).toBe(expected);
  });
});

describe('a temporary contact before it is sent', () => {
  it.each([
    ['a name and a mobile number', '홍길동', true, null],
    ['a name with spaces around it', '  홍길동 ', true, null],
    ['a name of 20 characters', '가'.repeat(20), true, null],
    ['no name', '', true, 'please_enter_your_name'],
    ['only spaces', '   ', true, 'please_enter_your_name'],
    ['a name of 21 characters', '가'.repeat(21), true, 'please_enter_your_name'],
    ['no valid number', '홍길동', false, 'please_enter_your_phone_number'],
    ['a number never typed', '홍길동', undefined, 'please_enter_your_phone_number'],
  ])('%s', (_case, name, phoneValid, expected) => {
    // Length is measured after trimming, with 20 accepted and 21 refused. An undefined verdict
    // fails just like false.
    expect(CHECK_TEMPORARY_CONTACT(name, phoneValid)).toBe(expected);
  });
});
