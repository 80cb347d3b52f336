// What every REST handler works with.
import type { AppSettings } from '../config';
import type { Db, MemberRow } from '../db';
import type { Route } from '../http/router';

export interface RestEnv {
  db: Db;
  settings: AppSettings;
  now: () => Date;
  /** the address an object of the bucket is read from, known once the object store listens */
  objectUrl?: (key: string) => string;
}

export type RestRoute = Route<MemberRow>;

export const SESSION_DAYS = 30;
