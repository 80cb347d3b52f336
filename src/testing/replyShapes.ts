// Replies of the right status but the wrong shape, for the tests of the screens' list readers.
import type { Reply } from './restSupport';

/** The system-error text a reply of the wrong shape shows. */
export const SYSTEM_ERROR_TEXT = '시스템 오류가 발생하였습니다.';

export interface ReplyShape {
  shape: string;
  reply: Reply;
  /** the reply cannot be read as a list: a failure, not an empty list */
  wrong: boolean;
}

/** The list under `field` missing, null, text, and a body that is no JSON at all. */
export function listShapes(field = 'items'): ReplyShape[] {
  return [
    { shape: 'a missing list', reply: { status: 200, body: {} }, wrong: false },
    { shape: 'a null list', reply: { status: 200, body: { [field]: null } }, wrong: false },
    { shape: 'a list that is text', reply: { status: 200, body: { [field]: 'none' } }, wrong: true },
    {
      shape: 'a body that is no JSON',
      reply: { status: 200, body: '<html>busy</html>', contentType: 'application/json' },
      wrong: true,
    },
  ];
}
