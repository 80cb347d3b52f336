// The notification list's entries. No source of notifications exists yet: these samples stand in.

export interface NotificationEntry {
  /** the kind, shown as the heading and choosing the icon */
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  date: string;
  content: string;
}

/** Newest first. */
export const SAMPLE_NOTIFICATIONS: readonly NotificationEntry[] = [
  { title: '댓글', date: '2026-03-14 18:20:00', content: '내 게시글에 새 댓글이 달렸습니다.' },
  { title: 'A/S', date: '2026-03-14 10:05:00', content: '등록하신 A/S가 접수되었습니다.' },
  { title: '공지', date: '2026-03-13 09:00:00', content: '단지 공지사항이 새로 올라왔습니다.' },
  { title: '예약', date: '2026-03-12 20:00:00', content: '내일 사전점검 방문 예약이 있습니다.' },
  { title: 'A/S', date: '2026-03-11 15:30:00', content: '등록하신 A/S의 처리가 완료되었습니다.' },
  { title: '추천', date: '2026-03-10 12:00:00', content: '이웃들이 많이 본 게시글을 확인해 보세요.' },
  { title: '예약', date: '2026-03-09 08:00:00', content: '입주 이사 예약이 확정되었습니다.' },
];
