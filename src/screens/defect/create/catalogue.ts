// The defect-type lists the form offers: the complex's mapping laid over the shared dataset.
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { DatasetFile, DatasetLists, MappingFile } from '../../../services/documents/catalogue';
import { mergeMapping } from '../../../services/documents/mapping';
import { useThisStore, type RootState } from '../../../services/store';

/** Every list of the form, merged; a list the mapping lacks is empty. */
export type DefectTypeCatalogue = DatasetLists;

export function emptyCatalogue(): DefectTypeCatalogue {
  return { space: [], work: [], detailWork: [], case: [], category: [], partner: [] };
}

export function buildDefectTypeCatalogue(
  dataset: DatasetFile | null | undefined,
  mapping: MappingFile | null | undefined,
): DefectTypeCatalogue {
  if (!mapping) return emptyCatalogue();
  return { ...emptyCatalogue(), ...mergeMapping(dataset ?? {}, mapping) };
}

/**
 * The catalogue of the current complex, built again whenever the store's mapping changes, from
 * the dataset the store holds at that moment.
 */
export function useDefectTypeCatalogue(): DefectTypeCatalogue {
  const mapping = useThisStore((state) => state.mapping);
  const store = useStore<RootState>();
  return useMemo(() => buildDefectTypeCatalogue(store.getState().thisStore.dataset, mapping), [store, mapping]);
}
