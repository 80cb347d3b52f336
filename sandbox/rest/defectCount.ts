// A unit's defect counts of one schedule: what management added, and the residents' own by
// where they stand. A defect the cart sent is a resident's, waiting.
const PROCESSING = new Set(['CONFIRMED', 'PROCESSING', 'PROCESSED', 'CHECKING', 'REPROCESSED', 'TRANSFERRED']);

export interface CountRow {
  status: string;
  referrer: string | null;
  n: number;
}

export function countSummary(rows: CountRow[]) {
  const summary = {
    accumulatedManagerCount: 0,
    accumulatedWaitedCount: 0,
    accumulatedProcessingCount: 0,
    accumulatedReexaminedCount: 0,
    accumulatedCheckedCount: 0,
  };
  for (const { status, referrer, n } of rows) {
    if (referrer !== 'INHABITANT') summary.accumulatedManagerCount += n;
    else if (status === 'WAITED') summary.accumulatedWaitedCount += n;
    else if (PROCESSING.has(status)) summary.accumulatedProcessingCount += n;
    else if (status === 'REEXAMINED') summary.accumulatedReexaminedCount += n;
    else if (status === 'CHECKED') summary.accumulatedCheckedCount += n;
  }
  return summary;
}
