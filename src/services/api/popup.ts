// api.Popup. Sign-in popups come from the complex's documents; this call is kept for the back end.
import type { PopupParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

export const Popup = {
  POPUP_SIGN_IN: (params: P['POPUP_SIGN_IN']): Promise<ApiResult> =>
    call('GET', '/v1/popup/{apartment_idx}/sign-in', params, params),
};
