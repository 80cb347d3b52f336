// The one way a booking screen sends a write whose outcome comes back on the socket.
import { useEffect, useMemo, useRef } from 'react';
import type { ApiResult } from '../../../services/api/types';
import { socket } from '../../../services/socket';
import { toast, useSubmit, type ToastPosition } from '../../kit';
import { awaitBookingOutcome, type BookingOutcome, type OutcomeOwner, type OutcomeWait } from './outcomeWaiter';

export interface BookingWriteOptions {
  owner: OutcomeOwner;
  /** sends the write with the connection's id of this moment */
  send: (sid: string | undefined) => Promise<ApiResult>;
  /** asked when no outcome came in time: did the write land after all? */
  recheck: () => Promise<boolean>;
  /** where a refusal is told */
  position: ToastPosition;
  /** whether the busy overlay covers the wait (default true) */
  busy?: boolean;
  /** gets the REST reply as it comes, and always before the outcome; undefined when nothing was sent */
  onSent?: (reply: ApiResult | undefined) => void;
}

export interface BookingWriter {
  /**
   * Sends one write and waits for its outcome. A refusal is told at `position`; the outcome comes back
   * for the screen to move on, or null when the press was ignored or the screen was left.
   */
  run(options: BookingWriteOptions): Promise<BookingOutcome | null>;
}

export function useBookingWrite(): BookingWriter {
  const submit = useSubmit();
  const current = useRef<OutcomeWait | null>(null);
  // leaving the screen ends its wait: listeners go, nothing more is reported
  useEffect(() => () => current.current?.cancel(), []);

  return useMemo<BookingWriter>(
    () => ({
      async run({ owner, send, recheck, position, busy = true, onSent }) {
        let settled: BookingOutcome | null = null;
        const outcome = await submit.run<BookingOutcome>(
          async () => {
            const wait = awaitBookingOutcome({ socket, owner, send, recheck });
            current.current = wait;
            const told = onSent ? wait.sent.then(onSent) : undefined;
            const result = await wait.result;
            // the outcome event may beat the REST reply; a screen that reads the reply gets it first
            await told;
            if (current.current === wait) current.current = null;
            settled = result;
            return result.kind === 'failure' ? { status: 400, message: result.code } : { status: 200, data: result };
          },
          {
            busy,
            // the refusal's own code, at the place the screen tells its refusals
            onFailure: (failure) => toast.failure(failure.message, position),
          },
        );
        if (outcome.ok) return outcome.data.kind === 'cancelled' ? null : outcome.data;
        return settled;
      },
    }),
    [submit],
  );
}
