/*
 * Checks the pure rules that decide which household cards a viewer sees, which buttons they carry
 * and what a press asks for. The helpers build a viewer and a relation from a role and a status,
 * and the table pairs them, so one row fixes visibility and both labels for one combination. A
 * second table checks the action behind each button, and the last block checks how a reply is
 * split into a householder and members. Nothing is rendered or requested, so the cases need no
 * setup and no order.
 */
import type { RelationRole, RelationStatus, UnitMemberRelation } from '../../../services/records/account';
import {
  CHECK_CARD_BUTTONS,
  CHECK_HOUSEHOLDER_CARD,
  CHECK_MEMBER_CARD,
  cardButtonText,
  cardPress,
  householdOf,
  type MemberViewer,
} from './householdMembers';

const VIEWER_IDX = 7;
/**
 * The relation idx is ten times the member idx, so viewer 7's own card has idx 70. Ownership is
 * decided by memberIdx, and a comparison with idx by mistake would fail the own-card cases.
 */
const card = (memberIdx: number, status: RelationStatus, role: RelationRole = 'MEMBER'): UnitMemberRelation => ({
  idx: memberIdx * 10,
  memberIdx,
  role,
  status,
  memberExtraction: { name: `member ${memberIdx}`, phone: '01012345678' },
  rejectedAt: null,
  householdIdx: 1201,
  roomIdx: 120109,
  phone: '5678',
});
const viewer = (role: RelationRole, status: RelationStatus): MemberViewer => ({ idx: VIEWER_IDX, role, status });

const own = (status: RelationStatus) => card(VIEWER_IDX, status);
const other = (status: RelationStatus) => card(20, status);

// [viewer, card, shown, left label, right label]
type Row = [string, MemberViewer, UnitMemberRelation, boolean, string | null, string | null];
/**
 * A null label means that side has no button. In rows with shown set to false the labels are
 * placeholders, because the test returns before reading them.
 */
const TABLE: Row[] = [
  ['householder × waiting', viewer('MASTER', 'RESOLVED'), other('READY'), true, 'refuse', 'approval'],
  [
    'householder × approved',
    viewer('MASTER', 'RESOLVED'),
    other('RESOLVED'),
    true,
    'cancellation_of_approval',
    'delegate',
  ],
  ['householder × refused', viewer('MASTER', 'RESOLVED'), other('REJECTED'), false, null, null],
  ['waiting member × own card', viewer('MEMBER', 'READY'), own('READY'), true, null, null],
  ['waiting member × other waiting', viewer('MEMBER', 'READY'), other('READY'), true, null, null],
  ['waiting member × other approved', viewer('MEMBER', 'READY'), other('RESOLVED'), true, null, null],
  ['waiting member × other refused', viewer('MEMBER', 'READY'), other('REJECTED'), false, null, null],
  ['approved member × own card', viewer('MEMBER', 'RESOLVED'), own('RESOLVED'), true, null, null],
  ['approved member × other approved', viewer('MEMBER', 'RESOLVED'), other('RESOLVED'), true, null, null],
  ['approved member × other refused', viewer('MEMBER', 'RESOLVED'), other('REJECTED'), false, null, null],
  ['refused member × own card', viewer('MEMBER', 'REJECTED'), own('REJECTED'), true, 'request_for_re_approval', null],
  ['refused member × other waiting', viewer('MEMBER', 'REJECTED'), other('READY'), false, null, null],
  ['refused member × other approved', viewer('MEMBER', 'REJECTED'), other('RESOLVED'), false, null, null],
];

describe('member cards by viewer', () => {
  it.each(TABLE)('%s', (_case, who, shown, visible, left, right) => {
    expect(CHECK_MEMBER_CARD(shown, who)).toBe(visible);
    if (!visible) return;
    expect(cardButtonText(shown, 'left', who)).toBe(left);
    expect(cardButtonText(shown, 'right', who)).toBe(right);
    // A member's card can only ever have a left button, so for members the left label alone tells
    // whether the card has buttons.
    expect(CHECK_CARD_BUTTONS(shown, who)).toBe(left !== null || who.role === 'MASTER');
  });

  it.each([
    ['householder', viewer('MASTER', 'RESOLVED'), true],
    ['waiting member', viewer('MEMBER', 'READY'), true],
    ['approved member', viewer('MEMBER', 'RESOLVED'), true],
    ['refused member', viewer('MEMBER', 'REJECTED'), false],
  ])('the householder card for a %s: %s', (_case, who, shown) => {
    expect(CHECK_HOUSEHOLDER_CARD(who)).toBe(shown);
  });
});

describe('what a card button does', () => {
  // The const assertion keeps each side as a literal type, which cardPress needs for its CardSide
  // parameter.
  it.each([
    ['refuse a waiting member', viewer('MASTER', 'RESOLVED'), other('READY'), 'left', 'REJECTED'],
    ['approve a waiting member', viewer('MASTER', 'RESOLVED'), other('READY'), 'right', 'RESOLVED'],
    ['cancel an approval', viewer('MASTER', 'RESOLVED'), other('RESOLVED'), 'left', 'CANCEL'],
    ['delegate to an approved member', viewer('MASTER', 'RESOLVED'), other('RESOLVED'), 'right', 'DELEGATE'],
    ['ask again after a refusal', viewer('MEMBER', 'REJECTED'), own('REJECTED'), 'left', 'APPROVAL'],
    ['a refused card has no right button', viewer('MEMBER', 'REJECTED'), own('REJECTED'), 'right', null],
    ['a member cannot act on another card', viewer('MEMBER', 'RESOLVED'), other('READY'), 'left', null],
  ] as const)('%s', (_case, who, pressed, side, expected) => {
    // REJECTED and CANCEL both send the status REJECTED but differ in label, confirmation and
    // result text, so the press itself has to tell them apart.
    expect(cardPress(pressed, side, who)).toBe(expected);
  });
});

describe('householdOf', () => {
  it('takes the first listed householder and keeps the others in order, dropping unlisted relations', () => {
    const first = card(1, 'RESOLVED', 'MASTER');
    const second = card(2, 'RESOLVED', 'MASTER');
    // Without memberExtraction a relation is not listed at all, whatever its role or status.
    const hidden = { ...card(3, 'READY'), memberExtraction: undefined };
    const waiting = card(4, 'READY');
    // The second MASTER stays among the members because householdOf leaves out only the very
    // object it picked, not every relation with that role.
    expect(householdOf({ items: [waiting, hidden, first, second] })).toEqual({
      householder: first,
      members: [waiting, second],
    });
    expect(householdOf({ items: [waiting] })).toEqual({ householder: null, members: [waiting] });
  });
});
