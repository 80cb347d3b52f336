// Web: the body read from its stream, each chunk decoded as it comes. Chromium's own `text()`
// measured slower for a board's 2 MB list.
import type { ReadReplyText } from './types';

export const readReplyText: ReadReplyText = async (response) => {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  // as `text()` does: UTF-8, a leading byte-order mark dropped, bad bytes replaced
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
};
