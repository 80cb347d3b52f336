// api.Welcome: welcome-kit orders, on the default base.
import type { ListReply } from '../records/lists';
import type { ReceiveType, WelcomeKitRecord } from '../records/reservation';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const welcomeValues = {
  receiveType: ['DELIVERY', 'VISIT'] as const satisfies readonly ReceiveType[],
};

const UNIT = '/v1/welcome/{apartment_idx}';
const ONE = `${UNIT}/{welcome_idx}`;
type A<K extends string> = Args<'apartment_idx' | K>;

export const Welcome = {
  WELCOME_GET: (args: A<never>): Promise<ApiResult<ListReply<WelcomeKitRecord>>> => call('GET', UNIT, args, args),
  WELCOME_GET_ARRAY: (args: A<never>): Promise<ApiResult<ListReply<WelcomeKitRecord>>> =>
    call('GET_ARRAY', UNIT, args, args),
  WELCOME_DETAIL_GET: (args: A<'welcome_idx'>): Promise<ApiResult> => call('GET', ONE, args, args),
  WELCOME_DETAIL_CREATE: (args: A<never>): Promise<ApiResult> => call('POST', UNIT, args, args),
  WELCOME_EDIT: (args: A<'welcome_idx'>): Promise<ApiResult> => call('PUT', ONE, args, args),
  WELCOME_CANCEL: (args: A<'welcome_idx'>): Promise<ApiResult> => call('PUT', `${ONE}/cancel`, args, args),
};
