// Member and unit records as the REST back end returns them.

export type RelationRole = 'MASTER' | 'MEMBER';
export type RelationStatus = 'READY' | 'RESOLVED' | 'REJECTED';

/** A member's relation to one unit. */
export interface InhabitantRelation {
  idx: number;
  apartmentIdx: number;
  householdIdx: number;
  roomIdx: number;
  householdName: string;
  roomName: string;
  role: RelationRole;
  status: RelationStatus;
}

/** The signed-in member (`api.Auth.GET_USER`). */
export interface UserRecord {
  idx: number;
  username: string;
  name: string;
  phone: string;
  nickname: string;
  profileImage: string | null;
  signatureImage: string | null;
  identification: boolean | string | null;
  section?: string | null;
  relation: { inhabitant: InhabitantRelation[] };
}
