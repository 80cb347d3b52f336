// The one HTTP client of the REST back end and its six request methods, on `fetch`.
import { settings } from '../../config';
import { readReplyText } from '../../platform/replyText';
import { decryptPersonalFields } from './decryptFields';
import { printAddress, trace } from './trace';
import type { ApiErrorReply, ApiParams, ApiRequest, ApiResult, CustomRequest, ErrorStatus } from './types';

/** RFC 3986: `encodeURIComponent` leaves !'()* as they are; they are reserved. */
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryPairs(key: string, value: unknown, pairs: string[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) queryPairs(key, item, pairs);
    return;
  }
  if (value instanceof Date) {
    pairs.push(`${encodePart(key)}=${encodePart(value.toISOString())}`);
    return;
  }
  if (typeof value === 'object') {
    for (const [inner, item] of Object.entries(value)) queryPairs(`${key}[${inner}]`, item, pairs);
    return;
  }
  pairs.push(`${encodePart(key)}=${encodePart(String(value))}`);
}

/** Query strings: list values repeat their key, RFC 3986 encoding, absent values left out. */
export function encodeQuery(query: ApiParams | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) queryPairs(key, value, pairs);
  return pairs.join('&');
}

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

/** The text of an error or of its cause, from any realm (errors of the network stack may come from another). */
function textOf(error: unknown): string {
  if (!isRecord(error)) return String(error);
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  return typeof error.code === 'string' ? error.code : String(error);
}

/** The client's own text for a request that got no reply, with the network's reason when it gives one. */
function errorText(error: unknown): string {
  const text = textOf(error);
  if (!isRecord(error)) return text;
  if (isRecord(error.cause)) return `${text} (${textOf(error.cause)})`;
  return typeof error.code === 'string' && !text.includes(error.code) ? `${text} (${error.code})` : text;
}

interface Exchange {
  method: string;
  url: string;
  params?: ApiParams;
  body?: ApiParams;
  headers?: Record<string, string>;
}

/** A reply body as the client hands it on: JSON when it reads as JSON, else the text ('' when empty). */
async function replyBody(response: Response): Promise<unknown> {
  const text = await readReplyText(response);
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What a 200 reply whose body cannot be read answers: the system-error code. */
export const UNREADABLE_REPLY_CODE = 'ERR_SERVER_500';

async function send<T>(exchange: Exchange, decrypt: boolean): Promise<ApiResult<T>> {
  const query = exchange.params ? encodeQuery(exchange.params) : '';
  const url = query === '' ? exchange.url : `${exchange.url}${exchange.url.includes('?') ? '&' : '?'}${query}`;
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...(exchange.headers ?? {}) };
  // The JSON content type goes with a body only, as a browser form would send it.
  if (exchange.body !== undefined) headers['Content-Type'] ??= 'application/json';
  let response: Response;
  let data: unknown;
  try {
    response = await fetch(url, {
      method: exchange.method,
      headers,
      body: exchange.body === undefined ? undefined : JSON.stringify(exchange.body),
    });
    data = await replyBody(response);
  } catch (error) {
    return { message: errorText(error) };
  }
  if (response.status < 200 || response.status > 299) {
    const result: ApiErrorReply = { status: response.status as ErrorStatus };
    if (data === '') result.message = `Request failed with status code ${response.status}`;
    else if (isRecord(data) && typeof data.error === 'string') result.message = data.error;
    return result;
  }
  // Every 2xx is a success of the exchange; only 200 carries data.
  if (response.status !== 200) return {};
  trace('response', { status: response.status, data });
  try {
    if (decrypt) await decryptPersonalFields(data);
  } catch (error) {
    // the server did answer: a body the app cannot read is a server error, not a lost connection
    trace('response', { unreadable: errorText(error) });
    return { message: UNREADABLE_REPLY_CODE };
  }
  return { status: 200, data: data as T };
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
    return send<T>({ method: 'POST', url, body: request.params, headers: sessionHeaders(request) }, !!request.decrypt);
  },

  /** PUT with `params` as the JSON body. */
  PUT<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
    trace('API::PUT ', request);
    const url = address(request);
    return send<T>({ method: 'PUT', url, body: request.params, headers: sessionHeaders(request) }, false);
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
    return send<T>({ method: request.method.toUpperCase(), url: request.url, body: request.params }, false);
  },
};
