/*
 * Checks that secret fields and query parameters are masked while the text around them stays
 * readable, for nested objects through `redact` and for addresses through `redactUrl`.
 */
import { REDACTED, redact, redactUrl } from './redact';

describe('redact', () => {
  test('secret fields are replaced at any depth; everything else stays', () => {
    const action = {
      type: 'LOGIN_SUCCESS',
      realm: 'https://chat.example.org',
      email: '13800000000@example.org',
      apiKey: 'abcdef',
      nested: [{ api_key: 'k', password: 'p', vcode: '123456', code: 'BAD_REQUEST' }],
      Authorization: 'Basic eHg6eXk=',
    };
    expect(redact(action)).toEqual({
      type: 'LOGIN_SUCCESS',
      realm: 'https://chat.example.org',
      email: '13800000000@example.org',
      apiKey: REDACTED,
      nested: [{ api_key: REDACTED, password: REDACTED, vcode: REDACTED, code: 'BAD_REQUEST' }],
      Authorization: REDACTED,
    });
    // Redaction works on a copy: the caller goes on using the real key.
    expect(action.apiKey).toBe('abcdef');
  });

  test('an empty key is shown as empty (logged out), and cycles do not loop', () => {
    const a: Record<string, unknown> = { apiKey: '' };
    // The second visit to the same object yields a placeholder instead of recursing without end.
    a.self = a;
    expect(redact(a).apiKey).toBe('');
  });

  // Only the value is replaced. It ends at the next & or #, so later parameters and the fragment
  // survive.
  test.each([
    [
      'https://x/user_uploads/1/a.png?api_key=SECRET',
      'https://x/user_uploads/1/a.png?api_key=[redacted]',
    ],
    [
      '/api/v1/fetch_api_key?username=u&password=pw&vstep=0',
      '/api/v1/fetch_api_key?username=u&password=[redacted]&vstep=0',
    ],
    ['https://x/?mobile_flow_otp=abc#frag', 'https://x/?mobile_flow_otp=[redacted]#frag'],
    ['https://x/messages?anchor=0', 'https://x/messages?anchor=0'],
  ])('redactUrl(%s)', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
