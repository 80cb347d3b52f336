/*
 * Checks how the representative contact is resolved, which box is shown for it, and which members
 * are listed. Small builders create complete records, and each case overrides just the fields it
 * depends on. The functions are called directly with plain data, so no rendering or network is
 * involved.
 */
import type { RoomRecord, UnitMemberRelation } from '../../../services/records/account';
import { getRepresentPhone, memberLines, representativeBox } from './householdInfo';

/**
 * `relation(10, 1)` has the name `name 1` and the phone `01011110001`. The outer `phone` is
 * deliberately different from the one in `memberExtraction`, so a result taken from the wrong
 * field fails. Overrides are spread last and win.
 */
const relation = (idx: number, memberIdx: number, over: Partial<UnitMemberRelation> = {}): UnitMemberRelation => ({
  idx,
  memberIdx,
  role: 'MEMBER',
  status: 'RESOLVED',
  memberExtraction: { name: `name ${memberIdx}`, phone: `0101111000${memberIdx}` },
  rejectedAt: null,
  householdIdx: 1201,
  roomIdx: 120109,
  phone: '0000',
  ...over,
});
/**
 * Names no contact by default, so `room({})` stands for a loaded record without a representative,
 * as opposed to `null` for one not loaded.
 */
const room = (over: Partial<RoomRecord>): RoomRecord => ({
  roomPassword: null,
  commonPassword: null,
  contactType: null,
  contactInhabitantIdx: null,
  contactRoomIdx: null,
  ...over,
});

/**
 * Relation number 10 and member number 1 differ, so the cases below prove that
 * `contactInhabitantIdx` is matched against `idx` and not `memberIdx`.
 */
const householder = relation(10, 1, { role: 'MASTER' });
const member = relation(11, 2);
const contacts = [{ idx: 5, name: '홍길동', phone: '01099990001' }];

// A contact that is named but not listed still gives an object, with null details; a temporary one
// also keeps its TEMPORARY role. Plain null is reserved for a record that names nobody or is not
// loaded.
describe('the representative contact', () => {
  it.each([
    [
      'the householder',
      room({ contactType: 'INHABITANT', contactInhabitantIdx: 10 }),
      {
        name: 'name 1',
        phone: '01011110001',
        idx: 10,
        role: 'MASTER',
        memberIdx: 1,
      },
    ],
    [
      'a member',
      room({ contactType: 'INHABITANT', contactInhabitantIdx: 11 }),
      {
        name: 'name 2',
        phone: '01011110002',
        idx: 11,
        role: 'MEMBER',
        memberIdx: 2,
      },
    ],
    [
      'a member no longer listed',
      room({ contactType: 'INHABITANT', contactInhabitantIdx: 99 }),
      {
        name: null,
        phone: null,
        idx: null,
        role: null,
        memberIdx: null,
      },
    ],
    [
      'a temporary contact',
      room({ contactType: 'ROOM', contactRoomIdx: 5 }),
      {
        name: '홍길동',
        phone: '01099990001',
        idx: 5,
        role: 'TEMPORARY',
        memberIdx: null,
      },
    ],
    [
      'a temporary contact no longer listed',
      room({ contactType: 'ROOM', contactRoomIdx: 6 }),
      {
        name: null,
        phone: null,
        idx: null,
        role: 'TEMPORARY',
        memberIdx: null,
      },
    ],
    ['nobody', room({}), null],
    ['a room record not loaded yet', null, null],
  ])('is %s', (_case, record, expected) => {
    expect(getRepresentPhone(record, householder, [member], contacts)).toEqual(expected);
  });
});

describe('the representative box', () => {
  // Made by the real function from contact 5, so a fault in `getRepresentPhone` can also show up
  // in the box cases.
  const someone = getRepresentPhone(room({ contactType: 'ROOM', contactRoomIdx: 5 }), householder, [], contacts);

  // The status is decided first: a waiting viewer gets the guide even though a representative is
  // passed in. For an approved viewer, a given representative yields the card. Without one, the
  // guide appears only if the loaded record names nobody; contact 10 without a representative
  // gives the empty box.
  it.each([
    ['a waiting viewer', 'READY', room({}), someone, { kind: 'guide', text: 'check_number_guide' }],
    ['a refused viewer', 'REJECTED', null, null, { kind: 'guide', text: 'check_number_guide' }],
    ['an approved viewer, nobody named', 'RESOLVED', room({}), null, { kind: 'guide', text: 'no_numbering_guide' }],
    ['an approved viewer, record not loaded', 'RESOLVED', null, null, { kind: 'empty' }],
    [
      'an approved viewer, named but not drawn',
      'RESOLVED',
      room({ contactInhabitantIdx: 10 }),
      null,
      { kind: 'empty' },
    ],
    [
      'an approved viewer with a representative',
      'RESOLVED',
      room({}),
      someone,
      { kind: 'card', representative: someone },
    ],
  ] as const)('for %s', (_case, status, record, representative, expected) => {
    expect(representativeBox(status, record, representative)).toEqual(expected);
  });
});

describe('member lines', () => {
  it('lists approved and waiting members, and the viewer’s own refused relation, in order', () => {
    const refusedOther = relation(12, 3, { status: 'REJECTED' });
    const refusedOwn = relation(13, 7, { status: 'REJECTED' });
    const waiting = relation(14, 4, { status: 'READY' });
    // The viewer is member 7, so refused relation 13 stays and refused relation 12, of member 3,
    // is dropped. `toEqual` compares arrays by position, so the input order is checked too.
    expect(memberLines([refusedOther, member, refusedOwn, waiting], 7)).toEqual([member, refusedOwn, waiting]);
  });
});
