// A failure as the member reads it: the app's own words in the member's language. The
// server's text is English and meant for developers; it goes to the log only.

import { ApiError, InvalidRequestError, isRetriable } from '../api/apiErrors';
import { errorText, logging } from '../utils/logging';
import { showToast } from './alerts';
import { useTranslate } from './translatable';

/** The notices of a failure (translation keys). */
export const FAILURE = {
  rights: 'You do not have permission to do that',
  tooLong: 'The text is too long',
  refused: 'The server refused the request',
  network: 'Network request failed',
} as const;

export type FailureKey = (typeof FAILURE)[keyof typeof FAILURE];

/** A refusal for good: a 4xx other than a timeout or a rate limit, which pass. */
export const isRefusal = (e: unknown): e is ApiError => e instanceof ApiError && !isRetriable(e);

/**
 * What kind of failure it was. The server names a refusal of rights and a text too long only
 * in its English message, so those are read from it; everything that is not a refusal (no
 * connection, a timeout, a 5xx, an unreadable reply, a rate limit) is a network failure.
 */
export function failureKey(e: unknown): FailureKey {
  if (e instanceof InvalidRequestError) return FAILURE.refused;
  if (!isRefusal(e)) return FAILURE.network;
  if (/\btoo long\b/i.test(e.message)) return FAILURE.tooLong;
  if (
    e.httpStatus === 403 ||
    /administrator|permission|not allowed|insufficient/i.test(e.message)
  ) {
    return FAILURE.rights;
  }
  return FAILURE.refused;
}

/** Logs the failure with the server's own text and gives the member's notice for it. */
export function failureNotice(what: string, e: unknown): FailureKey {
  logging.warn(`${what} failed`, {
    message: errorText(e),
    ...(e instanceof ApiError ? { code: e.code, status: e.httpStatus } : {}),
  });
  return failureKey(e);
}

/** `failureNotice` in the language in force. */
export function failureText(
  translate: ((key: string) => string) | undefined,
  what: string,
  e: unknown,
): string {
  const key = failureNotice(what, e);
  return translate ? translate(key) : key;
}

/**
 * A toast for a failed request: `title` (the screen's own text, with its separator) and the
 * reason in the member's language.
 */
export function useFailureToast(): (title: string) => (e: unknown) => void {
  const translate = useTranslate();
  return (title) => (e) => showToast(`${title}${failureText(translate, title, e)}`);
}
