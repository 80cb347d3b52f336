// The live ticket counts of a booking screen: REFRESH events move one slot, a reconnect reads again.
import { useEffect, useRef } from 'react';
import type { ReservationSocketPayload } from '../../../navigation/params/reservation';
import { socket, SOCKET_EVENTS } from '../../../services/socket';

/**
 * While `on`, applies every REFRESH to what the screen holds, and after a reconnect reads the shown
 * counts again, since changes may have been missed meanwhile. The latest callbacks are always used.
 */
export function useLiveCounts(
  on: boolean,
  apply: (payload: ReservationSocketPayload) => void,
  reload: () => void,
): void {
  const latest = useRef({ apply, reload });
  latest.current = { apply, reload };
  useEffect(() => {
    if (!on) return undefined;
    const onRefresh = (payload: ReservationSocketPayload) => latest.current.apply(payload);
    const onReconnect = () => latest.current.reload();
    socket.on(SOCKET_EVENTS.refresh, onRefresh);
    socket.on('connect', onReconnect);
    return () => {
      socket.off(SOCKET_EVENTS.refresh, onRefresh);
      socket.off('connect', onReconnect);
    };
  }, [on]);
}
