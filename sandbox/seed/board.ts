// The demo complex's boards with their articles, comments, reactions and attachments.
import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { ensureBoardSchema, insertPost, insertUpload, toggleReaction } from '../rest/boardStore';
import { DAY, seoulDateTime, seoulStamp } from '../time';
import { assets } from './assets';
import { BOARDS, DEMO_APARTMENT, FREE_BOARD, NOTICE_BOARD, SUGGESTION_BOARD } from './model';

const HOUR = DAY / 24;

/** The writer shown as the service itself; it has no login. */
export const SUPERVISOR_USERNAME = 'morvanestaff';

/** Which seeded picture, clip or document each attachment's object holds, by its extension. */
export const ATTACHMENT_ASSETS: Record<string, { asset: string; format: string; type: string }> = {
  png: { asset: 'article-photo.png', format: 'IMAGE', type: 'image/png' },
  mp4: { asset: 'article-clip.mp4', format: 'VIDEO', type: 'video/mp4' },
  pdf: { asset: 'article-guide.pdf', format: 'FILE', type: 'application/pdf' },
};

/**
 * Shapes a SHA-256 digest like a version 4 UUID: hex digits 12 and 16 are skipped, and a fixed "4"
 * and "a" stand in their places. The same seed gives the same id, so a key does not change between
 * calls.
 */
function stableUuid(seed: string): string {
  const h = createHash('sha256').update(seed).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** "12/article/YYYY/MM/DD/<stamp>-<uuid>.<ext>", as the app uploads attachments. */
function attachmentKey(at: Date, name: string): string {
  // The slices below need a stamp that starts with year, month and day as eight digits. The stamp
  // is also part of the UUID's seed, so one file name attached at two different times gets two
  // keys.
  const stamp = seoulStamp(at);
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return `${DEMO_APARTMENT}/article/${stamp.slice(0, 4)}/${stamp.slice(4, 6)}/${stamp.slice(6, 8)}/${stamp}-${stableUuid(name + stamp)}.${ext}`;
}

/**
 * Joined without a separator, so no stray whitespace ends up between the block elements.
 */
const WELCOME_BODY = [
  '<h1>입주를 환영합니다</h1>',
  '<p align="center"><font color="#7E5726" face="Pretendard">모르반 시범단지</font>에 오신 것을 환영합니다.</p>',
  '<p>입주 절차는 <strong>첨부 안내문</strong>을 확인해 주세요.</p>',
  '<ul><li>관리사무소: 평일 09:00 ~ 18:00</li><li>입주지원센터: 단지 정문 옆</li></ul>',
  '<p><a href="https://www.example.com/">입주 안내 사이트</a></p>',
].join('');

/**
 * Needs the member rows of manager1, resident1, householder1 and waiting1, which is why
 * seedDatabase calls it after its own transaction has committed.
 */
export function seedBoards(db: Db, seededAt: Date): void {
  ensureBoardSchema(db);
  // Times are counted back from the seeding, so the articles keep their age relative to it: 24 *
  // 10 is ten days earlier.
  const at = (hoursAgo: number): Date => new Date(seededAt.getTime() - hoursAgo * HOUR);
  // Throws when the username has no row, because get then returns undefined.
  const memberIdx = (username: string): number =>
    (db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

  const boardRow = db.prepare(
    `INSERT INTO board (idx, apartment_idx, name, read_sections, comment_sections, comments_on, write_sections, categories, uploads_on,
       upload_count, upload_extensions)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Lists are stored as JSON text and flags as 0 or 1, as SQLite has neither type. A board without
  // awr gets an empty list, and extensions are lowered to match the lower-case ones in attachment
  // keys.
  for (const b of BOARDS) {
    boardRow.run(
      b.i,
      DEMO_APARTMENT,
      b.n,
      JSON.stringify(b.a),
      JSON.stringify(b.acr),
      b.cma ? 1 : 0,
      JSON.stringify(b.awr ?? []),
      JSON.stringify(b.ct),
      b.upa ? 1 : 0,
      b.upc,
      JSON.stringify(b.upe.map((e) => e.toLowerCase())),
    );
  }

  // Has to come before the memberIdx lookup of SUPERVISOR_USERNAME below, since the accounts of
  // seedDatabase are looked up by name in the same table.
  db.prepare(
    `INSERT INTO member (username, password_hash, name, phone, nickname, section, identification, created_at)
     VALUES (?, '!', ?, ?, ?, 'SUPERVISOR', 1, ?)`,
  ).run(SUPERVISOR_USERNAME, '모르반', '01000000000', '모르반운영', seoulDateTime(seededAt));

  const admin = memberIdx('manager1');
  const resident = memberIdx('resident1');
  const householder = memberIdx('householder1');
  const waiting = memberIdx('waiting1');
  const staff = memberIdx(SUPERVISOR_USERNAME);

  // Inserts one article with its attachments and returns its idx, which the comments and reactions
  // below need.
  const article = (
    boardIdx: number,
    writer: number,
    hoursAgo: number,
    title: string,
    content: string,
    extra: { category?: string; noticed?: boolean; hits?: number; files?: string[] } = {},
  ): number => {
    const idx = insertPost(db, {
      kind: 'ARTICLE',
      boardIdx,
      memberIdx: writer,
      title,
      content,
      category: extra.category ?? null,
      noticed: extra.noticed,
      hitCount: extra.hits ?? 0,
      createdAt: seoulDateTime(at(hoursAgo)),
    });
    for (const name of extra.files ?? []) {
      // The lookup is case-sensitive and has no fallback: a seeded file name must end in png, mp4
      // or pdf in lower case, or the next line throws.
      const kind = ATTACHMENT_ASSETS[name.slice(name.lastIndexOf('.') + 1)];
      // The size comes from the asset that seededAttachments names for the same extension, so the
      // recorded size and the stored object agree.
      const size = assets().get(kind.asset)?.body.length ?? 0;
      insertUpload(db, idx, { name, key: attachmentKey(at(hoursAgo), name), size, format: kind.format });
    }
    return idx;
  };
  // Nothing compares the times, so hoursAgo must be smaller than the article's or the comment
  // would predate it. The question below is 8 hours old, its answers 7 and 6.
  const comment = (articleIdx: number, boardIdx: number, writer: number, hoursAgo: number, content: string) =>
    insertPost(db, {
      kind: 'COMMENT',
      boardIdx,
      articleIdx,
      memberIdx: writer,
      content,
      createdAt: seoulDateTime(at(hoursAgo)),
    });

  // Covers the articles, comments and reactions, which are kept or rolled back together; the board
  // rows and the supervisor are written before it.
  db.transaction(() => {
    // the notice board: the administrator's notices, two of them pinned
    const welcome = article(NOTICE_BOARD, admin, 24 * 10, '입주 안내', WELCOME_BODY, {
      noticed: true,
      hits: 41,
      files: ['입주안내문.pdf', '단지배치도.png'],
    });
    article(NOTICE_BOARD, admin, 30, '엘리베이터 정기 점검 안내', '<p>101동 엘리베이터를 점검합니다.</p>', {
      noticed: true,
      hits: 12,
    });
    article(NOTICE_BOARD, admin, 3, '주차 등록 안내', '<p>차량 등록은 관리사무소에서 받습니다.</p>', { hits: 5 });
    comment(welcome, NOTICE_BOARD, resident, 24 * 9, '안내 감사합니다.');
    toggleReaction(db, welcome, resident, 'LIKE');
    toggleReaction(db, welcome, householder, 'LIKE');

    // the free board: residents' articles in categories, the service's tips, one pinned rule
    article(FREE_BOARD, admin, 24 * 20, '게시판 이용 규칙', '<p>서로 존중하는 게시판을 만들어 주세요.</p>', {
      noticed: true,
      category: '나눔',
      hits: 88,
    });
    const walk = article(
      FREE_BOARD,
      resident,
      26,
      '단지 산책로 추천합니다',
      '<p>저녁에 <em>중앙 광장</em>에서 시작하는 산책로가 좋아요.</p><p><br></p><p>사진과 영상 올립니다.</p>',
      { category: '일상', hits: 17, files: ['산책로.png', '산책로.mp4'] },
    );
    const question = article(
      FREE_BOARD,
      householder,
      8,
      '분리수거 요일이 언제인가요?',
      '<p>이사 온 지 얼마 안 돼서 분리수거 요일을 모르겠어요.</p>',
      { category: '질문', hits: 9 },
    );
    article(FREE_BOARD, staff, 50, '모르반 앱 이용 팁', '<p>하자 접수는 <b>A/S</b> 메뉴에서 할 수 있습니다.</p>', {
      category: '나눔',
      hits: 30,
    });
    article(FREE_BOARD, resident, 1, '유아용품 나눔합니다', '<p>유모차와 카시트 나눔합니다.</p>', {
      category: '나눔',
      hits: 2,
    });

    // suggestions take no comments
    article(SUGGESTION_BOARD, householder, 12, '놀이터 그늘막 설치 건의', '<p>여름에 놀이터가 너무 더워요.</p>', {
      hits: 4,
    });

    const answer = comment(question, FREE_BOARD, resident, 7, '화요일과 금요일이에요.');
    comment(question, FREE_BOARD, householder, 6, '감사합니다!');
    comment(walk, FREE_BOARD, householder, 20, '저도 자주 걸어요.');
    comment(walk, FREE_BOARD, waiting, 19, '사진이 멋지네요.');
    // Comments and articles are both posts with an idx from insertPost, so a reaction to a comment
    // takes the same call as one to an article.
    toggleReaction(db, answer, householder, 'LIKE');
    toggleReaction(db, walk, householder, 'LIKE');
    toggleReaction(db, walk, waiting, 'DISLIKE');
    toggleReaction(db, question, resident, 'LIKE');
  })();
}

/** The object keys of every seeded attachment, with the asset each one holds. */
export function seededAttachments(db: Db): { key: string; asset: string; type: string }[] {
  // Keys are read back rather than built again, because they contain the stamp of the seeding and
  // could not be worked out from the file name alone.
  const rows = db.prepare('SELECT object_key FROM post_upload ORDER BY idx').all() as { object_key: string }[];
  return rows.flatMap(({ object_key }) => {
    const kind = ATTACHMENT_ASSETS[object_key.slice(object_key.lastIndexOf('.') + 1)];
    // A key whose extension has no asset is left out of the result instead of failing the whole
    // list.
    return kind ? [{ key: object_key, asset: kind.asset, type: kind.type }] : [];
  });
}
