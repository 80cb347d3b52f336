// The writer rule and the date lines of the article view and its comments.
import type { ImageSourcePropType } from 'react-native';
import SIGN_IN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { WriterBlock } from '../../../services/records/board';

/** The line the service's own staff sign with. */
export const SUPERVISOR_NAME = '모르고 반기다, 모르반';

export interface ShownWriter {
  /** null draws an empty picture */
  picture: ImageSourcePropType | null;
  name: string;
  /** the complex or the service rather than a resident */
  staff: boolean;
}

/** Who a writer is shown as: the complex for "ADMIN", the service for "SUPERVISOR", else the member. */
export function shownWriter(
  writer: WriterBlock | null | undefined,
  construction: Pick<ConstructionEntry, 'asl' | 'n'> | null | undefined,
): ShownWriter {
  if (!writer) return { picture: null, name: '', staff: false };
  if (writer.section === 'ADMIN') {
    return { picture: construction?.asl ? { uri: construction.asl } : null, name: construction?.n ?? '', staff: true };
  }
  if (writer.section === 'SUPERVISOR') return { picture: SIGN_IN_BACKGROUND, name: SUPERVISOR_NAME, staff: true };
  return {
    picture: writer.profileImage ? { uri: writer.profileImage } : null,
    name: writer.nickname ?? '',
    staff: false,
  };
}

/** "2024년 05월 03일 14:05 ・ 조회 12" */
export function fullDateLine(createdAt: string, hitCount: number): string {
  const [year, month, day, time] = common.moment(createdAt, 'YYYY MM DD HH:mm').split(' ');
  const line = common.sprintf(`${i18n.t('full_date')}%s%s`, [
    year,
    month,
    day,
    time,
    ` ・ ${i18n.t('views')} `,
    hitCount,
  ]);
  return line === false ? '' : line;
}

/** "05월 03일 14:05" */
export function shortDateLine(createdAt: string): string {
  const [month, day, time] = common.moment(createdAt, 'MM DD HH:mm').split(' ');
  const line = common.sprintf(i18n.t('short_date'), [month, day, time]);
  return line === false ? '' : line;
}
