// Time texts of the documents compared with now as plain strings, as the servers do.
// An absent or non-text bound never holds.

type Bound = string | null | undefined;

const isText = (value: Bound): value is string => typeof value === 'string';

/** start ≤ now ≤ end */
export const withinInclusive = (start: Bound, now: string, end: Bound): boolean =>
  isText(start) && isText(end) && start <= now && now <= end;

/** start ≤ now < end */
export const withinHalfOpen = (start: Bound, now: string, end: Bound): boolean =>
  isText(start) && isText(end) && start <= now && now < end;

/** now < end */
export const before = (now: string, end: Bound): boolean => isText(end) && now < end;

/** bound ≤ now */
export const reached = (bound: Bound, now: string): boolean => isText(bound) && bound <= now;

/** now ≤ bound */
export const notPast = (now: string, bound: Bound): boolean => isText(bound) && now <= bound;
