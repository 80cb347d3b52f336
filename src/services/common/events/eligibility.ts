// Which units may book a reservation event: by building, or by building and line.
import type { DocumentIdx, HouseholdInclusion, LineInclusion, ReservationEventDetails } from '../../documents/settings';

type Inclusion = HouseholdInclusion | LineInclusion;

const listed = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

const holdsBuilding = (entry: Inclusion, building: DocumentIdx): boolean =>
  Array.isArray(entry.householdIdx) && entry.householdIdx.includes(building);

// Lines compare as numbers: documents may write 2 or "2".
const holdsLine = (entry: Inclusion, line: number): boolean =>
  Array.isArray(entry.line) && entry.line.some((item) => Number(item) === line);

const matchesLine = (entry: Inclusion, building: DocumentIdx, line: number): boolean =>
  entry.householdIdx === building && holdsLine(entry, line);

/** A unit's line as a number; NaN (never equal) when it has none. */
const lineNumber = (line: number | string | null | undefined): number =>
  line === null || line === undefined || line === '' ? NaN : Number(line);

/** The included entries that name the unit: by building, or by line when no building list is set. */
function includedEntries(event: ReservationEventDetails, building: DocumentIdx, line: number): Inclusion[] {
  const households = listed(event.includeHousehold);
  if (households.length > 0) return households.filter((entry) => holdsBuilding(entry, building));
  const lines = listed(event.includeLine);
  if (lines.length > 0) return lines.filter((entry) => matchesLine(entry, building, line));
  return [];
}

/** The first default entry that names the unit; defaultLine only when defaultHousehold is empty. */
function defaultMatch(event: ReservationEventDetails, building: DocumentIdx, line: number): Inclusion | undefined {
  const households = listed(event.defaultHousehold);
  const defaults = households.length > 0 ? households : listed(event.defaultLine);
  return defaults.find((entry) =>
    Array.isArray(entry.line) ? matchesLine(entry, building, line) : holdsBuilding(entry, building),
  );
}

/** Whether the unit (building idx, line) may book the event. */
export function isUnitEligible(
  event: ReservationEventDetails,
  building: DocumentIdx,
  line: number | string | null | undefined,
): boolean {
  const l = lineNumber(line);
  return defaultMatch(event, building, l) !== undefined || includedEntries(event, building, l).length > 0;
}
