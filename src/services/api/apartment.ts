// api.Apartment.
import type { ApartmentParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Sends a GET to `/v1/apartment`; its argument type admits only an empty object.
 */
export const Apartment = {
  APARTMENT: (params: P['APARTMENT']): Promise<ApiResult> => call('GET', '/v1/apartment', undefined, params),
};
