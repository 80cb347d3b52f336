// The household information tab's derivations: member lines and the representative contact.
import type { TextKey } from '../../../lang/i18n';
import type {
  RelationRole,
  RelationStatus,
  RoomRecord,
  TemporaryContact,
  UnitMemberRelation,
} from '../../../services/records/account';

/** Members the tab lists: the viewer's own relation and every other one not refused. */
export function memberLines(members: readonly UnitMemberRelation[], viewerIdx: number | null | undefined) {
  return members.filter(
    (member) => member.memberIdx === viewerIdx || member.status === 'RESOLVED' || member.status === 'READY',
  );
}

export type RepresentativeRole = RelationRole | 'TEMPORARY';

export interface Representative {
  name: string | null;
  phone: string | null;
  /** relation idx of a member, contact idx of a temporary contact */
  idx: number | null;
  role: RepresentativeRole | null;
  /** none for a temporary contact */
  memberIdx: number | null;
}

const fromRelation = (relation: UnitMemberRelation): Representative => ({
  name: relation.memberExtraction?.name ?? null,
  phone: relation.memberExtraction?.phone ?? null,
  idx: relation.idx,
  role: relation.role,
  memberIdx: relation.memberIdx,
});

/** Who the unit's representative contact is, by the room record; null when there is none. */
export function getRepresentPhone(
  room: RoomRecord | null,
  householder: UnitMemberRelation | null,
  members: readonly UnitMemberRelation[],
  contacts: readonly TemporaryContact[],
): Representative | null {
  if (room?.contactType === 'INHABITANT') {
    if (householder && householder.idx === room.contactInhabitantIdx) return fromRelation(householder);
    const member = members.find((relation) => relation.idx === room.contactInhabitantIdx);
    return member ? fromRelation(member) : { name: null, phone: null, idx: null, role: null, memberIdx: null };
  }
  if (room?.contactType === 'ROOM') {
    const contact = contacts.find((entry) => entry.idx === room.contactRoomIdx);
    return {
      name: contact?.name ?? null,
      phone: contact?.phone ?? null,
      idx: contact?.idx ?? null,
      role: 'TEMPORARY',
      memberIdx: null,
    };
  }
  return null;
}

/** What the representative box shows. */
export type RepresentativeBox =
  { kind: 'guide'; text: TextKey } | { kind: 'empty' } | { kind: 'card'; representative: Representative };

export function representativeBox(
  viewerStatus: RelationStatus | null | undefined,
  room: RoomRecord | null,
  representative: Representative | null,
): RepresentativeBox {
  if (viewerStatus !== 'RESOLVED') return { kind: 'guide', text: 'check_number_guide' };
  if (representative) return { kind: 'card', representative };
  if (room && (room.contactInhabitantIdx ?? null) === null && (room.contactRoomIdx ?? null) === null) {
    return { kind: 'guide', text: 'no_numbering_guide' };
  }
  return { kind: 'empty' };
}

export const REPRESENTATIVE_ROLE_TEXT: Record<RepresentativeRole, TextKey> = {
  MASTER: 'householder',
  MEMBER: 'member_of_a_household',
  TEMPORARY: 'temporary_contact',
};
