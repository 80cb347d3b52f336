// The list header's two boxes: defects the resident registered, and those a manager added.
import { keptByType, type ListType } from './status';

interface Referred {
  referrer?: string | null;
}

export const isResidentDefect = (defect: Referred): boolean => defect.referrer === 'INHABITANT';

/** Both boxes off shows everything; otherwise each kind follows its own box. */
export function cardShown(defect: Referred, isClient: boolean, isManager: boolean): boolean {
  if (!isClient && !isManager) return true;
  return isResidentDefect(defect) ? isClient : isManager;
}

/** The defects one status tab keeps, in their order. */
export function narrowByType<T extends { status: string }>(list: readonly T[], type: ListType): T[] {
  return type === 'total' ? [...list] : list.filter((defect) => keptByType(type, defect.status));
}

/** How many of the list the resident registered, and how many a manager added. */
export function countByReferrer(list: readonly Referred[]): { clientCount: number; managerCount: number } {
  const clientCount = list.filter(isResidentDefect).length;
  return { clientCount, managerCount: list.length - clientCount };
}
