// api.Popup. Sign-in popups come from the complex's documents; this call is kept for the back end.
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const Popup = {
  POPUP_SIGN_IN: (args: Args<'apartment_idx'>): Promise<ApiResult> =>
    call('GET', '/v1/popup/{apartment_idx}/sign-in', args, args),
};
