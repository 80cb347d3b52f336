// The defect form works on the mapping laid over the dataset.
import type { CaseItem, DatasetFile, DatasetItem, DatasetListName, Idx, MappingFile } from './catalogue';

const listOf = (value: unknown): DatasetItem[] => (Array.isArray(value) ? (value as DatasetItem[]) : []);

/**
 * For each list the mapping holds: each mapping item laid over every offered (`d` true) dataset
 * item of the same i, in mapping order, then dataset order. When detail works were taken, the
 * cases are the dataset's own cases, in dataset order, named by the `ci` of a taken detail work.
 */
export function mergeMapping(dataset: DatasetFile, mapping: MappingFile): DatasetFile {
  const merged: Record<string, DatasetItem[]> = {};
  const namedCases = new Set<Idx>();
  let detailWorksTaken = 0;
  for (const key of Object.keys(mapping) as DatasetListName[]) {
    const source = listOf(dataset[key]);
    const taken: DatasetItem[] = [];
    for (const item of listOf(mapping[key])) {
      const before = taken.length;
      for (const base of source) {
        if (base.i === item.i && base.d === true) taken.push({ ...base, ...item });
      }
      if (key === 'detailWork' && taken.length > before) {
        detailWorksTaken += taken.length - before;
        const ci = (item as { ci?: unknown }).ci;
        if (Array.isArray(ci)) ci.forEach((caseIdx: Idx) => namedCases.add(caseIdx));
      }
    }
    merged[key] = taken;
  }
  const result = merged as DatasetFile;
  if (detailWorksTaken > 0) {
    result.case = listOf(dataset.case).filter((entry) => namedCases.has(entry.i)) as CaseItem[];
  }
  return result;
}
