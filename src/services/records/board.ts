// Community board records and the replies of the resident services (benefits, lights).
import type { UnitNames } from './account';
import type { DateTimeText } from './lists';

export type ReactionKind = 'LIKE' | 'DISLIKE';
export type CommentContactKind = 'INHABITANT' | 'ROOM';
export type BenefitKind = 'TL' | 'CL';

/** Writer block: `creatorExtraction` of an article, `creator` of a comment. */
export interface WriterBlock {
  /** "ADMIN", "SUPERVISOR" or a resident's kind */
  section: string;
  profileImage: string | null;
  nickname: string;
}

export interface ReactionEntry {
  creatorIdx: number;
}

/** An attachment; editing keeps all five fields. */
export interface ArticleUpload {
  idx: number;
  name: string;
  url: string;
  size: number;
  /** "IMAGE", "VIDEO" or another value for plain files */
  format: string;
}

/** An article (`api.Article.ARTICLE_LIST` items, `ARTICLE_DETAIL`, `ARTICLE_LIST_INTERACTION` items). */
export interface ArticleRecord {
  idx: number;
  /** `i` of the board document */
  boardIdx: number;
  boardName?: string;
  title: string;
  /** HTML */
  content: string;
  category: string | null;
  noticed: boolean;
  createdAt: DateTimeText;
  hitCount: number;
  creatorIdx: number;
  creatorExtraction: WriterBlock;
  reactionLike: ReactionEntry[];
  reactionDisLike: ReactionEntry[];
  /** rows show these instead of the list lengths when present */
  reactionLikeCount?: number;
  reactionDisLikeCount?: number;
  commentCount: number;
  featuredContentImage: string | null;
  uploadCount: number;
  upload: ArticleUpload[];
  /** `ARTICLE_LIST_INTERACTION` only */
  role?: 'ARTICLE' | 'REACTION' | 'COMMENT';
}

/** `api.Auth.MY_ARTICLE_LIST` items. */
export type MemberArticleRecord = ArticleRecord & UnitNames;

/** A comment (`api.Comment.COMMENT_GET` items). */
export interface CommentRecord {
  idx: number;
  content: string;
  createdAt: DateTimeText;
  creatorIdx: number;
  creator: WriterBlock;
  reactionLike: ReactionEntry[];
}

/** `api.Benefit.ITEM_LIST` items. */
export interface BenefitItem {
  idx: number;
  /** compared as text with the chosen tab's category `idx` */
  categoryIdx: number;
  /** opened outside the app */
  link: string;
  previewImage: string;
  title: string;
  content: string;
}

/** `api.Benefit.CATEGORY_LIST` items. */
export interface BenefitCategory {
  idx: number;
  name: string;
}

/** One light of a room; `unit` 100 stands for all lights of the room. */
export interface LightUnit {
  unit: number;
  state: 'on' | 'off';
}

export interface LightRoom {
  /** compared as a number */
  room_num: number | string;
  room_name: string;
  units: LightUnit[];
}

/** The light server's reply to `api.HDCLabs.LIGHT_ALL_STATUS`. */
export interface LightStatus {
  /** "success" when `light` is valid */
  result: string;
  light: LightRoom[];
}
