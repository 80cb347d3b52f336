// The pieces of the add-a-unit flow that do not draw: the demo card's record and the way back to MyApt.
import type { AptData } from '../../../navigation/params/signUp';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { TourUnit } from '../../../services/records/account';

/** The id of the demo card among the choices. */
export const EXPER_ID = 'exper';

/** The demonstration unit as the last step takes it; none when its complex is not in the catalogue. */
export function tourAptData(unit: TourUnit, catalogue: readonly ConstructionEntry[]): AptData | null {
  const entry = catalogue.find((candidate) => candidate.i === unit.apartmentIdx);
  if (!entry) return null;
  return {
    apartPK: unit.apartmentIdx,
    apartName: entry.n,
    apartLogo: entry.asl,
    householdIdx: unit.householdIdx,
    roomIdx: unit.roomIdx,
    dong: { value: String(unit.dong) },
    ho: { value: String(unit.ho) },
  };
}

/** The relation request's one element: the unit, the last four characters of the phone, the member. */
export function relationRequest(aptData: AptData, user: { idx: number; phone?: string | null }) {
  return {
    householdIdx: aptData.householdIdx as number,
    roomIdx: aptData.roomIdx as number,
    phone: (user.phone ?? '').slice(-4),
    memberIdx: user.idx,
  };
}

interface StackLike {
  getState(): { routes: readonly { name: string }[] };
  popTo(name: 'MyApt', params: { name: 'MyAptDefault' }): void;
  push(name: 'MyApt', params: { name: 'MyAptDefault' }): void;
}

/** Back to the MyApt the flow began on, closing the screens above it; else a new one. */
export function moveToMyApt(navigation: StackLike): void {
  const params = { name: 'MyAptDefault' } as const;
  if (navigation.getState().routes.some((route) => route.name === 'MyApt')) navigation.popTo('MyApt', params);
  else navigation.push('MyApt', params);
}
