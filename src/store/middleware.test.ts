/*
 * Sends a different secret through each of four logging routes, collects what reaches the console
 * and the crash-report trail, and searches all of it as one text.
 */
import { addBreadcrumb, trail } from '../utils/crashReporting';
import { logging } from '../utils/logging';
import { loggerMiddleware } from './middleware';

describe('no secret reaches a log sink', () => {
  test('store logger, warnings, errors and the crash-report trail', () => {
    const printed: unknown[] = [];
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => printed.push(args)),
    );

    // The logger makes no use of the store, so an empty object will do, and next just returns the
    // action.
    loggerMiddleware({} as never)((a: unknown) => a)({
      type: 'LOGIN_SUCCESS',
      email: 'me@example.org',
      apiKey: 'SECRET-1',
    });
    logging.warn('Sign-in failed', { params: { password: 'SECRET-2' } });
    logging.error('Code rejected', { vcode: 'SECRET-3' });
    addBreadcrumb({ category: 'api', level: 'info', data: { api_key: 'SECRET-4' } });
    spies.forEach((s) => s.mockRestore());

    const text = JSON.stringify([printed, trail]);
    // Proves that something was logged; with no output at all, the check for secrets would pass
    // without testing anything.
    expect(text).toContain('me@example.org');
    expect(text).not.toContain('SECRET');
  });
});
