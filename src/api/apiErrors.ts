import { logging } from '../utils/logging';
import { redact } from '../utils/redact';

/** A refusal in the server's own error format {result "error", msg, code, ...}. */
export class ApiError extends Error {
  readonly code: string;
  readonly data: Record<string, unknown>;
  readonly httpStatus: number;

  constructor(httpStatus: number, body: Record<string, unknown>) {
    const { result: _result, msg, code, ...data } = body;
    super(String(msg));
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = typeof code === 'string' ? code : 'BAD_REQUEST';
    this.data = data;
    this.httpStatus = httpStatus;
  }
}

const isErrorRecord = (body: unknown): body is Record<string, unknown> => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const record = body as Record<string, unknown>;
  return (
    record.result === 'error' &&
    typeof record.msg === 'string' &&
    (!('code' in record) || typeof record.code === 'string')
  );
};

/** The error to raise for a reply that is not a readable success. */
export function makeErrorFromApi(httpStatus: number, body: unknown): Error {
  if (isErrorRecord(body)) return new ApiError(httpStatus, body);
  if (httpStatus >= 500 && httpStatus <= 599) {
    return new Error(`Network request failed: HTTP error ${httpStatus}`);
  }
  logging.warn(`Bad response from server: ${JSON.stringify(redact(body))}`);
  return new Error('Server responded with invalid message');
}

/**
 * A request that could not be built from its values (a text that cannot be encoded, an id
 * that cannot stand in a route): it is never sent, and it would never be valid.
 */
export class InvalidRequestError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidRequestError';
  }
}

/** A refusal that trying again will not change: a 4xx reply, or a request never valid. */
export const isClientError = (e: unknown): boolean =>
  e instanceof InvalidRequestError ||
  (e instanceof ApiError && e.httpStatus >= 400 && e.httpStatus <= 499);

/**
 * Whether trying again may succeed: anything but a client error. A rate limit (429) or a
 * request timeout (408) is no refusal of the request, only of its moment.
 */
export const isRetriable = (e: unknown): boolean =>
  !isClientError(e) || (e instanceof ApiError && (e.httpStatus === 429 || e.httpStatus === 408));
