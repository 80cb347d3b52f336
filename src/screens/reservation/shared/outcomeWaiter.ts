// Waits for the socket outcome of one booking write, and makes sure the wait ends.
import type { ApiResult } from '../../../services/api/types';
import { SOCKET_EVENTS, type RealtimeSocket } from '../../../services/socket';
import type { ReservationSocketPayload } from '../../../navigation/params/reservation';
import { payloadCopy } from './refreshRule';

export const OUTCOME_TIMEOUT_MS = 15_000;
/** After a refusing REST reply, how long its FAILURE event may still take to arrive. */
export const FAILURE_GRACE_MS = 500;
export const UNKNOWN_OUTCOME_CODE = 'ERR_SERVER_500';
/** How long a write waits for a dropped connection to come back before it is not sent at all. */
export const CONNECT_WAIT_MS = 3_000;
/** Told when the connection stayed down: without it no outcome could reach the app. */
export const NO_CONNECTION_CODE = 'booking_connection_is_down';

export type BookingOutcome =
  | { kind: 'success'; socket?: ReservationSocketPayload }
  /** `sameIdx`: the outcome is unknown, so a retry must send the same request id */
  | { kind: 'failure'; code: string; sameIdx: boolean }
  | { kind: 'cancelled' };

export interface OutcomeWait {
  result: Promise<BookingOutcome>;
  /** the REST reply of the write; undefined when it was not sent (the connection stayed down) */
  sent: Promise<ApiResult | undefined>;
  /** the screen is left: listeners go, timers stop, nothing more is reported */
  cancel(): void;
}

/** Whose outcome a wait takes: a create names its request id, a change the booking it changes. */
export type OutcomeOwner = { idx: string } | { reservationIdx: unknown };

interface WaitOptions {
  socket: RealtimeSocket;
  owner: OutcomeOwner;
  /** sends the write with the connection's id of this moment */
  send: (sid: string | undefined) => Promise<ApiResult>;
  /** asked when no outcome came in time: did the write land after all? */
  recheck: () => Promise<boolean>;
  timeoutMs?: number;
  graceMs?: number;
  connectWaitMs?: number;
}

type OutcomeBody = Partial<ReservationSocketPayload> & { idx?: unknown; message?: unknown; reservationIdx?: unknown };

/** An outcome body that belongs to another write: another request id, or a change of another booking. */
export function CHECK_NOT_OURS(owner: OutcomeOwner, body: OutcomeBody | undefined): boolean {
  if ('idx' in owner) {
    if (body?.idx !== undefined) return body.idx !== owner.idx;
    // a change's outcome names its booking, never a request id
    return body?.reservationIdx !== undefined;
  }
  if (body?.idx !== undefined) return true;
  return body?.reservationIdx !== undefined && String(body.reservationIdx) !== String(owner.reservationIdx);
}

/** Resolves true once the socket is connected, false when `ms` pass first. */
export function connectionWithin(socket: RealtimeSocket, ms: number): Promise<boolean> {
  if (socket.connected) return Promise.resolve(true);
  return new Promise((resolve) => {
    const onConnect = () => {
      clearTimeout(timer);
      socket.off('connect', onConnect);
      resolve(true);
    };
    const timer = setTimeout(() => {
      socket.off('connect', onConnect);
      resolve(socket.connected);
    }, ms);
    socket.on('connect', onConnect);
  });
}

export function awaitBookingOutcome({
  socket,
  owner,
  send,
  recheck,
  timeoutMs = OUTCOME_TIMEOUT_MS,
  graceMs = FAILURE_GRACE_MS,
  connectWaitMs = CONNECT_WAIT_MS,
}: WaitOptions): OutcomeWait {
  let done = false;
  let finish: (outcome: BookingOutcome) => void = () => undefined;
  const result = new Promise<BookingOutcome>((resolve) => {
    finish = resolve;
  });
  const timers: ReturnType<typeof setTimeout>[] = [];

  const notOurs = (body: OutcomeBody | undefined) => CHECK_NOT_OURS(owner, body);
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

  const start = () => {
    // Listening starts before sending: the event may beat the REST reply.
    socket.on(SOCKET_EVENTS.success, onSuccess);
    socket.on(SOCKET_EVENTS.failure, onFailure);
    timers.push(
      setTimeout(() => {
        if (done) return;
        socket.off(SOCKET_EVENTS.success, onSuccess);
        socket.off(SOCKET_EVENTS.failure, onFailure);
        recheck().then(
          (booked) =>
            end(booked ? { kind: 'success' } : { kind: 'failure', code: UNKNOWN_OUTCOME_CODE, sameIdx: true }),
          () => end({ kind: 'failure', code: UNKNOWN_OUTCOME_CODE, sameIdx: true }),
        );
      }, timeoutMs),
    );
    const reply = send(socket.id);
    void reply.then((answer) => {
      // A refusal ends the wait with the FAILURE's code if it follows shortly, else the reply's.
      if (done || answer.status === undefined || answer.status === 200) return;
      const code = answer.message || UNKNOWN_OUTCOME_CODE;
      timers.push(setTimeout(() => end({ kind: 'failure', code, sameIdx: false }), graceMs));
    });
    return reply;
  };

  // Without a connection no outcome can come back: wait briefly for the reconnect, else send nothing.
  const sent: Promise<ApiResult | undefined> = connectionWithin(socket, connectWaitMs).then((connected) => {
    if (done) return undefined;
    if (!connected) {
      end({ kind: 'failure', code: NO_CONNECTION_CODE, sameIdx: false });
      return undefined;
    }
    return start();
  });

  return { result, sent, cancel: () => end({ kind: 'cancelled' }) };
}
