/*
 * Checks how a record of environment variables becomes server options and starting faults, then
 * that unusable fault text throws. Each row passes its own record, so the real environment plays
 * no part and no server starts.
 */
import { switchesFromEnv } from './main';

test.each([
  ['nothing set', {}, { port: 9991, loginMethods: ['password'] }, []],
  [
    'the development login, a port and a key seed',
    { DEVSERVER_DEV_LOGIN: '1', PORT: '31001', DEVSERVER_KEY_SEED: 's' },
    { port: 31001, loginMethods: ['dev'], keySeed: 's' },
    [],
  ],
  [
    'one fault or a list of them',
    { DEVSERVER_FAULTS: '[{"kind":"delay","delayMs":50},{"kind":"serverError","route":"events"}]' },
    {},
    [
      { kind: 'delay', delayMs: 50 },
      { kind: 'serverError', route: 'events' },
    ],
  ],
])('the switches of the environment: %s', (_name, env, options, faults) => {
  const switches = switchesFromEnv(env);
  // Partial match: the faults row expects {} and so says nothing about port or login.
  expect(switches.options).toMatchObject(options);
  expect(switches.faults).toEqual(faults.map((f) => expect.objectContaining(f)));
});

test.each([
  ['no JSON', '{kind:', /no JSON/],
  ['an unknown kind', '{"kind":"nonsense"}', /kind/],
])('a fault switch that is %s stops the start', (_name, value, message) => {
  expect(() => switchesFromEnv({ DEVSERVER_FAULTS: value })).toThrow(message);
});
