// api.HDCLabs: the outside party's light-control server. Plain JSON POSTs to an absolute
// address, so the session header never goes there.
import { settings } from '../../config';
import type { LightControlBody, LightStatus, LightStatusQuery } from '../records/board';
import { apiModules } from './client';
import type { ApiParams, ApiResult } from './types';

function post<T>(path: string, body: object): Promise<ApiResult<T>> {
  return apiModules.CUSTOM<T>({ method: 'POST', url: settings.lightServer + path, params: body as ApiParams });
}

export const HDCLabs = {
  LIGHT_ALL_STATUS: (args: LightStatusQuery): Promise<ApiResult<LightStatus>> =>
    post('/smarthome/device/state/light', args),
  LIGHT_CONTROL: (args: LightControlBody): Promise<ApiResult> => post('/smarthome/device/control/light', args),
};
