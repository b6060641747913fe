// Every failure the stand-in answers has the same shape: {error: {message, statusCode, code}, code}.
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.code = code;
  }
}

export interface ErrorBody {
  error: { message: string; statusCode: number; code: string };
  code: string;
}

export function errorBody(statusCode: number, code: string, message: string): ErrorBody {
  return { error: { message, statusCode, code }, code };
}

export const badRequest = (code: string, message: string) => new ApiError(400, code, message);
/** A request the app should have refused to send: the code it reacts to with the message. */
export const invalidRequest = (message: string) =>
  new ApiError(400, 'PELORA_INVALID_REQUEST', message);
export const notFound = (message = 'Not found') => new ApiError(404, 'NOT_FOUND', message);
export const unauthorized = (message = 'Authorization required') =>
  new ApiError(401, 'UNAUTHORIZED', message);
export const forbidden = (message = 'Not allowed') => new ApiError(403, 'FORBIDDEN', message);
