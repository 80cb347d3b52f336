// The one HTTP client of the REST back end and its six request methods.
import axios, { type AxiosRequestConfig } from 'axios';
import qs from 'qs';
import { settings } from '../../config';
import { decryptPersonalFields } from './decryptFields';
import { printAddress, trace } from './trace';
import type { ApiErrorReply, ApiFailure, ApiParams, ApiRequest, ApiResult, CustomRequest, ErrorStatus } from './types';

/** Query strings: list values repeat their key, RFC 3986 encoding, absent values left out. */
export function encodeQuery(query: ApiParams | undefined): string {
  return qs.stringify(query ?? {}, { arrayFormat: 'repeat', format: 'RFC3986', skipNulls: true });
}

/** The shared client. Content type is fixed here; the session header is added per request. */
export const httpClient = axios.create({
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: (params) => encodeQuery(params as ApiParams) },
});

let authorization: string | null = null;

/**
 * Sets the session header sent to the two REST bases from now on ("Bearer " + token).
 * Start-up, login and sign-up call it; each call replaces the previous value.
 */
export function setAuthorization(token: string): void {
  authorization = `Bearer ${token}`;
}

/** Stops sending the session header (logout). */
export function clearAuthorization(): void {
  authorization = null;
}

function baseFor(endpoint: string): string {
  return endpoint === 'reservation' ? settings.reservationBase : settings.restBase;
}

function sessionHeaders(request: ApiRequest): Record<string, string> {
  return { ...(authorization ? { Authorization: authorization } : {}), ...(request.headers ?? {}) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** Failures of the HTTP client and of handling a 200 reply, mapped to an `ApiResult`. */
function failure(error: unknown): ApiFailure {
  if (axios.isAxiosError(error) && error.response) {
    const body: unknown = error.response.data;
    // The client rejects only statuses outside 2xx.
    const result: ApiErrorReply = { status: error.response.status as ErrorStatus };
    if (body === undefined || body === null || body === '') result.message = error.message;
    else if (isRecord(body) && typeof body.error === 'string') result.message = body.error;
    return result;
  }
  return { message: errorText(error) };
}

async function send<T>(config: AxiosRequestConfig, decrypt: boolean): Promise<ApiResult<T>> {
  try {
    const response = await httpClient.request<T>(config);
    // Every 2xx reaches here; only 200 counts as success.
    if (response.status !== 200) return {};
    trace('response', { status: response.status, data: response.data });
    if (decrypt) decryptPersonalFields(response.data);
    return { status: 200, data: response.data };
  } catch (error) {
    return failure(error);
  }
}

function address(request: ApiRequest): string {
  const full = baseFor(request.endpoint) + request.url;
  printAddress(full);
  return full;
}

export const apiModules = {
  /** GET with `params` as the query string. */
  GET<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
    trace('API::GET ', request);
    const url = address(request);
    return send<T>({ method: 'GET', url, params: request.params, headers: sessionHeaders(request) }, !!request.decrypt);
  },

  /** GET with `query` appended in repeated-key form; `request.url` takes the query. */
  GET_ARRAY<T = unknown>(request: ApiRequest, query: ApiParams | undefined): Promise<ApiResult<T>> {
    request.url = `${request.url}?${encodeQuery(query)}`;
    trace('API::GETARRAY ', request);
    const url = address(request);
    return send<T>({ method: 'GET', url, headers: sessionHeaders(request) }, !!request.decrypt);
  },

  /** POST with `params` as the JSON body; no body without params. */
  POST<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
    trace('API::POST ', request);
    const url = address(request);
    return send<T>({ method: 'POST', url, data: request.params, headers: sessionHeaders(request) }, !!request.decrypt);
  },

  /** PUT with `params` as the JSON body. */
  PUT<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
    trace('API::PUT ', request);
    const url = address(request);
    return send<T>({ method: 'PUT', url, data: request.params, headers: sessionHeaders(request) }, false);
  },

  /** DELETE with `params` as the query string. */
  DELETE<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
    trace('API::DELETE ', request);
    const url = address(request);
    return send<T>({ method: 'DELETE', url, params: request.params, headers: sessionHeaders(request) }, false);
  },

  /** Any verb to an absolute address, JSON body, never the session header. */
  CUSTOM<T = unknown>(request: CustomRequest): Promise<ApiResult<T>> {
    trace(`API:: ${request.method}`, request);
    return send<T>({ method: request.method.toUpperCase(), url: request.url, data: request.params }, false);
  },
};
