// api.Banner. Home reads banners from the complex's documents; this call is kept for the back end.
import type { BannerParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

export const Banner = {
  BANNER_GET: (params: P['BANNER_GET']): Promise<ApiResult> =>
    call('GET', '/v1/banner/{apartment_idx}', params, params),
};
