// What my page shows for the member's relation and household, and where its menu leads.
import type { TextKey } from '../../../lang/i18n';
import type { RouteName } from '../../../navigation/routeNames';
import type { ListReply } from '../../../services/records/lists';
import type { UnitMemberRelation } from '../../../services/records/account';
import { Palette } from '../../../theme/Palette';

/** A relation status as the screen meets it; "APPROVAL" is treated apart where it matters. */
export type ShownStatus = string | null | undefined;

export function approvalStatus(status: ShownStatus): TextKey | null {
  switch (status) {
    case 'RESOLVED':
      return 'approved';
    case 'READY':
      return 'waiting_for_approval';
    case 'REJECTED':
      return 'rejection_of_approval';
    default:
      return null;
  }
}

type StatusColours = Record<'RESOLVED' | 'READY' | 'REJECTED', string>;

const colourOf = (table: StatusColours, status: ShownStatus): string | undefined =>
  status === 'RESOLVED' || status === 'READY' || status === 'REJECTED' ? table[status] : undefined;

/** The approval-status card's value. */
export const statusColor = (status: ShownStatus) =>
  colourOf({ RESOLVED: Palette.text10, READY: Palette.text6, REJECTED: Palette.text12 }, status);

/** The status line of the apartment card. */
export const aptStatusColor = (status: ShownStatus) =>
  colourOf({ RESOLVED: Palette.text10, READY: Palette.text6, REJECTED: Palette.error1 }, status);

/** The status text of a member line. */
export const rejectedColor = (status: ShownStatus) =>
  colourOf({ RESOLVED: Palette.text6, READY: Palette.text6, REJECTED: Palette.error1 }, status);

/** The member's own relation is refused or being asked again: the unit and the householder are not told. */
export const CHECK_UNIT_HIDDEN = (status: ShownStatus): boolean => status === 'REJECTED' || status === 'APPROVAL';

export interface MyPageHousehold {
  householderRelation: UnitMemberRelation | null;
  memberRelations: UnitMemberRelation[];
}

/** The householder and the other relations of a member list, those without a member's name left out. */
export function splitHousehold(reply: ListReply<UnitMemberRelation> | null | undefined): MyPageHousehold {
  const listed = (reply?.items ?? []).filter((item) => !!item.memberExtraction);
  return {
    householderRelation: listed.find((item) => item.role === 'MASTER') ?? null,
    memberRelations: listed.filter((item) => item.role !== 'MASTER'),
  };
}

/** The member lines: the viewer's own, and every other one approved or waiting. */
export function listedMembers(members: readonly UnitMemberRelation[], viewerIdx: number | null | undefined) {
  return members.filter(
    (member) => member.memberIdx === viewerIdx || member.status === 'RESOLVED' || member.status === 'READY',
  );
}

export interface MyMenuEntry {
  title: TextKey;
  subTitle: TextKey;
  route: RouteName;
  disabled: boolean;
}

export const MY_MENU: readonly MyMenuEntry[] = [
  { title: 'my_document', subTitle: 'my_page_document_sub_title', route: 'MyDocument', disabled: true },
  { title: 'my_consent', subTitle: 'my_page_consent_sub_title', route: 'MyPage', disabled: true },
  { title: 'my_survey', subTitle: 'my_page_survey_sub_title', route: 'MyPage', disabled: true },
  { title: 'my_board', subTitle: 'my_page_board_sub_title', route: 'MyBoard', disabled: false },
  { title: 'my_signature', subTitle: 'my_page_signature_sub_title', route: 'MySignature', disabled: false },
  { title: 'resident_life_guide', subTitle: 'my_page_life_guide_sub_title', route: 'MyPage', disabled: true },
];

/** Every entry needs an approved relation; the disabled ones open for nobody. */
export const CHECK_MENU_OPEN = (entry: MyMenuEntry, status: ShownStatus): boolean =>
  !entry.disabled && status === 'RESOLVED';

export interface StoreIds {
  androidPackage: string;
  iosAppId: string;
}

/** The two store pages the share message names: Android's first, then the App Store's Korean page. */
export function storeLinks({ androidPackage, iosAppId }: StoreIds): [string, string] {
  const android = `https://play.google.com/store/apps/details?${new URLSearchParams({ id: androidPackage, hl: 'ko-KR' }).toString()}`;
  const ios = `https://apps.apple.com/kr/app/id${encodeURIComponent(iosAppId)}`;
  return [android, ios];
}
