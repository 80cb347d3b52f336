// Who sees which member card, with which buttons, and what each button asks of the server.
import type { TextKey } from '../../../lang/i18n';
import type { ListReply } from '../../../services/records/lists';
import type { RelationRole, RelationStatus, UnitMemberRelation } from '../../../services/records/account';
import type { IconName } from '../../../components/icons';
import { Palette } from '../../../theme/Palette';

/** The viewer: `user.idx` with the role and status of their relation to the current unit. */
export interface MemberViewer {
  idx: number | null | undefined;
  role: RelationRole | null | undefined;
  status: RelationStatus | null | undefined;
}

export type PendingAction = 'REJECTED' | 'RESOLVED' | 'CANCEL' | 'APPROVAL';
export type CardSide = 'left' | 'right';

export interface ActionLook {
  button: TextKey;
  /** the approval status sent */
  status: RelationStatus;
  confirmText: TextKey;
  icon: IconName;
  iconColor: string;
  resultText: TextKey;
}

export const ACTIONS: Record<PendingAction, ActionLook> = {
  REJECTED: {
    button: 'refuse',
    status: 'REJECTED',
    confirmText: 'do_you_want_to_reject_approval',
    icon: 'error-outline',
    iconColor: Palette.text4,
    resultText: 'you_have_rejected_approval',
  },
  RESOLVED: {
    button: 'approval',
    status: 'RESOLVED',
    confirmText: 'do_you_want_to_approve_it',
    icon: 'check-circle-outline',
    iconColor: Palette.text11,
    resultText: 'you_have_completed_your_approval',
  },
  CANCEL: {
    button: 'cancellation_of_approval',
    status: 'REJECTED',
    confirmText: 'do_you_want_to_cancel_the_approval',
    icon: 'error-outline',
    iconColor: Palette.text4,
    resultText: 'you_have_canceled_approval',
  },
  APPROVAL: {
    button: 'request_for_re_approval',
    status: 'READY',
    confirmText: 'do_you_want_to_request_approval_again',
    icon: 'check-circle-outline',
    iconColor: Palette.text11,
    resultText: 'you_have_requested_approval',
  },
};

/** What a card button does: one of the four status changes, or the householder's delegation. */
export type CardPress = PendingAction | 'DELEGATE';

export interface HouseholdList {
  /** the first listed relation whose role is "MASTER" */
  householder: UnitMemberRelation | null;
  /** every other listed relation, in the server's order */
  members: UnitMemberRelation[];
}

/** Only relations that carry the member's name and phone are listed. */
export function householdOf(reply: ListReply<UnitMemberRelation> | null | undefined): HouseholdList {
  const listed = (reply?.items ?? []).filter((item) => !!item.memberExtraction);
  const householder = listed.find((item) => item.role === 'MASTER') ?? null;
  return { householder, members: listed.filter((item) => item !== householder) };
}

const isOwn = (card: UnitMemberRelation, viewer: MemberViewer): boolean =>
  viewer.idx !== undefined && viewer.idx !== null && card.memberIdx === viewer.idx;

export const CHECK_HOUSEHOLDER_CARD = (viewer: MemberViewer): boolean => viewer.status !== 'REJECTED';

/** A refused viewer sees only their own card, and nobody sees other members' refused cards. */
export function CHECK_MEMBER_CARD(card: UnitMemberRelation, viewer: MemberViewer): boolean {
  if (isOwn(card, viewer)) return true;
  return card.status !== 'REJECTED' && viewer.status !== 'REJECTED';
}

/** The householder has buttons on every member card; anyone else only on their own refused card. */
export function CHECK_CARD_BUTTONS(card: UnitMemberRelation, viewer: MemberViewer): boolean {
  if (viewer.role === 'MASTER') return true;
  return isOwn(card, viewer) && card.status === 'REJECTED';
}

/** What pressing a side of a card does, or null when that side has no button. */
export function cardPress(card: UnitMemberRelation, side: CardSide, viewer: MemberViewer): CardPress | null {
  if (!CHECK_CARD_BUTTONS(card, viewer)) return null;
  if (viewer.role === 'MASTER') {
    if (isOwn(card, viewer)) return null;
    if (card.status === 'READY') return side === 'left' ? 'REJECTED' : 'RESOLVED';
    if (card.status === 'RESOLVED') return side === 'left' ? 'CANCEL' : 'DELEGATE';
    return null;
  }
  return card.status === 'REJECTED' && side === 'left' ? 'APPROVAL' : null;
}

/** The label of a card's button, or null when that side has none. */
export function cardButtonText(card: UnitMemberRelation, side: CardSide, viewer: MemberViewer): TextKey | null {
  const press = cardPress(card, side, viewer);
  if (press === null) return null;
  return press === 'DELEGATE' ? 'delegate' : ACTIONS[press].button;
}
