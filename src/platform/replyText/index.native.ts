import type { ReadReplyText } from './types';

// React Native's fetch has no body stream: its text is all there is.
export const readReplyText: ReadReplyText = (response) => response.text();
