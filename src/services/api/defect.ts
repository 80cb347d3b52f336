// api.Defect: the unit's defects, their history, repair rounds, stories and visits.
import type {
  DefectCountSummary,
  DefectHistoryItem,
  DefectLocation,
  DefectPriority,
  DefectRecord,
  DefectRole,
  DefectSchedule,
  DefectStatus,
  DefectValidationReply,
  RepairRound,
  StoryDay,
  VisitRecord,
  VisitStatus,
  WorkKind,
  YesNo,
} from '../records/defect';
import type { ListReply, PagedReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const defectValues = {
  yesNo: ['Y', 'N'] as const satisfies readonly YesNo[],
  schedule: ['BS', 'OH', 'AS'] as const satisfies readonly DefectSchedule[],
  status: [
    'WAITED',
    'CONFIRMED',
    'PROCESSING',
    'PROCESSED',
    'CHECKING',
    'CHECKED',
    'REPROCESSED',
    'REEXAMINED',
    'TRANSFERRED',
  ] as const satisfies readonly DefectStatus[],
  role: ['ADMIN', 'CREW', 'INHABITANT', 'SUPERVISOR'] as const satisfies readonly DefectRole[],
  priority: ['NORMAL', 'EMERGENCY'] as const satisfies readonly DefectPriority[],
  location: ['CEILING', 'WALL', 'FLOOR'] as const satisfies readonly DefectLocation[],
  work: [
    'ARCHITECTURE',
    'ELECTRICITY',
    'FACILITIES',
    'ENGINEERING',
    'LANDSCAPE',
  ] as const satisfies readonly WorkKind[],
  visitStatus: ['WAITED', 'PROCESSING', 'ABSENTED', 'COMPLETED'] as const satisfies readonly VisitStatus[],
};

const UNIT = '/v1/defect/{apartment_idx}';
type A<K extends string> = Args<'apartment_idx' | K>;

export const Defect = {
  DEFECT: (args: A<never>): Promise<ApiResult<PagedReply<DefectRecord>>> => call('GET_ARRAY', UNIT, args, args),
  DEFECT_DETAIL: (args: A<'defect_idx'>): Promise<ApiResult<DefectRecord>> =>
    call('GET', `${UNIT}/{defect_idx}`, args, args),
  DEFECT_HISTORY: (args: A<'defect_idx'>): Promise<ApiResult<ListReply<DefectHistoryItem>>> =>
    call('GET', `${UNIT}/history/{defect_idx}`, args, args),
  DEFECT_CREATE: (args: A<never>): Promise<ApiResult> => call('POST', UNIT, args, args),
  DEFECT_COUNT: (args: A<'room_idx'>): Promise<ApiResult<DefectCountSummary>> =>
    call('GET', `${UNIT}/count/{room_idx}`, args, args),
  STORY_LIST: (args: A<'room_idx'>): Promise<ApiResult<ListReply<StoryDay>>> =>
    call('GET', `${UNIT}/story/{room_idx}`, args, args),
  WORK_LIST: (args: A<'defect_idx'>): Promise<ApiResult<ListReply<RepairRound>>> =>
    call('GET', `${UNIT}/assign/{defect_idx}`, args, args),
  DEFECT_COMPOUND_LIST: (args: A<'compound_idx'>): Promise<ApiResult<ListReply<DefectRecord>>> =>
    call('GET', `${UNIT}/compound/{compound_idx}`, args, args),
  DEFECT_VALIDATE: (args: A<never>): Promise<ApiResult<DefectValidationReply>> =>
    call('POST', `${UNIT}/validate`, args, args),
  VISITOR_LIST: (args: A<'room_idx'>): Promise<ApiResult<ListReply<VisitRecord>>> =>
    call('GET', `${UNIT}/visitor/{room_idx}`, args, args),
  VISITOR_DETAIL: (args: A<'room_idx' | 'defect_idx'>): Promise<ApiResult<VisitRecord>> =>
    call('GET', `${UNIT}/visitor/{room_idx}/{defect_idx}`, args, args),
};
