// What every REST handler works with.
import type { AppSettings } from '../config';
import type { Db, MemberRow } from '../db';
import type { Route } from '../http/router';

export interface RestEnv {
  db: Db;
  settings: AppSettings;
  now: () => Date;
  /** the public address of a stored object; the settings' public prefix and the key by default */
  objectUrl?: (key: string) => string;
}

export type RestRoute = Route<MemberRow>;

export const SESSION_DAYS = 30;
