import type { BoardRecord } from '../../services/documents/catalogue';
import type { WriterBlock } from '../../services/records/board';
import type { PushRouteParams } from '../../services/message/types';

/** `BoardSub`: the board to list (none: the empty state), and the push fields when Home forwards a message. */
export type BoardSubParams = { selectBoard?: BoardRecord } & Partial<PushRouteParams>;

/** `BoardViewDefault`: the article, the writer as the opener holds it, and its board when the store lists it. */
export interface BoardViewParams {
  boardIdx: number;
  articleIdx: number;
  creator?: WriterBlock | null;
  selectBoard?: BoardRecord;
}
