// The signature, and leaving. Leaving keeps the member's articles and defects; their logins and unit links end.
import { badRequest } from '../http/errors';
import { asSource, optionalText, requireOneOf, requireText } from '../http/validate';
import { seoulDateTime } from '../time';
import { memberHandler, type RestEnv } from './env';
import { checkLoginPassword } from './loginGuard';

const REASONS = ['A001', 'A002', 'B001', 'B002', 'C001', 'D001', 'E001', 'ETC'] as const;
const REASON_TEXT_MAX = 100;
/** What a member's section becomes on leaving; the login tells a withdrawn member so and refuses every other section but residents'. */
export const WITHDRAWN_SECTION = 'WITHDRAWN';

/**
 * Builds two handlers around one database and clock. registerSignature stores the address of an
 * uploaded image; withdraw validates its input, then checks the password, the household and the
 * bookings, and only then changes data, so a refusal leaves logins and unit links as they were.
 */
export function withdrawalHandlers(env: RestEnv) {
  const { db } = env;
  // Without a lookup in env no object counts as stored, so every signature registration is
  // refused.
  const objectExists = env.objectExists ?? (() => Promise.resolve(false));
  const objectUrl = env.objectUrl ?? ((key: string) => `${env.settings.publicUrlPrefix}${key}`);
  const nowMs = () => env.now().getTime();

  /** Units where the member is householder and other members are approved or waiting. */
  function householdsWithMembers(memberIdx: number): number {
    // Counts units, not people: EXISTS yields one per MASTER row, so a unit with three waiting
    // members adds 1.
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM relation r
         WHERE r.member_idx = ? AND r.role = 'MASTER'
           AND EXISTS (SELECT 1 FROM relation o WHERE o.room_idx = r.room_idx AND o.member_idx <> r.member_idx
                         AND o.role = 'MEMBER' AND o.status IN ('READY', 'RESOLVED'))`,
      )
      .get(memberIdx) as { n: number };
    return row.n;
  }

  /** Active bookings that have not started by now (Seoul). */
  function comingBookings(memberIdx: number): number {
    // Compares date and time as text, so both sides must use the same zero-padded layout for the
    // order to be right. A booking that starts exactly now still counts.
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM reservation
         WHERE member_idx = ? AND status = 'CREATE' AND reservation_date || ' ' || start_time >= ?`,
      )
      .get(memberIdx, seoulDateTime(env.now())) as { n: number };
    return row.n;
  }

  return {
    registerSignature: memberHandler(async ({ body, member }) => {
      const self = member;
      const key = requireText(
        asSource(body),
        'signatureImage',
        'ERR_MEMBER_SIGNATURE_IMAGE_REQUIRED',
        'ERR_MEMBER_SIGNATURE_IMAGE_PATH_FORMAT',
      );
      const own = `.member/assets/${self.idx}/`;
      const name = key.slice(own.length);
      // The slice cuts by length alone: for member 7, `.member/assets/8/x.png` also leaves
      // `x.png`, so the startsWith test is what refuses it. The slash ending the folder keeps 7
      // apart from 70, and the pattern allows no further slash.
      const wellFormed = key.startsWith(own) && /^[\w-]+\.png$/.test(name);
      if (!wellFormed || !(await objectExists(key))) throw badRequest('ERR_MEMBER_SIGNATURE_IMAGE_PATH_FORMAT');
      db.prepare('UPDATE member SET signature_image = ? WHERE idx = ?').run(objectUrl(key), self.idx);
      return { body: {} };
    }),
    withdraw: memberHandler(async ({ query, member }) => {
      const self = member;
      const reason = requireOneOf(
        query,
        'reason',
        REASONS,
        'ERR_WITHDRAWAL_REASON_REQUIRED',
        'ERR_WITHDRAWAL_REASON_RANGE',
      );
      const password = requireText(query, 'currentPassword', 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
      // A text sent with another reason is dropped unread, so it can neither fail the length check
      // nor be stored.
      const reasonText =
        reason === 'ETC' ? (optionalText(query, 'reasonText', 'ERR_WITHDRAWAL_REASON_TEXT_FORMAT') ?? '') : '';
      if (reason === 'ETC' && !reasonText) throw badRequest('ERR_WITHDRAWAL_REASON_TEXT_REQUIRED');
      if (reasonText.length > REASON_TEXT_MAX) throw badRequest('ERR_WITHDRAWAL_REASON_TEXT_FORMAT');
      if (!(await checkLoginPassword(db, self, password, nowMs))) throw badRequest('ERR_PASSWORD_UNMATCHED');
      // From here to the end of the transaction nothing is awaited, so no other request in this
      // process can add a booking or a household member in between. An await added here would open
      // that gap.
      if (householdsWithMembers(self.idx) > 0) throw badRequest('ERR_WITHDRAWAL_HOUSEHOLD_MEMBER_EXISTS');
      if (comingBookings(self.idx) > 0) throw badRequest('ERR_WITHDRAWAL_RESERVATION_EXISTS');
      db.transaction(() => {
        db.prepare('DELETE FROM session WHERE member_idx = ?').run(self.idx);
        db.prepare('DELETE FROM oauth WHERE member_idx = ?').run(self.idx);
        // Has to run before the relation rows go: the subquery finds the rooms through them, and
        // afterwards it would match none and leave rooms pointing at deleted contacts.
        db.prepare(
          `UPDATE room SET contact_type = NULL, contact_inhabitant_idx = NULL
             WHERE contact_type = 'INHABITANT' AND contact_inhabitant_idx IN (SELECT idx FROM relation WHERE member_idx = ?)`,
        ).run(self.idx);
        db.prepare('DELETE FROM relation WHERE member_idx = ?').run(self.idx);
        db.prepare('UPDATE member SET section = ?, push_token = NULL WHERE idx = ?').run(WITHDRAWN_SECTION, self.idx);
        db.prepare('INSERT INTO withdrawal (member_idx, reason, reason_text, created_at) VALUES (?, ?, ?, ?)').run(
          self.idx,
          reason,
          reasonText || null,
          seoulDateTime(env.now()),
        );
      })();
      return { body: {} };
    }),
  };
}

/** Why members left, kept apart from the member. */
export function ensureWithdrawalSchema(db: RestEnv['db']): void {
  // Repeat calls change nothing, which also means that a column added here does not reach a table
  // that already exists.
  db.exec(`CREATE TABLE IF NOT EXISTS withdrawal (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  reason TEXT NOT NULL,
  reason_text TEXT,
  created_at TEXT NOT NULL
);`);
}
