// api.Welcome: welcome-kit orders, on the default base.
import type { ListReply } from '../records/lists';
import type { WelcomeKitRecord } from '../records/reservation';
import type { WelcomeParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

const UNIT = '/v1/welcome/{apartment_idx}';
/**
 * Extends the list path, so both ids must be present: with 3 and 8 it becomes /v1/welcome/3/8.
 */
const ONE = `${UNIT}/{welcome_idx}`;

export const Welcome = {
  WELCOME_GET: (params: P['WELCOME_GET']): Promise<ApiResult<ListReply<WelcomeKitRecord>>> =>
    call('GET', UNIT, params, params),
  // Same path as WELCOME_GET, but `call` hands `params` over twice for this verb, in the request
  // and as the query source.
  WELCOME_GET_ARRAY: (params: P['WELCOME_GET_ARRAY']): Promise<ApiResult<ListReply<WelcomeKitRecord>>> =>
    call('GET_ARRAY', UNIT, params, params),
  WELCOME_DETAIL_GET: (params: P['WELCOME_DETAIL_GET']): Promise<ApiResult> => call('GET', ONE, params, params),
  // Posts to the list path, so no welcome_idx is needed.
  WELCOME_DETAIL_CREATE: (params: P['WELCOME_DETAIL_CREATE']): Promise<ApiResult> => call('POST', UNIT, params, params),
  WELCOME_EDIT: (params: P['WELCOME_EDIT']): Promise<ApiResult> => call('PUT', ONE, params, params),
  // A PUT below the order's own path, not a DELETE.
  WELCOME_CANCEL: (params: P['WELCOME_CANCEL']): Promise<ApiResult> => call('PUT', `${ONE}/cancel`, params, params),
};
