// The record server's error form: a code from the fixed vocabulary, a message that says what was wrong.
export const ErrorCodes = Object.freeze({
  MALFORMED_QUERY: 'MALFORMED_QUERY',
  INVALID_FIELD: 'INVALID_FIELD',
  INVALID_TYPE: 'INVALID_TYPE',
  NOT_FOUND: 'NOT_FOUND',
  INVALID_SESSION_ID: 'INVALID_SESSION_ID',
  UNKNOWN_EXCEPTION: 'UNKNOWN_EXCEPTION',
  JSON_PARSER_ERROR: 'JSON_PARSER_ERROR',
  INVALID_LOGIN: 'INVALID_LOGIN',
  METHOD_NOT_ALLOWED: 'METHOD_NOT_ALLOWED',
  DUPLICATE_VALUE: 'DUPLICATE_VALUE',
  INVALID_CROSS_REFERENCE_KEY: 'INVALID_CROSS_REFERENCE_KEY',
  MALFORMED_REQUEST: 'MALFORMED_REQUEST',
  REQUEST_TOO_LARGE: 'REQUEST_TOO_LARGE',
  STRING_TOO_LONG: 'STRING_TOO_LONG',
  MISDIRECTED_REQUEST: 'MISDIRECTED_REQUEST',
  REQUEST_LIMIT_EXCEEDED: 'REQUEST_LIMIT_EXCEEDED',
} as const);

/**
 * The union of the vocabulary's string values, read off the object itself, so a code added there
 * is accepted here without a second list. It relies on `as const`, which keeps each value a
 * literal instead of a plain string.
 */
export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

export class ApiError extends Error {
  readonly errorCode: ErrorCode;
  readonly status: number;

  /**
   * Status falls back to 400, so a caller names one only for another answer, as notFound does with
   * 404.
   */
  constructor(errorCode: ErrorCode, message: string, status = 400) {
    super(message);
    this.name = 'ApiError';
    this.errorCode = errorCode;
    this.status = status;
  }

  /**
   * The body is a list with one entry. The status is left out of it, so whoever sends the body
   * must set `status` on the reply separately.
   */
  toBody(): Array<{ message: string; errorCode: string }> {
    return [{ message: this.message, errorCode: this.errorCode }];
  }
}

export const malformed = (message: string) => new ApiError(ErrorCodes.MALFORMED_QUERY, message);
export const invalidField = (message: string) => new ApiError(ErrorCodes.INVALID_FIELD, message);
export const invalidType = (message: string) => new ApiError(ErrorCodes.INVALID_TYPE, message);
export const notFound = (message: string) => new ApiError(ErrorCodes.NOT_FOUND, message, 404);
