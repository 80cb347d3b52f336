// api.HDCLabs: the outside party's light-control server. Plain JSON POSTs to an absolute
// address, so the session header never goes there.
import { settings } from '../../config';
import type { LightStatus } from '../records/board';
import { apiModules } from './client';
import type { HDCLabsParams as P } from './params';
import type { ApiParams, ApiResult } from './types';

function post<T>(path: string, body: ApiParams): Promise<ApiResult<T>> {
  return apiModules.CUSTOM<T>({ method: 'POST', url: settings.lightServer + path, params: body });
}

export const HDCLabs = {
  LIGHT_ALL_STATUS: (params: P['LIGHT_ALL_STATUS']): Promise<ApiResult<LightStatus>> =>
    post('/smarthome/device/state/light', params),
  LIGHT_CONTROL: (params: P['LIGHT_CONTROL']): Promise<ApiResult> => post('/smarthome/device/control/light', params),
};
