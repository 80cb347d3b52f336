// Test support: the data of a REST result that a test expects to have succeeded.
import type { ApiResult } from '../services/api/types';

/** `data` of a 200 result; any other result fails the test and shows what came back instead. */
export function dataOf<T>(result: ApiResult<T>): T {
  if (result.status !== 200) throw new Error(`expected status 200, got ${JSON.stringify(result)}`);
  return result.data;
}
