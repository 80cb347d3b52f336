// api.Banner. Home reads banners from the complex's documents; this call is kept for the back end.
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const Banner = {
  BANNER_GET: (args: Args<'apartment_idx'>): Promise<ApiResult> =>
    call('GET', '/v1/banner/{apartment_idx}', args, args),
};
