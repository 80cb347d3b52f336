// The account's last routes: the signature, the member's articles over every complex, and
// leaving. Leaving keeps the member's articles and defects; their logins and unit links end.
import { badRequest } from '../http/errors';
import { asSource, optionalText, requireOneOf, requireText } from '../http/validate';
import { seoulDateTime } from '../time';
import { boardReader } from './board';
import type { BoardRow, PostRow } from './boardStore';
import type { RestEnv, RestRoute } from './env';
import { checkLoginPassword } from './loginGuard';

const REASONS = ['A001', 'A002', 'B001', 'B002', 'C001', 'D001', 'E001', 'ETC'] as const;
const REASON_TEXT_MAX = 100;
/** What a member's section becomes on leaving; the login refuses every section but residents'. */
export const WITHDRAWN_SECTION = 'WITHDRAWN';

export function withdrawalRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const objectExists = env.objectExists ?? (() => Promise.resolve(false));
  const objectUrl = env.objectUrl ?? ((key: string) => `${env.settings.publicUrlPrefix}${key}`);
  const reader = boardReader(env);
  const nowMs = () => env.now().getTime();

  /** Units where the member is householder and other members are approved or waiting. */
  function householdsWithMembers(memberIdx: number): number {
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
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM reservation
         WHERE member_idx = ? AND status = 'CREATE' AND reservation_date || ' ' || start_time >= ?`,
      )
      .get(memberIdx, seoulDateTime(env.now())) as { n: number };
    return row.n;
  }

  return [
    {
      method: 'PUT',
      pattern: '/v1/member/signature',
      access: 'member',
      handle: async ({ body, member }) => {
        const self = member;
        const key = requireText(
          asSource(body),
          'signatureImage',
          'ERR_MEMBER_SIGNATURE_IMAGE_REQUIRED',
          'ERR_MEMBER_SIGNATURE_IMAGE_PATH_FORMAT',
        );
        const own = `.member/assets/${self.idx}/`;
        const name = key.slice(own.length);
        const wellFormed = key.startsWith(own) && /^[\w-]+\.png$/.test(name);
        if (!wellFormed || !(await objectExists(key))) throw badRequest('ERR_MEMBER_SIGNATURE_IMAGE_PATH_FORMAT');
        db.prepare('UPDATE member SET signature_image = ? WHERE idx = ?').run(objectUrl(key), self.idx);
        return { body: {} };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/member/article',
      access: 'member',
      handle: ({ member }) => {
        const self = member;
        const rows = db
          .prepare(
            `SELECT p.* FROM post p JOIN board b ON b.idx = p.board_idx
             WHERE p.member_idx = ? AND p.kind = 'ARTICLE' AND p.deleted = 0
             ORDER BY p.created_at DESC, p.idx DESC`,
          )
          .all(self.idx) as PostRow[];
        const items = rows.map((row) => {
          const board = db.prepare('SELECT * FROM board WHERE idx = ?').get(row.board_idx) as BoardRow;
          // the writer's unit in the article's complex, the first they linked
          const unit = db
            .prepare(
              `SELECT a.name AS apartment_name, h.name AS household_name, rm.name AS room_name
               FROM apartment a
               LEFT JOIN relation r ON r.apartment_idx = a.idx AND r.member_idx = ?
               LEFT JOIN household h ON h.idx = r.household_idx
               LEFT JOIN room rm ON rm.idx = r.room_idx
               WHERE a.idx = ? ORDER BY r.idx LIMIT 1`,
            )
            .get(self.idx, board.apartment_idx) as
            { apartment_name: string; household_name: string | null; room_name: string | null } | undefined;
          return {
            ...reader.articleRecord(row, board),
            apartmentIdx: board.apartment_idx,
            apartmentName: unit?.apartment_name ?? '',
            householdName: unit?.household_name ?? '',
            roomName: unit?.room_name ?? '',
          };
        });
        return { body: { items } };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/member',
      access: 'member',
      handle: async ({ query, member }) => {
        const self = member;
        const reason = requireOneOf(
          query,
          'reason',
          REASONS,
          'ERR_WITHDRAWAL_REASON_REQUIRED',
          'ERR_WITHDRAWAL_REASON_RANGE',
        );
        const password = requireText(query, 'currentPassword', 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
        const reasonText =
          reason === 'ETC' ? (optionalText(query, 'reasonText', 'ERR_WITHDRAWAL_REASON_TEXT_FORMAT') ?? '') : '';
        if (reason === 'ETC' && !reasonText) throw badRequest('ERR_WITHDRAWAL_REASON_TEXT_REQUIRED');
        if (reasonText.length > REASON_TEXT_MAX) throw badRequest('ERR_WITHDRAWAL_REASON_TEXT_FORMAT');
        if (!(await checkLoginPassword(db, self, password, nowMs))) throw badRequest('ERR_PASSWORD_UNMATCHED');
        if (householdsWithMembers(self.idx) > 0) throw badRequest('ERR_WITHDRAWAL_HOUSEHOLD_MEMBER_EXISTS');
        if (comingBookings(self.idx) > 0) throw badRequest('ERR_WITHDRAWAL_RESERVATION_EXISTS');
        db.transaction(() => {
          db.prepare('DELETE FROM session WHERE member_idx = ?').run(self.idx);
          db.prepare('DELETE FROM oauth WHERE member_idx = ?').run(self.idx);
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
      },
    },
  ];
}

/** Why members left, kept apart from the member. */
export function ensureWithdrawalSchema(db: RestEnv['db']): void {
  db.exec(`CREATE TABLE IF NOT EXISTS withdrawal (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  reason TEXT NOT NULL,
  reason_text TEXT,
  created_at TEXT NOT NULL
);`);
}
