// What the REST client takes and what every endpoint function resolves to.

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type AsNumber<S> = S extends `${infer N extends number}` ? N : never;

/**
 * The status of an error reply: any three-digit status outside 2xx. Spelt out as literals so that
 * `status === 200` leaves only the success in the union; a plain `number` would still allow 200.
 */
export type ErrorStatus = AsNumber<`${1 | 3 | 4 | 5 | 6 | 7 | 8 | 9}${Digit}${Digit}`>;

/** A reply with status 200: its body, personal fields deciphered where the endpoint asks for it. */
export interface ApiSuccess<T> {
  status: 200;
  data: T;
  message?: undefined;
}

/** An error reply: its status and the body's `error` code, or the HTTP client's text when the body is empty. */
export interface ApiErrorReply {
  status: ErrorStatus;
  message?: string;
}

/** No reply, or a 200 reply that could not be handled: the error's text only. */
export interface ApiNoReply {
  status?: undefined;
  message: string;
}

/** A 2xx reply other than 200: neither status nor message. */
export interface ApiOtherReply {
  status?: undefined;
  message?: undefined;
}

export type ApiFailure = ApiErrorReply | ApiNoReply | ApiOtherReply;

/**
 * The outcome of every REST call, never an exception. Success is exactly `status` 200, and only
 * then is there `data`: callers check the status first.
 */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

/** Values sent as query or body. */
export type ApiParams = Record<string, unknown>;

/** A path parameter: an identifier as a number or a text. */
export type PathValue = string | number;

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
  /** every value of `params` is secret: the trace blanks them all */
  secretParams?: boolean;
}

/** A request to an absolute address, without the session header. */
export interface CustomRequest {
  /** HTTP verb, any case */
  method: string;
  url: string;
  params?: ApiParams;
}
