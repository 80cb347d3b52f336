// The comment section's rules: the order shown and what a send does with the typed text.
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { PagedReply } from '../../../services/records/lists';
import type { CommentRecord } from '../../../services/records/board';

export const COMMENT_MAX_LENGTH = 100;

export type CommentReply = PagedReply<CommentRecord>;

/** The rows in the chosen order: the server's for recent, reversed for old; null without rows. */
export function shownComments(reply: CommentReply | null, recent: boolean): CommentRecord[] | null {
  const items = reply?.items;
  if (!Array.isArray(items) || items.length === 0) return null;
  return recent ? items : [...items].reverse();
}

/** Whether the member's section is among the board's commenters; no board or no list lets nobody. */
export function CHECK_COMMENT_PERMISSION(board: BoardRecord | undefined, section: string | undefined): boolean {
  return !!board && Array.isArray(board.acr) && section !== undefined && board.acr.includes(section);
}

export type SendStep = 'nothing' | 'too-long' | 'send';

/** What the send button does with the text: null is nothing typed yet; length counts UTF-16 units. */
export function sendStep(text: string | null, mayComment: boolean): SendStep {
  if (text === null) return 'nothing';
  if (text.length > COMMENT_MAX_LENGTH) return 'too-long';
  return mayComment ? 'send' : 'nothing';
}
