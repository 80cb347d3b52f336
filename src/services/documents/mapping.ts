// The defect form works on the mapping laid over the dataset.
import type { CaseItem, DatasetFile, DatasetItem, DatasetListName, Idx, MappingFile } from './catalogue';

/**
 * Each mapping item over the dataset item of the same i (only offered dataset items), in
 * mapping order. When detail works were merged, the cases are the dataset's cases, in
 * dataset order, named by the ci of any merged detail work.
 */
export function mergeMapping(dataset: DatasetFile, mapping: MappingFile): DatasetFile {
  const merged: Record<string, DatasetItem[]> = {};
  for (const key of Object.keys(mapping) as DatasetListName[]) {
    const source = (dataset[key] ?? []) as DatasetItem[];
    const items = (mapping[key] ?? []) as DatasetItem[];
    merged[key] = [];
    for (const item of items) {
      const base = source.find((entry) => entry.i === item.i);
      if (base && base.d === true) merged[key].push({ ...base, ...item });
    }
  }
  const result = merged as DatasetFile;
  const details = result.detailWork ?? [];
  if (details.length > 0) {
    const named = new Set<Idx>(details.flatMap((detail) => (Array.isArray(detail.ci) ? detail.ci : [])));
    result.case = (dataset.case ?? []).filter((entry: CaseItem) => named.has(entry.i));
  }
  return result;
}
