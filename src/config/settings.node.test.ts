/*
 * Checks `settingsFromExtra` by itself, then the app config that supplies its input. The table
 * rows list just what differs from `defaultSettings`, which is spread underneath. The last test
 * changes `process.env`, loads the config afresh after each change and puts the environment back
 * at the end.
 */
import { DEFAULT_SERVER, defaultSettings, SERVER_HOSTS, settingsFromExtra } from './defaults';

// ' ' trims to '' and counts as not given, so the server and its three hosts stay at the default.
// 42 is no string, so `supportCompany` keeps its default and is missing from the expected values.
test.each([
  ["nothing given: today's values", undefined, {}],
  ['an empty or blank server counts as not given', { defaultServer: ' ' }, {}],
  [
    'a build for another community: the hosts that are its server follow it',
    { defaultServer: 'https://chat.other.example' },
    {
      defaultServer: 'https://chat.other.example',
      downloadsHost: 'https://chat.other.example',
      communitySite: 'https://chat.other.example',
      compatibilityHost: 'https://chat.other.example',
    },
  ],
  [
    'a host the build sets apart stays apart',
    { defaultServer: 'http://127.0.0.1:31001', communitySite: 'https://www.other.example' },
    {
      defaultServer: 'http://127.0.0.1:31001',
      downloadsHost: 'http://127.0.0.1:31001',
      communitySite: 'https://www.other.example',
      compatibilityHost: 'http://127.0.0.1:31001',
    },
  ],
  [
    'the other settings, and values that are no text are left out',
    { mailDomain: 'other.example', avatarSyncKey: 'k', supportCompany: 42 },
    { mailDomain: 'other.example', avatarSyncKey: 'k' },
  ],
])('%s', (_name, extra, expected) => {
  expect(settingsFromExtra(extra)).toEqual({ ...defaultSettings, ...expected });
});

test("today's values are the defaults", () => {
  expect(defaultSettings.defaultServer).toBe(DEFAULT_SERVER);
  for (const host of SERVER_HOSTS) expect(defaultSettings[host]).toBe(DEFAULT_SERVER);
  expect(defaultSettings.mailDomain).toBe('ostrewald.example');
  expect(defaultSettings.avatarSyncKey).toBeNull();
});

test('the app config hands every setting the build environment sets to `extra`, and no other', () => {
  // A copy, because the assignments below change the live object.
  const saved = { ...process.env };
  try {
    process.env.DEFAULT_SERVER = 'http://127.0.0.1:31001';
    process.env.COMMUNITY_SITE = 'https://www.other.example';
    process.env.AVATAR_SYNC_IV = 'iv';
    // A value inherited from the surrounding shell would add a fourth key to `extra`.
    delete process.env.MAIL_DOMAIN;
    let config: { extra?: Record<string, string> } = {};
    // A fresh module registry makes the config run again and read the variables just set; a cached
    // module would keep the values of an earlier load.
    jest.isolateModules(() => {
      config = jest.requireActual('../../app.config').default;
    });
    expect(config.extra).toEqual({
      defaultServer: 'http://127.0.0.1:31001',
      communitySite: 'https://www.other.example',
      avatarSyncIv: 'iv',
    });
    // Each key the app reads has its variable.
    process.env = { ...saved };
    for (const key of Object.keys(defaultSettings)) {
      // Turns a setting's key into its variable name: avatarSyncKey becomes avatar_Sync_Key, then
      // AVATAR_SYNC_KEY.
      process.env[key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()] = 'x';
    }
    jest.isolateModules(() => {
      config = jest.requireActual('../../app.config').default;
    });
    expect(Object.keys(config.extra ?? {}).sort()).toEqual(Object.keys(defaultSettings).sort());
  } finally {
    // In `finally`, so a failed expectation does not leave the changed environment to later tests.
    process.env = saved;
  }
});
