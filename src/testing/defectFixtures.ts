// Test support: server defect records with only what a case needs spelt out.
import type { InhabitantRelation } from '../services/records/account';
import type { DefectRecord } from '../services/records/defect';

export function defectRecord(overrides: Partial<DefectRecord> & { idx: number }): DefectRecord {
  return {
    code: `AS-${overrides.idx}`,
    schedule: 'AS',
    status: 'WAITED',
    referrer: 'INHABITANT',
    spaceIdx: 1,
    location: 'WALL',
    content: `defect ${overrides.idx}`,
    compounded: false,
    compoundIdx: 0,
    depth: 0,
    rescheduled: false,
    featuredUploadImage: null,
    upload: [],
    createdAt: '2026-01-01 10:00:00',
    checkedAt: null,
    reply: null,
    ...overrides,
  };
}

/** `count` records with consecutive idx from `first`. */
export function defectRecords(first: number, count: number, overrides: Partial<DefectRecord> = {}): DefectRecord[] {
  return Array.from({ length: count }, (_, n) => defectRecord({ ...overrides, idx: first + n }));
}

/** The approved householder's relation to 101-201 of complex 12, as the defect screens' tests hold it. */
export const RESOLVED_UNIT: InhabitantRelation = {
  idx: 1,
  apartmentIdx: 12,
  householdIdx: 1201,
  roomIdx: 120103,
  householdName: '101',
  roomName: '201',
  role: 'MASTER',
  status: 'RESOLVED',
};
