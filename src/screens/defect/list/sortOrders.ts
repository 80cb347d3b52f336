// The orders the server sorts the defect list in; each shows as the text of its key.
import type { DefectListQuery } from '../../../services/api';

export type DefectSort = NonNullable<DefectListQuery['sort']>;

export const DEFECT_SORTS: readonly DefectSort[] = ['createdAtDesc', 'createdAtAsc', 'spaceAsc'];

export const DEFAULT_SORT: DefectSort = 'createdAtDesc';
