// Web: the browser gets no push messages, so the push module comes in a chunk of its own, after start.
export const loadMessage = () => import('../../services/message');
