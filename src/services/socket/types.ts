// The realtime connection as the reservation screens use it.

/** Events the server sends and the one the app sends back. */
export const SOCKET_EVENTS = {
  success: 'SUCCESS_APARTMENT_RESERVATION',
  failure: 'FAILURE_APARTMENT_RESERVATION',
  refresh: 'REFRESH_APARTMENT_RESERVATION',
  broadcastRefresh: 'broadcast_refresh_apartment_reservation',
} as const;

export type SocketHandler<T = unknown> = (payload: T) => void;

export interface CreateSocketOptions {
  url: string;
  /** the socket server's authorization value; sent as the handshake query "authorization" */
  authorization: string | undefined;
  /** where a failed connection attempt is reported */
  log: (tag: string, value: unknown) => void;
}

/** The connection's own events: a screen may remove its own handler of these, never all of them. */
export const OWN_EVENTS: ReadonlySet<string> = new Set(['connect', 'disconnect', 'connect_error']);

export interface RealtimeSocket {
  /** The server's id for this connection; undefined while not connected. */
  readonly id: string | undefined;
  readonly connected: boolean;
  on<T = unknown>(event: string, handler: SocketHandler<T>): void;
  /** Removes one handler, or every handler of the event when none is given. */
  off<T = unknown>(event: string, handler?: SocketHandler<T>): void;
  emit(event: string, payload?: unknown): void;
  /** Ends the connection (the shared one opens again at its next use); the app never calls it, tests do. */
  close(): void;
}
