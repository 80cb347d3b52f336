import { useCallback, useRef, useState } from 'react';
import { api } from '../../../services/api';
import type { InhabitantRelation } from '../../../services/records/account';
import { useLatestReply } from '../../kit';
import { householdOf, type HouseholdList } from './householdMembers';

/** The current unit's householder and members; a failed read keeps what was loaded before. */
export function useHouseholdList(household: InhabitantRelation | null) {
  const [list, setList] = useState<HouseholdList | null>(null);
  const latest = useLatestReply<number>();
  const counter = useRef(0);
  const apartmentIdx = household?.apartmentIdx;
  const householdIdx = household?.householdIdx;
  const roomIdx = household?.roomIdx;

  const getInhabitantList = useCallback(async () => {
    if (apartmentIdx === undefined || householdIdx === undefined || roomIdx === undefined) return;
    counter.current += 1;
    const request = counter.current;
    latest.track(request);
    const reply = await api.Relation.INHABITANT_GET({ apartment_idx: apartmentIdx, householdIdx, roomIdx });
    // An earlier read answering late must not cover a later one.
    if (reply.status === 200 && latest.isCurrent(request)) setList(householdOf(reply.data));
  }, [apartmentIdx, householdIdx, roomIdx, latest]);

  return { list, getInhabitantList };
}
