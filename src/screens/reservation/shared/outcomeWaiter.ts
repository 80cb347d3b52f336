// Waits for the socket outcome of one booking write, and makes sure the wait ends.
import type { ApiResult } from '../../../services/api/types';
import { SOCKET_EVENTS, type RealtimeSocket } from '../../../services/socket';
import type { ReservationSocketPayload } from '../../../navigation/params/reservation';
import { payloadCopy } from './refreshRule';

export const OUTCOME_TIMEOUT_MS = 15_000;
/** After a refusing REST reply, how long its FAILURE event may still take to arrive. */
export const FAILURE_GRACE_MS = 500;
export const UNKNOWN_OUTCOME_CODE = 'ERR_SERVER_500';

export type BookingOutcome =
  | { kind: 'success'; socket?: ReservationSocketPayload }
  /** `sameIdx`: the outcome is unknown, so a retry must send the same request id */
  | { kind: 'failure'; code: string; sameIdx: boolean }
  | { kind: 'cancelled' };

export interface OutcomeWait {
  result: Promise<BookingOutcome>;
  /** the screen is left: listeners go, timers stop, nothing more is reported */
  cancel(): void;
}

interface WaitOptions {
  socket: RealtimeSocket;
  /** the request's own id; an outcome naming another id is not ours */
  idx: string;
  /** sends the write with the connection's id of this moment */
  send: (sid: string | undefined) => Promise<ApiResult>;
  /** asked when no outcome came in time: did the write land after all? */
  recheck: () => Promise<boolean>;
  timeoutMs?: number;
  graceMs?: number;
}

type OutcomeBody = Partial<ReservationSocketPayload> & { idx?: unknown; message?: unknown };

export function awaitBookingOutcome({
  socket,
  idx,
  send,
  recheck,
  timeoutMs = OUTCOME_TIMEOUT_MS,
  graceMs = FAILURE_GRACE_MS,
}: WaitOptions): OutcomeWait {
  let done = false;
  let finish: (outcome: BookingOutcome) => void = () => undefined;
  const result = new Promise<BookingOutcome>((resolve) => {
    finish = resolve;
  });
  const timers: ReturnType<typeof setTimeout>[] = [];

  const notOurs = (body: OutcomeBody | undefined) => body?.idx !== undefined && body.idx !== idx;
  const end = (outcome: BookingOutcome) => {
    if (done) return;
    done = true;
    socket.off(SOCKET_EVENTS.success, onSuccess);
    socket.off(SOCKET_EVENTS.failure, onFailure);
    timers.forEach(clearTimeout);
    finish(outcome);
  };
  function onSuccess(body: OutcomeBody) {
    if (!notOurs(body)) end({ kind: 'success', socket: payloadCopy(body ?? {}) });
  }
  function onFailure(body: OutcomeBody) {
    if (notOurs(body)) return;
    const code = typeof body?.message === 'string' && body.message ? body.message : UNKNOWN_OUTCOME_CODE;
    end({ kind: 'failure', code, sameIdx: false });
  }

  // Listening starts before sending: the event may beat the REST reply.
  socket.on(SOCKET_EVENTS.success, onSuccess);
  socket.on(SOCKET_EVENTS.failure, onFailure);
  timers.push(
    setTimeout(() => {
      if (done) return;
      socket.off(SOCKET_EVENTS.success, onSuccess);
      socket.off(SOCKET_EVENTS.failure, onFailure);
      recheck().then(
        (booked) => end(booked ? { kind: 'success' } : { kind: 'failure', code: UNKNOWN_OUTCOME_CODE, sameIdx: true }),
        () => end({ kind: 'failure', code: UNKNOWN_OUTCOME_CODE, sameIdx: true }),
      );
    }, timeoutMs),
  );
  send(socket.id).then((reply) => {
    // A refusal ends the wait with the FAILURE's code if it follows shortly, else the reply's.
    if (done || reply.status === undefined || reply.status === 200) return;
    const code = reply.message || UNKNOWN_OUTCOME_CODE;
    timers.push(setTimeout(() => end({ kind: 'failure', code, sameIdx: false }), graceMs));
  });

  return { result, cancel: () => end({ kind: 'cancelled' }) };
}
