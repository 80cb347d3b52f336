// What every endpoint function does: fill the path, pick the method and base, pass what is sent.
import { apiModules } from './client';
import type { ApiParams, ApiResult, BaseKey } from './types';

type Verb = 'GET' | 'GET_ARRAY' | 'POST' | 'PUT' | 'DELETE';

class PathParameterError extends Error {}

/**
 * One path segment from a caller's value. Only finite numbers and non-empty texts other than
 * "." and ".." are taken, and they are percent-encoded, so a value can never reach another endpoint.
 */
function segment(name: string, value: unknown): string {
  const ok =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '' && value !== '.' && value !== '..');
  if (!ok) throw new PathParameterError(`invalid path parameter ${name}`);
  return encodeURIComponent(String(value));
}

/** "/v1/article/{board_idx}" with the argument's members put in. */
function fillPath(template: string, args: ApiParams | undefined): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => segment(name, args?.[name]));
}

interface CallOptions {
  endpoint?: BaseKey;
  decrypt?: boolean;
  secretParams?: boolean;
}

/**
 * Sends one endpoint request. `params` is what goes as query or body; for GET_ARRAY it is also
 * the query source. A bad path parameter fails the call before anything is sent.
 */
export function call<T>(
  verb: Verb,
  template: string,
  pathArgs: ApiParams | undefined,
  params: ApiParams | undefined,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  let url: string;
  try {
    url = fillPath(template, pathArgs);
  } catch (error) {
    return Promise.resolve({ message: (error as Error).message });
  }
  const request = {
    endpoint: options.endpoint ?? 'default',
    url,
    params,
    decrypt: options.decrypt ?? false,
    ...(options.secretParams ? { secretParams: true } : {}),
  };
  if (verb === 'GET_ARRAY') return apiModules.GET_ARRAY<T>(request, params);
  return apiModules[verb]<T>(request);
}
