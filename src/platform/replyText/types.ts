/** A reply's whole body as text, as `Response.text()` answers it. */
export type ReadReplyText = (response: Response) => Promise<string>;
