// Steps 2 to 4 read one of the member's own lists once, when the step mounts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiResult } from '../../../services/api';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { UserRecord } from '../../../services/records/account';
import type { ListReply } from '../../../services/records/lists';
import { useThisStore } from '../../../services/store';
import { useBusy } from '../../kit';
import type { WithdrawalUnitSummary } from './withdrawalSummary';

export interface MemberList<T> {
  /** null until a reply with status 200 came */
  items: T[] | null;
  /** the last request failed */
  failed: boolean;
  fetchAgain: () => void;
  /** the last failed reply, for a step that reports it */
  failure: ApiResult | null;
}

export function useMemberList<T>(fetch: () => Promise<ApiResult<ListReply<T>>>): MemberList<T> {
  const busy = useBusy();
  const [items, setItems] = useState<T[] | null>(null);
  const [failure, setFailure] = useState<ApiResult | null>(null);
  const mounted = useRef(true);

  const fetchAgain = useCallback(() => {
    void busy
      .run(async () => {
        const result = await fetch();
        if (!mounted.current) return;
        if (result.status === 200 && result.data) {
          setItems(result.data.items ?? []);
          setFailure(null);
        } else {
          setFailure(result);
        }
      }, 0)
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchAgain();
    return () => {
      mounted.current = false;
    };
  }, [fetchAgain]);

  return { items, failed: failure !== null, failure, fetchAgain };
}

type Summarise<T> = (
  items: T[],
  user: UserRecord,
  catalogue: readonly ConstructionEntry[] | null | undefined,
) => WithdrawalUnitSummary[];

/** The step's boxes from its list, worked out once per reply with the store's user and catalogue. */
export function useUnitSummaries<T>(
  fetch: () => Promise<ApiResult<ListReply<T>>>,
  summarise: Summarise<T>,
): MemberList<T> & { list: WithdrawalUnitSummary[] | null } {
  const user = useThisStore((state) => state.user);
  const catalogue = useThisStore((state) => state.construction);
  const reply = useMemberList(fetch);
  const list = useMemo(
    () => (reply.items && user ? summarise(reply.items, user, catalogue) : null),
    // worked out once, from the reply
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reply.items],
  );
  return { ...reply, list };
}
