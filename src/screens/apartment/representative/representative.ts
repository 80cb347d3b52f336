// Which card is the unit's representative, and the two lists that remain without it.
import type { TextKey } from '../../../lang/i18n';
import type {
  ContactType,
  RelationRole,
  RoomRecord,
  TemporaryContact,
  UnitMemberRelation,
} from '../../../services/records/account';

export const CONTACT_LIMIT = 10;
/** The longest name of a temporary contact, in characters (the server's limit too). */
export const CONTACT_NAME_MAX = 20;

export interface RepresentativeContactInfo {
  name: string | null;
  phone: string | null;
  role: RelationRole | null;
  /** the member's `memberIdx`, or the temporary contact's `idx` */
  idx: number | null;
  type: ContactType;
}

export interface RepresentativeView {
  representative: RepresentativeContactInfo | null;
  memberCards: UnitMemberRelation[];
  contactCards: TemporaryContact[];
}

/** The approved members of a relation list, the householder included, in the server's order. */
export const approvedMembers = (items: UnitMemberRelation[]): UnitMemberRelation[] =>
  items.filter((item) => !!item.memberExtraction && item.status === 'RESOLVED');

export function getRepresentative(
  room: RoomRecord | null,
  members: UnitMemberRelation[],
  contacts: TemporaryContact[],
): RepresentativeView {
  if (room?.contactType === 'INHABITANT') {
    const member = members.find((item) => item.idx === room.contactInhabitantIdx);
    return {
      representative: {
        name: member?.memberExtraction?.name ?? null,
        phone: member?.memberExtraction?.phone ?? null,
        role: member?.role ?? null,
        idx: member?.memberIdx ?? null,
        type: 'INHABITANT',
      },
      memberCards: members.filter((item) => item !== member),
      contactCards: contacts,
    };
  }
  if (room?.contactType === 'ROOM') {
    const contact = contacts.find((item) => item.idx === room.contactRoomIdx);
    return {
      representative: {
        name: contact?.name ?? null,
        phone: contact?.phone ?? null,
        role: null,
        idx: contact?.idx ?? null,
        type: 'ROOM',
      },
      memberCards: members,
      contactCards: contacts.filter((item) => item !== contact),
    };
  }
  return { representative: null, memberCards: members, contactCards: contacts };
}

export function roleText(role: RelationRole | null | undefined): TextKey {
  if (role === 'MASTER') return 'householder';
  if (role === 'MEMBER') return 'member_of_a_household';
  return 'temporary_contact';
}

/** Whether another contact may be added: unknown until the list is loaded. */
export const CHECK_CONTACT_ROOM = (contacts: TemporaryContact[] | null): boolean =>
  contacts === null || contacts.length < CONTACT_LIMIT;

/**
 * What is wrong with a temporary contact before it is sent, or null: a name of 1 to 20 characters
 * (spaces around it do not count) and a mobile number, as the server checks them.
 */
export function CHECK_TEMPORARY_CONTACT(name: string, phoneValid: boolean | undefined): TextKey | null {
  const trimmed = name.trim();
  if (trimmed.length === 0 || [...trimmed].length > CONTACT_NAME_MAX) return 'please_enter_your_name';
  if (!phoneValid) return 'please_enter_your_phone_number';
  return null;
}
