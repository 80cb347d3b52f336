/*
 * Checks two pure builders of the add-a-unit flow: the demonstration unit completed from the
 * catalogue, and the element of a relation request. Plain objects go in and whole results are
 * compared, with no screen or store.
 */
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { TourUnit } from '../../../services/records/account';
import { relationRequest, tourAptData } from './addAptFlow';

const TOUR: TourUnit = {
  apartmentIdx: 12,
  householdIdx: 1299,
  roomIdx: 129901,
  householName: '체험동',
  roomName: '101',
  dong: '체험동',
  ho: 101,
};

describe('the demonstration unit', () => {
  it('takes its name and logo from the catalogue entry, listed or not', () => {
    // The lookup compares i alone, so d: false does not hide the entry. The numeric ho 101 comes
    // out as the string '101'.
    const catalogue = [{ i: 12, n: '모르반', asl: 'logo.png', d: false } as ConstructionEntry];
    expect(tourAptData(TOUR, catalogue)).toEqual({
      apartPK: 12,
      apartName: '모르반',
      apartLogo: 'logo.png',
      householdIdx: 1299,
      roomIdx: 129901,
      dong: { value: '체험동' },
      ho: { value: '101' },
    });
  });

  it('is none when its complex is not in the catalogue', () => {
    expect(tourAptData(TOUR, [{ i: 13, n: 'x' } as ConstructionEntry])).toBeNull();
  });
});

describe('the relation request', () => {
  // The last four characters are sent as they stand: a dash further left drops out, '12' is short
  // enough to go whole, and null becomes an empty string.
  it.each([
    ['01011110004', '0004'],
    ['010-1111-0004', '0004'],
    ['12', '12'],
    [null, ''],
  ])('phone %j sends %j', (phone, sent) => {
    expect(relationRequest({ apartPK: 12, householdIdx: 1, roomIdx: 2 }, { idx: 7, phone })).toEqual({
      householdIdx: 1,
      roomIdx: 2,
      phone: sent,
      memberIdx: 7,
    });
  });
});
