// What the REST client takes and what every endpoint function resolves to.

/**
 * The outcome of every REST call, never an exception. Success is exactly `status` 200.
 * An error reply gives its status and the body's `error` code (or the HTTP client's text when the
 * body is empty); no reply gives only `message`; a 2xx other than 200 gives neither.
 */
export interface ApiResult<T = unknown> {
  status?: number;
  data?: T;
  message?: string;
}

/** Values sent as query or body. */
export type ApiParams = Record<string, unknown>;

/** "reservation" selects the reservation base; any other value the default base. */
export type BaseKey = 'default' | 'reservation';

/** One request for the base-relative methods. */
export interface ApiRequest {
  endpoint: BaseKey | string;
  /** below the base, beginning "/v1/", path parameters inserted */
  url: string;
  params?: ApiParams;
  /** decipher the personal fields of a 200 reply */
  decrypt?: boolean;
  /** extra headers for this request only */
  headers?: Record<string, string>;
}

/** A request to an absolute address, without the session header. */
export interface CustomRequest {
  /** HTTP verb, any case */
  method: string;
  url: string;
  params?: ApiParams;
}
