// Sample content of the board hub's page, which nothing shows yet.
export type HubType = 'total' | 'popular' | 'notice';

/**
 * One notice row of the page: `type` is drawn as the label in front of `title`.
 */
export interface SampleNotice {
  type: string;
  title: string;
  route: 'Home';
}

export interface SamplePost {
  /**
   * A fixed pair in which an empty string means no label; `PostSample` skips such entries.
   */
  labels: [string, string];
  title: string;
  /**
   * Has to start with a ten-character date, because the page cuts the text there instead of
   * parsing it.
   */
  createdAt: string;
  views: number;
  writer: string;
  likes: number;
  dislikes: number;
  comments: number;
  /**
   * Left out for a post without a picture; the page then adds no picture mark.
   */
  image?: boolean;
}

const NOTICES: SampleNotice[] = [
  { type: '공지', title: '단지 내 소독 일정 안내', route: 'Home' },
  { type: '안내', title: '커뮤니티 센터 운영 시간 변경', route: 'Home' },
];

/**
 * Drawn in array order, with no sorting afterwards; the entries run from the newest to the oldest.
 * They cover two labels, one label and none.
 */
const POSTS: SamplePost[] = [
  {
    labels: ['자유게시판', '일상'],
    title: '오늘 단지 벚꽃이 예뻐요',
    createdAt: '2024-04-02 09:12:00',
    views: 31,
    writer: '봄날',
    likes: 5,
    dislikes: 0,
    comments: 2,
    image: true,
  },
  {
    labels: ['자유게시판', '질문'],
    title: '택배 보관함 위치가 어디인가요?',
    createdAt: '2024-04-01 18:40:00',
    views: 12,
    writer: '새이웃',
    likes: 1,
    dislikes: 0,
    comments: 3,
  },
  {
    labels: ['공지', ''],
    title: '주차장 물청소 안내',
    createdAt: '2024-03-30 10:00:00',
    views: 88,
    writer: '관리사무소',
    likes: 9,
    dislikes: 1,
    comments: 0,
  },
  {
    labels: ['자유게시판', '나눔'],
    title: '아이 책 나눔합니다',
    createdAt: '2024-03-29 21:05:00',
    views: 20,
    writer: '책벌레',
    likes: 4,
    dislikes: 0,
    comments: 5,
    image: true,
  },
  {
    labels: ['', ''],
    title: '헬스장 이용 후기',
    createdAt: '2024-03-28 07:30:00',
    views: 15,
    writer: '아침운동',
    likes: 2,
    dislikes: 0,
    comments: 1,
  },
  {
    labels: ['자유게시판', '일상'],
    title: '놀이터 새 단장 했네요',
    createdAt: '2024-03-27 16:20:00',
    views: 40,
    writer: '두아이맘',
    likes: 7,
    dislikes: 0,
    comments: 4,
    image: true,
  },
  {
    labels: ['자유게시판', '질문'],
    title: '분리수거 시간 문의',
    createdAt: '2024-03-26 12:00:00',
    views: 9,
    writer: '궁금이',
    likes: 0,
    dislikes: 0,
    comments: 2,
  },
];

/**
 * '일상' occurs twice, so a chip's position identifies it and its title does not. The five entries
 * give chips 0 to 4.
 */
const CHIPS = ['전체', '일상', '질문', '나눔', '일상'];

/**
 * Lists without content are empty arrays, not undefined, so the page can map them and test their
 * length without guards.
 */
export interface HubSamples {
  notices: SampleNotice[];
  posts: SamplePost[];
  chips: string[];
}

/** The samples of a page type; any other type has none. */
export function hubSamples(type: string | undefined): HubSamples {
  // An undefined type also ends here.
  if (type !== 'total' && type !== 'popular' && type !== 'notice') return { notices: [], posts: [], chips: [] };
  // The known types share the same module arrays, so a caller must not change them in place. Only
  // 'notice' brings chips; 'total' and 'popular' get an empty list and so no bar.
  return { notices: NOTICES, posts: POSTS, chips: type === 'notice' ? CHIPS : [] };
}
