// Which stored objects a new record may name. A record's files are the uploads the app made for
// it: an object another record already names is someone else's and is refused.
import type { Db } from '../db';

export interface ObjectClaims {
  /** whether any article, defect or defect photo already names the object */
  referenced(key: string): boolean;
}

export function objectClaims(db: Db): ObjectClaims {
  const named = db.prepare(
    `SELECT 1 FROM post_upload WHERE object_key = ?
     UNION ALL SELECT 1 FROM defect_media WHERE object_key = ?
     UNION ALL SELECT 1 FROM defect WHERE featured_key = ?
     LIMIT 1`,
  );
  return { referenced: (key) => named.get(key, key, key) !== undefined };
}
