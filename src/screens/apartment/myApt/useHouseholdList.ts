/*
 * Loads the relations of one unit on request and keeps them split into householder and members.
 * Nothing is read until the caller runs getInhabitantList.
 */
import { useCallback, useState } from 'react';
import { api } from '../../../services/api';
import type { InhabitantRelation, UnitMemberRelation } from '../../../services/records/account';
import { listIn, useLoad } from '../../kit';
import { householdOf, type HouseholdList } from './householdMembers';

/** The current unit's householder and members; a failed read keeps what was loaded before. */
export function useHouseholdList(household: InhabitantRelation | null) {
  const [list, setList] = useState<HouseholdList | null>(null);
  const load = useLoad();
  // The callback depends on these three values and not on the household object, so a new object
  // for the same unit does not by itself change it.
  const apartmentIdx = household?.apartmentIdx;
  const householdIdx = household?.householdIdx;
  const roomIdx = household?.roomIdx;

  const getInhabitantList = useCallback(async () => {
    if (apartmentIdx === undefined || householdIdx === undefined || roomIdx === undefined) return;
    const reply = await load.run(
      () => api.Relation.INHABITANT_GET({ apartment_idx: apartmentIdx, householdIdx, roomIdx }),
      {
        busy: false,
        read: (body) => {
          const items = listIn<UnitMemberRelation>(body, 'items');
          // A missing list is passed on as it is, not turned into a household without members.
          return items && householdOf({ items });
        },
      },
    );
    if (reply.ok) setList(reply.data);
  }, [apartmentIdx, householdIdx, roomIdx, load]);

  return { list, getInhabitantList };
}
