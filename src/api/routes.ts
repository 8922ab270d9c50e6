// Outside values never change a request's route: ids must be whole numbers, and any
// other text that goes into a path segment is percent-encoded.

import { InvalidRequestError } from './apiErrors';

/** An id fit for a route: a whole number of 0 or more. */
export function assertId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new InvalidRequestError(`Invalid id in route: ${String(id)}`);
  }
  return id;
}

/** Tag for routes with ids: route`messages/${id}/reactions`. */
export function route(strings: TemplateStringsArray, ...ids: number[]): string {
  return strings.reduce((out, piece, i) => out + String(assertId(ids[i - 1])) + piece);
}

export const pathSegment = (text: string): string => encodeComponent(text);

/** `encodeURIComponent`, failing with a request error on a text it cannot encode. */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone UTF-16 surrogate: the text has no UTF-8 form. The text itself stays out of
    // the message, as it may be a member's message.
    throw new InvalidRequestError('A text of the request cannot be encoded');
  }
}
