// A refusal: the HTTP status and the server error code the app looks up.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export const badRequest = (code: string): ApiError => new ApiError(400, code);
export const unauthorized = (): ApiError => new ApiError(401, 'ERR_SERVER_401');
export const forbidden = (): ApiError => new ApiError(403, 'ERR_SERVER_403');
export const notFound = (): ApiError => new ApiError(404, 'ERR_SERVER_404');
