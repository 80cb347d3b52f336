// Data of a push message, the route params built from it, and the params of a login link.

/** The data map of a push message: JSON texts of ids and route names. */
export interface PushMessageData {
  /** JSON text of a `PushTargetData` object */
  data?: string;
  /** JSON text of a list of route names: the screen to open, then the steps the opened screens take */
  routes?: string;
  [key: string]: string | undefined;
}

/** What a message is about: a unit, or an article of a board. */
export interface PushTargetData {
  apartmentIdx?: unknown;
  householdIdx?: unknown;
  roomIdx?: unknown;
  boardIdx?: unknown;
  articleIdx?: unknown;
  [key: string]: unknown;
}

/** Params a pressed push message opens its route with. */
export interface PushRouteParams {
  name: 'pushMessage';
  route: string[];
  data: PushTargetData;
  /** index in `route` of the next step to take */
  step: number;
}

/** Params an "oauth" link gives the login screen. */
export interface DeepLinkParams {
  type: string;
  value: string;
}

export type { RootNavigation } from '../rootNavigation';

export function isPushRouteParams(params: unknown): params is PushRouteParams {
  return (
    typeof params === 'object' &&
    params !== null &&
    (params as { name?: unknown }).name === 'pushMessage' &&
    Array.isArray((params as { route?: unknown }).route)
  );
}
