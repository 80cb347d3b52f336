// Password guessing limit for every route that takes a member's password (the login, the password
// change, the withdrawal's confirmation): five wrong passwords for one member within ten minutes,
// on any of them, lock all of them for that member for ten minutes, the right password included.
import { verifyPassword } from '../crypto';
import type { Db, MemberRow } from '../db';
import { ApiError } from '../http/errors';
import { MINUTE } from '../time';

export const FAILURE_WINDOW_MS = 10 * MINUTE;
export const FAILURES_BEFORE_LOCK = 5;
export const LOCK_MS = 10 * MINUTE;
export const LOGIN_LOCKED_CODE = 'ERR_SESSION_ATTEMPT_COUNT_OVER';

export const loginLocked = (): ApiError => new ApiError(429, LOGIN_LOCKED_CODE);

/**
 * Whether `password` is the member's. Throws the 429 refusal while the member is locked out.
 * Every attempt is booked as a failure before the hash is compared, so guesses sent in parallel
 * cannot pass the limit while the comparison runs; a right password clears the book.
 */
export async function checkLoginPassword(
  db: Db,
  member: MemberRow,
  password: string,
  nowMs: () => number,
): Promise<boolean> {
  const failuresSince = (since: number): number =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM login_failure WHERE member_idx = ? AND failed_ms > ?')
        .get(member.idx, since) as { n: number }
    ).n;

  const booked = db.transaction((): boolean => {
    const now = nowMs();
    const lock = db.prepare('SELECT until_ms FROM login_lock WHERE member_idx = ?').get(member.idx) as
      { until_ms: number } | undefined;
    if (lock && lock.until_ms > now) return false;
    if (failuresSince(now - FAILURE_WINDOW_MS) >= FAILURES_BEFORE_LOCK) return false;
    db.prepare('INSERT INTO login_failure (member_idx, failed_ms) VALUES (?, ?)').run(member.idx, now);
    return true;
  })();
  if (!booked) throw loginLocked();

  if (await verifyPassword(password, member.password_hash)) {
    db.prepare('DELETE FROM login_failure WHERE member_idx = ?').run(member.idx);
    return true;
  }
  db.transaction(() => {
    const now = nowMs();
    if (failuresSince(now - FAILURE_WINDOW_MS) < FAILURES_BEFORE_LOCK) return;
    db.prepare(
      'INSERT INTO login_lock (member_idx, until_ms) VALUES (?, ?) ON CONFLICT(member_idx) DO UPDATE SET until_ms = excluded.until_ms',
    ).run(member.idx, now + LOCK_MS);
    // the count starts afresh once the lock has run out
    db.prepare('DELETE FROM login_failure WHERE member_idx = ?').run(member.idx);
  })();
  return false;
}
