// api.Apartment.
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const Apartment = {
  APARTMENT: (args: Args): Promise<ApiResult> => call('GET', '/v1/apartment', undefined, args),
};
