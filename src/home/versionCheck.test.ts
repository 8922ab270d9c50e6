/*
 * Runs the version check against recorded fakes and compares its outcome and the order of its
 * visible steps. `deps` builds the fakes for one run from a server reply, an update package and an
 * installed version. The first table covers replies that block or let the member in, the second
 * the update path for equal versions. The last test checks the address of the request.
 */
import { runVersionCheck, versionRequestAddress } from './versionCheck';
import type { UpdatePackage, VersionCheckDeps } from './versionCheck';

/**
 * The dialogs, the wait and the install push into one list, so a single comparison checks both
 * which steps ran and their order. The update query and the log are separate mocks and leave no
 * entry there.
 */
function deps(reply: unknown, pkg: UpdatePackage | null = null, installed = '1.2.0') {
  const calls: string[] = [];
  const d: VersionCheckDeps = {
    readVersionInfo: async () => ({ v: installed, l: '(Android 14)' }),
    fetchReply: async () => {
      // An `Error` given as the reply makes the fetch reject, so a failed request fits into the
      // same table as ordinary replies.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    updates: {
      check: jest.fn(async () => pkg),
      sync: jest.fn(async () => {
        calls.push('sync');
      }),
    },
    showUpgradeDialog: (text) => calls.push(`upgrade:${text}`),
    showUpdateDialog: (text) => calls.push(`update:${text}`),
    hideDialog: () => calls.push('hide'),
    // Records the delay and resolves at once, so the 3 second pause costs the test no time.
    wait: async (ms) => {
      calls.push(`wait:${ms}`);
    },
    log: jest.fn(),
  };
  return { d, calls };
}

describe('version check', () => {
  test.each([
    ['the same version, no update asked for', { v: '1.2.0', h: 0 }, 'none', []],
    [
      'a newer release blocks with its message',
      { v: '1.3.0', updateMsg: '请升级' },
      'blocked',
      ['upgrade:请升级'],
    ],
    ['a newer release without a message', { v: '2.0' }, 'blocked', ['upgrade:']],
    ['an older release lets the member in', { v: '1.1.9', updateMsg: 'x' }, 'none', []],
    ['a version given as a number lets the member in', { v: 2, updateMsg: 'x' }, 'none', []],
    ['a reply without a version lets the member in', { updateMsg: 'x' }, 'none', []],
    ['a reply that is not a version lets the member in', { v: 'beta' }, 'none', []],
    ['a failed query lets the member in', new Error('Network request failed'), 'none', []],
    ['"1" as a text does not ask for an update', { v: '1.2.0', h: '1' }, 'none', []],
  ])('%s', async (_, reply, outcome, calls) => {
    const t = deps(reply);
    await expect(runVersionCheck(t.d)).resolves.toBe(outcome);
    expect(t.calls).toEqual(calls);
    // None of these replies has equal versions together with a numeric `h` of 1, so the update
    // service must stay untouched.
    expect(t.d.updates.check).not.toHaveBeenCalled();
  });

  test('an unreadable installed version lets the member in', async () => {
    // 9.9.9 would block any ordinary older version, so 'none' shows that an installed version
    // without numbers is not taken as older.
    const t = deps({ v: '9.9.9' }, null, '?.?.?');
    await expect(runVersionCheck(t.d)).resolves.toBe('none');
    expect(t.calls).toEqual([]);
    expect(t.d.log).toHaveBeenCalled();
  });

  test.each([
    ['no package: nothing shown', null, []],
    [
      'a package that is not mandatory: nothing installed',
      { isMandatory: false, description: 'x' },
      [],
    ],
    [
      'a mandatory package: the dialog, 3 s, the install, the dialog goes',
      { isMandatory: true, description: '修复' },
      ['update:修复\r\n系统正在升级,请不要关闭...', 'wait:3000', 'sync', 'hide'],
    ],
    [
      'an empty description begins with the line break',
      { isMandatory: true, description: '' },
      ['update:\r\n系统正在升级,请不要关闭...', 'wait:3000', 'sync', 'hide'],
    ],
  ])('equal versions with h 1, %s', async (_, pkg, calls) => {
    const t = deps({ v: '1.2.0', h: 1 }, pkg);
    // The outcome is 'update' even when there is no package or it is not mandatory: it tells which
    // path was taken, not that something was installed.
    await expect(runVersionCheck(t.d)).resolves.toBe('update');
    expect(t.d.updates.check).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual(calls);
  });

  test('a failed install takes the update dialog down', async () => {
    const t = deps({ v: '1.2.0', h: 1 }, { isMandatory: true, description: 'd' });
    // Replaces the fake install for one call, which is why 'sync' is absent from the expected list
    // below.
    (t.d.updates.sync as jest.Mock).mockRejectedValueOnce(new Error('signature check failed'));
    await runVersionCheck(t.d);
    // 'hide' must still come last: the dialog has no close control, so a failed install would
    // otherwise leave it over the app.
    expect(t.calls).toEqual(['update:d\r\n系统正在升级,请不要关闭...', 'wait:3000', 'hide']);
  });

  test('the request goes to /v.t/ with a bare number from 0 to 1000', () => {
    expect(versionRequestAddress(() => 0)).toMatch(/\/v\.t\/\?0$/);
    // 0.99999 * 1000 is 999.99 and rounds up to 1000, while 432.1 in the next case rounds down to
    // 432.
    expect(versionRequestAddress(() => 0.99999)).toMatch(/\/v\.t\/\?1000$/);
    expect(versionRequestAddress(() => 0.4321)).toMatch(/\/v\.t\/\?432$/);
  });
});
