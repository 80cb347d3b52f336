// What every REST handler works with.
import type { AppSettings } from '../config';
import type { Db, MemberRow } from '../db';
import type { MemberRoute, PublicRoute, Route } from '../http/router';

export interface RestEnv {
  db: Db;
  settings: AppSettings;
  now: () => Date;
  /** the public address of a stored object; the settings' public prefix and the key by default */
  objectUrl?: (key: string) => string;
  /** whether the uploads bucket holds the key; nothing is taken to exist without it */
  objectExists?: (key: string) => Promise<boolean>;
  /** the stored size of one object in the uploads bucket, or undefined when it holds none */
  objectSize?: (key: string) => Promise<number | undefined>;
  /** the text of the newest object under the prefix (keys sort by their time stamp), or null */
  latestObject?: (prefix: string) => Promise<string | null>;
  /** the socket server, for booking outcomes and ticket changes */
  realtime?: Realtime;
}

export interface Realtime {
  toConnection(sid: string, event: string, body: unknown): void;
  toAll(event: string, body: unknown): void;
}

export type RestRoute = Route<MemberRow>;
export type PublicHandler = PublicRoute['handle'];
export type MemberHandler = MemberRoute<MemberRow>['handle'];
/** Handlers written apart from their route table keep their context's type. */
export const publicHandler = (handle: PublicHandler): PublicHandler => handle;
export const memberHandler = (handle: MemberHandler): MemberHandler => handle;

export const SESSION_DAYS = 30;
