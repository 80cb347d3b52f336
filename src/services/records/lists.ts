// Shapes shared by every server record: list wrappers and the text forms of times.

/** Seoul date-time text "YYYY-MM-DD HH:mm:ss". */
export type DateTimeText = string;
/** Date text "YYYY-MM-DD". */
export type DateText = string;
/** Time-of-day text "HH:mm:ss". */
export type TimeText = string;

/** A list reply: `data.items`. */
export interface ListReply<T> {
  items: T[];
}

/** A paged list reply; only `totalRecord` of the pagination is read. */
export interface PagedReply<T> extends ListReply<T> {
  pagination: { totalRecord: number };
}

/** Picture or video of a record. */
export interface UploadRef {
  format?: 'IMAGE' | 'VIDEO' | string;
  url: string;
}
