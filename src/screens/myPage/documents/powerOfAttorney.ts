// The power-of-attorney screens are a sketch: two built-in records and the day rules they show.
import type { PowerOfAttorney } from '../../../navigation/params/myPage';
import { common } from '../../../services/common';

export const SAMPLE_WARRANTS: readonly PowerOfAttorney[] = [
  {
    name: '사전점검 방문 대리인 권한',
    deputy: '한지우',
    endDate: '2026-03-31',
    household: { name: '모르반 센트럴파크', dong: '1203', dongHo: '1502', user: '김서연' },
  },
  {
    name: '사전점검 방문 대리인 권한',
    deputy: '한지우',
    endDate: '2027-03-31',
    household: { name: '모르반 센트럴파크', dong: '1203', dongHo: '1502', user: '박민준' },
  },
];

/** Whole days from the start of the end date to now, in Seoul. */
function daysSinceEnd(endDate: string): number {
  return common.momentDiff(endDate, undefined);
}

/** From the day after the end date on. */
export function CHECK_EXPIRED(endDate: string): boolean {
  return daysSinceEnd(endDate) > 0;
}

/** Up to the end of the 30th day after the end date, and any time before it. */
export function CHECK_LIVE(endDate: string): boolean {
  return daysSinceEnd(endDate) < 31;
}
