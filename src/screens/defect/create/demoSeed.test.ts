// The sandbox's demo documents, read as the form reads them: every demo unit must get a full
// work form during the seeded "AS" window, since the browser runs of the defect screens walk it.
import { DAY, seoulDateTime } from '../../../../sandbox/time';
import { seedObjects } from '../../../../sandbox/seed/documents';
import { AREA_59B, AREA_84A, DEMO_APARTMENT, MEMBERS, findRoom } from '../../../../sandbox/seed/model';
import { common, resetClock } from '../../../services/common';
import type { DatasetFile, MappingFile } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions } from '../../../services/store';
import { setSeoulNow } from '../../../testing/seoulClock';
import { buildDefectTypeCatalogue } from './catalogue';
import { emptyChoices, fixedLocations, formVariant, type FormChoices } from './formModel';
import { caseItems, categoryItems, detailWorkItems, spaceItems, timeBase, workItems } from './formSteps';

/**
 * The offset is written out, so the instant is the same whatever the time zone of the machine:
 * 10:00 at +09:00 is 01:00 UTC.
 */
const SEEDED_AT = new Date(Date.parse('2026-01-10T10:00:00+09:00'));

/**
 * Finds the seeded objects below a prefix and parses the one modified last. The added slash keeps
 * a longer name with the same beginning from matching.
 */
function newest<T>(prefix: string): T {
  const found = seedObjects(SEEDED_AT, 'http://127.0.0.1:1')
    .filter((object) => object.key.startsWith(`${prefix}/`))
    .sort((a, b) => a.modified.getTime() - b.modified.getTime());
  // With nothing found the index is -1, the entry is undefined and reading body throws, so a
  // missing seed document fails the test at once.
  return JSON.parse(found[found.length - 1].body) as T;
}

/**
 * Puts the three newest documents into a fresh store and reads them back, so the tests see the
 * settings in the shape the store gives them. A new store for each call keeps tests from sharing
 * state.
 */
function loadDemoComplex() {
  const store = createAppStore();
  const c = DEMO_APARTMENT;
  store.dispatch(stateActions.setDataSet(newest<DatasetFile>('.dataset')));
  store.dispatch(stateActions.setMapping(newest<MappingFile>(`${c}/mapping`)));
  store.dispatch(stateActions.setAuthority(newest<ApartmentSettingsFile>(`${c}/apartment`)));
  const { dataset, mapping, selected } = store.getState().thisStore;
  return { dataset, mapping, authority: selected.authority };
}

// Every path through the work form from a space on: [space, location, work, detail work, cases].
function paths(areaIdx: number) {
  const { dataset, mapping, authority } = loadDemoComplex();
  const catalogue = buildDefectTypeCatalogue(dataset, mapping);
  // The clock must be set before this is called, because which detail works are offered depends on
  // the day.
  const base = timeBase(authority);
  const rows: [string, string, string, string, number][] = [];
  const spaces = spaceItems(catalogue, areaIdx);
  for (const space of spaces) {
    for (const location of fixedLocations()) {
      const choices: FormChoices = { ...emptyChoices(), space, location };
      for (const work of workItems(catalogue, choices, base)) {
        const details = detailWorkItems(catalogue, { ...choices, work }, base);
        // A work that leads nowhere still gets a row, with '-' and 0, so the test can find it. A
        // space without any work gets no row at all and shows up as missing from the set of
        // spaces.
        if (details.length === 0) rows.push([space.c, location.i, work.c, '-', 0]);
        for (const detailWork of details) {
          rows.push([space.c, location.i, work.c, detailWork.c, caseItems(catalogue, { work, detailWork }).length]);
        }
      }
    }
  }
  return { spaces, rows, catalogue };
}

// The clock is shared by the whole module, so a day set in one test would otherwise carry over
// into the next.
afterEach(() => resetClock());

describe('the demo complex', () => {
  // The area of each unit that a demo member holds; several units may share one, which the Set in
  // the test reduces to one run.
  const demoAreas = Object.values(MEMBERS).flatMap((member) =>
    member.units.map(([building, name]) => findRoom(building, name).ai),
  );

  it.each([
    ['on the first day of its window', 1],
    ['near its end', 175],
  ])('opens the "AS" window with the work form %s', (_name, days) => {
    setSeoulNow(seoulDateTime(new Date(SEEDED_AT.getTime() + days * DAY)));
    const { authority } = loadDemoComplex();
    const open = common.findEventDefect(authority, 1201, 120105);
    expect(open.type).toBe('windowOpen');
    // expect does not narrow the type for TypeScript, so the condition is repeated; for another
    // type it yields false and the check fails.
    expect(open.type === 'windowOpen' && open.data.schedule).toBe('AS');
    expect(formVariant(authority)).toBe('work');

    for (const area of new Set([...demoAreas, AREA_84A, AREA_59B])) {
      const { spaces, rows } = paths(area);
      expect(spaces.length).toBeGreaterThan(1);
      // every offered space has works, and every work leads through detail works to cases
      expect(new Set(rows.map(([space]) => space))).toEqual(new Set(spaces.map((space) => space.c)));
      // Filters for dead ends and compares with an empty list, so a failure prints the very paths
      // that break off.
      expect(rows.filter(([, , , detail, cases]) => detail === '-' || cases === 0)).toEqual([]);
      // the bathroom's ceiling has its own work
      expect(rows.some(([space, location]) => space === '욕실' && location === 'CEILING')).toBe(true);
    }
  });

  it('offers a retired item nowhere although the mapping names it, and a detail work only inside its days', () => {
    setSeoulNow(seoulDateTime(new Date(SEEDED_AT.getTime() + DAY)));
    const { dataset, mapping } = loadDemoComplex();
    const retired = (dataset?.work ?? []).filter((item) => item.d === false).map((item) => item.i);
    expect(retired.length).toBeGreaterThan(0);
    // Without this the next check would prove nothing: a retired work that the mapping never named
    // would be absent anyway.
    expect(mapping?.work?.some((item) => retired.includes(item.i))).toBe(true);

    const { catalogue, rows } = paths(AREA_84A);
    expect(catalogue.work.some((item) => retired.includes(item.i))).toBe(false);
    expect(catalogue.work.every((item) => typeof item.p === 'string' && item.dwi.length > 0)).toBe(true);
    // At least one detail work is in the catalogue but on no path, which shows that the build
    // keeps it and the step lists hold it back. Rows are matched by name.
    expect(catalogue.detailWork.some((item) => !rows.some((row) => row[3] === item.c))).toBe(true);
  });

  it('has categories by space and location for the category form', () => {
    const { dataset, mapping } = loadDemoComplex();
    const catalogue = buildDefectTypeCatalogue(dataset, mapping);
    // The first space is enough, as its categories are gathered over all locations and only one
    // has to exist.
    const space = spaceItems(catalogue, AREA_84A)[0];
    const offered = fixedLocations().flatMap((location) =>
      categoryItems(catalogue, { ...emptyChoices(), space, location }),
    );
    expect(offered.length).toBeGreaterThan(0);
  });
});
