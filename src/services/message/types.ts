// Data of a push message and the route params built from it.

/** The data map of a push message: JSON texts of ids and route names. */
export interface PushMessageData {
  data?: string;
  routes?: string;
  [key: string]: string | undefined;
}

/** Params a pressed push message opens its route with. */
export interface PushRouteParams {
  name: 'pushMessage';
  route: string[];
  data: Record<string, unknown>;
  step: number;
}
