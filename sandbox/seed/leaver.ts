// leaver1's ties: a defect in their own unit and an article, so every withdrawal step has a box.
import type { Db } from '../db';
import { insertPost } from '../rest/boardStore';
import { HOUR, seoulDateTime } from '../time';
import { SUGGESTION_BOARD, apartmentOf, findRoom } from './model';

/**
 * Does nothing when leaver1 is absent. There is no check for earlier rows, so a second call would
 * add another defect and article.
 */
export function seedLeaver(db: Db, seededAt: Date): void {
  const member = db.prepare('SELECT idx FROM member WHERE username = ?').get('leaver1') as { idx: number } | undefined;
  if (!member) return;
  // Throws if the model loses this unit, which must stay one of leaver1's units in MEMBERS.
  const room = findRoom(1202, '402');
  const created = seoulDateTime(new Date(seededAt.getTime() - 48 * HOUR));
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO defect (apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
           location, content, depth, created_at)
         VALUES (?, ?, ?, ?, 'OH', 'WAITED', 'INHABITANT', 1, ?, ?, 0, ?)`,
      )
      .run(apartmentOf(1202), 1202, room.i, 'AS-LEAVER-1', '거실 창호', '창틀 실리콘이 갈라졌습니다.', created);
    // The code contains the row's own idx, known only after the insert: row 7 becomes AS-LEAVER-7.
    db.prepare('UPDATE defect SET code = ? WHERE idx = ?').run(`AS-LEAVER-${lastInsertRowid}`, lastInsertRowid);
    // Runs inside the transaction, so if it throws, the defect is rolled back too.
    insertPost(db, {
      kind: 'ARTICLE',
      boardIdx: SUGGESTION_BOARD,
      memberIdx: member.idx,
      title: '이사 가기 전 주차장 정리 건의',
      content: '<p>책상과 의자를 나눔합니다.</p>',
      category: null,
      hitCount: 0,
      createdAt: created,
    });
  })();
}
