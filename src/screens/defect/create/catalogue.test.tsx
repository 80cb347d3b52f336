/*
 * Checks how the form's defect-type lists come out of a shared dataset and a complex's mapping,
 * first through the plain build function and then through the hook on a real store. The build
 * tests share one small dataset and vary only the mapping, so each expected list follows from the
 * mapping beside it. The hook test depends on the order of dispatches, since only a new mapping
 * starts a build.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { DatasetFile, MappingFile } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { buildDefectTypeCatalogue, emptyCatalogue, useDefectTypeCatalogue } from './catalogue';

/**
 * Items with d false are the ones not offered: kitchen, detail work 24 and case 5. The cases are
 * deliberately out of number order, so dataset order can be told from sorted order.
 */
const dataset: DatasetFile = {
  space: [
    { i: 1, c: 'living room', d: true, ai: [31] },
    { i: 2, c: 'kitchen', d: false, ai: [31] },
    { i: 3, c: 'bathroom', d: true, ai: [31] },
    { i: 9, c: 'attic', d: true, ai: [31] },
  ],
  work: [{ i: 11, c: 'wallpaper', d: true, si: 1, l: ['WALL'], y: 30, dwi: [] }],
  detailWork: [
    { i: 21, c: 'paper', d: true },
    { i: 22, c: 'moulding', d: true },
    { i: 23, c: 'skirting', d: true },
    { i: 24, c: 'retired', d: false },
  ],
  case: [
    { i: 7, c: 'case 7', d: true, wi: 11, dwi: 22 },
    { i: 1, c: 'case 1', d: true, wi: 11, dwi: 21 },
    { i: 5, c: 'case 5', d: false, wi: 11, dwi: 21 },
    { i: 3, c: 'case 3', d: true, wi: 11, dwi: 21 },
    { i: 8, c: 'case 8', d: true, wi: 11, dwi: 24 },
  ],
  category: [{ i: 41, c: 'finish', d: true, si: 1, l: ['WALL'] }],
};

describe('the catalogue build', () => {
  it('offers mapping items over offered dataset items, in mapping order, with the mapping fields on top', () => {
    // Traced: 3 is taken, 2 falls out because its d is false, 1 gets the mapping's name, and 99 is
    // unknown to the dataset. The attic is missing because the mapping does not name it.
    const catalogue = buildDefectTypeCatalogue(dataset, {
      space: [{ i: 3 }, { i: 2 }, { i: 1, c: 'lounge' }, { i: 99 }],
    });
    expect(catalogue.space).toEqual([
      { i: 3, c: 'bathroom', d: true, ai: [31] },
      { i: 1, c: 'lounge', d: true, ai: [31] },
    ]);
  });

  it('takes the cases named by the taken detail works, once each, in dataset order and as the dataset holds them', () => {
    const mapping: MappingFile = {
      detailWork: [{ i: 21, ci: [3, 5] }, { i: 22, ci: [5, 7] }, { i: 23 }, { i: 24, ci: [8] }],
      case: [{ i: 1 }, { i: 3, c: 'renamed' }],
    };
    // 24 is not offered, so its case 8 does not count. The others name 3, 5, 5 and 7, which in
    // dataset order gives 7, 5, 3. Case 5 comes in although its d is false, case 1 stays out
    // although the mapping lists it, and 'renamed' is ignored.
    const catalogue = buildDefectTypeCatalogue(dataset, mapping);
    expect(catalogue.detailWork.map((item) => item.i)).toEqual([21, 22, 23]);
    expect(catalogue.case).toEqual([
      { i: 7, c: 'case 7', d: true, wi: 11, dwi: 22 },
      { i: 5, c: 'case 5', d: false, wi: 11, dwi: 21 },
      { i: 3, c: 'case 3', d: true, wi: 11, dwi: 21 },
    ]);
  });

  it.each([
    ['a taken detail work without ci', { detailWork: [{ i: 23 }], case: [{ i: 1 }] }, []],
    ['no detail work taken', { detailWork: [{ i: 24, ci: [8] }], case: [{ i: 1 }, { i: 5 }] }, [1]],
    ['no detail-work list', { case: [{ i: 3 }] }, [3]],
  ])('with %s the cases are as merged', (_name, mapping: MappingFile, cases) => {
    // A taken detail work without ci names no cases, so the list is empty. With none taken the
    // mapping's own case list applies, and there case 5 drops out for its d, leaving 1.
    expect(buildDefectTypeCatalogue(dataset, mapping).case.map((item) => item.i)).toEqual(cases);
  });

  it('leaves empty every list the mapping does not hold, and everything without a mapping', () => {
    expect(buildDefectTypeCatalogue(dataset, { work: [{ i: 11 }] })).toEqual({
      ...emptyCatalogue(),
      work: dataset.work,
    });
    expect(buildDefectTypeCatalogue(dataset, null)).toEqual(emptyCatalogue());
    expect(buildDefectTypeCatalogue(null, { space: [{ i: 1 }] })).toEqual(emptyCatalogue());
  });
});

describe('useDefectTypeCatalogue', () => {
  it('builds again when the mapping changes, from the dataset held at that moment', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useDefectTypeCatalogue(), { wrapper });
    expect(result.current).toEqual(emptyCatalogue());

    // The dataset goes in first, so it is already held when the new mapping starts the build.
    act(() => {
      store.dispatch(stateActions.setDataSet(dataset));
      store.dispatch(stateActions.setMapping({ space: [{ i: 1 }, { i: 3 }] }));
    });
    expect(result.current.space.map((item) => item.c)).toEqual(['living room', 'bathroom']);

    // A new dataset alone changes nothing until the next mapping arrives.
    const renamed: DatasetFile = { ...dataset, space: [{ i: 1, c: 'salon', d: true, ai: [31] }] };
    act(() => {
      store.dispatch(stateActions.setDataSet(renamed));
    });
    expect(result.current.space.map((item) => item.c)).toEqual(['living room', 'bathroom']);

    // The content equals the earlier mapping, but it is a new object, and useMemo compares by
    // reference. Space 3 is not in the renamed dataset, so one space is left.
    act(() => {
      store.dispatch(stateActions.setMapping({ space: [{ i: 1 }, { i: 3 }] }));
    });
    expect(result.current.space.map((item) => item.c)).toEqual(['salon']);
  });
});
