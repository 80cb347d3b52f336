import { i18n, type TextKey } from '../../../lang/i18n';

const RECEIVE_TEXT: Record<string, TextKey> = { DELIVERY: 'receive_by_delivery', VISIT: 'go_get_it_yourself' };

/** The text of a receive-type code; a code without one reads empty. */
export const receiveTypeText = (code: unknown): string =>
  typeof code === 'string' && RECEIVE_TEXT[code] ? i18n.t(RECEIVE_TEXT[code]) : '';
