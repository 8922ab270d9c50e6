/*
 * Checks how a failed request is put to the member and what goes to the log. A table feeds
 * `failureKey` errors made three ways: `ApiError`s built here by `refusal`, ones from
 * `makeErrorFromApi`, and plain errors as they come without a reply. The last test follows one
 * error through `failureText`, with a stand-alone translate function and a spy on the console.
 */
import { ApiError, InvalidRequestError, makeErrorFromApi } from '../api/apiErrors';
import { FAILURE, failureKey, failureText } from './failureText';

/**
 * The record has no `code`; the log test below still expects 'BAD_REQUEST', so `ApiError` itself
 * fills that in.
 */
const refusal = (status: number, msg: string) => new ApiError(status, { result: 'error', msg });

test.each([
  [
    'a refusal of rights (403)',
    refusal(403, 'Must be an organization administrator'),
    FAILURE.rights,
  ],
  [
    'a refusal of rights (400)',
    refusal(400, 'Only organization administrators can send to this stream.'),
    FAILURE.rights,
  ],
  [
    'a message too long',
    refusal(400, 'Message too long (limit 10000 characters)'),
    FAILURE.tooLong,
  ],
  ['a topic too long', refusal(400, 'Topic too long (limit 60 characters)'), FAILURE.tooLong],
  ['another refusal', refusal(400, 'Invalid stream name'), FAILURE.refused],
  ['a request never valid', new InvalidRequestError('Invalid id'), FAILURE.refused],
  ['a 5xx', makeErrorFromApi(500, '<html>'), FAILURE.network],
  ['a 5xx with an error record', refusal(502, 'Bad gateway'), FAILURE.network],
  ['a rate limit', refusal(429, 'API usage exceeded rate limit'), FAILURE.network],
  ['a timeout reply', refusal(408, 'Request timeout'), FAILURE.network],
  ['no connection', new TypeError('Network request failed'), FAILURE.network],
  [
    'an aborted request',
    Object.assign(new Error('Aborted'), { name: 'AbortError' }),
    FAILURE.network,
  ],
])("%s reads as the app's own words", (_name, error, key) => {
  expect(failureKey(error)).toBe(key);
});

test("the member reads the translated notice; the server's text goes to the log only", () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The guillemets mark what passed through `translate`, so an untranslated key would fail the
  // comparison.
  const text = failureText(
    (k) => `«${k}»`,
    'Renaming a group',
    refusal(403, 'Must be an organization administrator'),
  );
  expect(text).toBe(`«${FAILURE.rights}»`);
  expect(text).not.toContain('administrator');
  expect(warn).toHaveBeenCalledWith('Renaming a group failed', {
    message: 'Must be an organization administrator',
    code: 'BAD_REQUEST',
    status: 403,
  });
  // The spy replaces a global method, so it must be undone.
  warn.mockRestore();
});
