// What the community's server refuses about its streams and groups.

import type { DevServer } from './server';
import { clientFor, startTestServer } from './testClient';

let dev: DevServer;

beforeAll(async () => {
  dev = await startTestServer();
});
afterAll(() => dev.close());

const WANG = '13800000001'; // administrator, not in group 100
const LI = '13800000002'; // member of group 100
const ZHAO = '13800000006'; // not in group 100
/**
 * A full address, unlike the bare numbers above, because it is used as a principal and in
 * userByEmail, not to sign in a client.
 */
const SUN = '13800000007@ostrewald.example';

/**
 * The server reads new_name as JSON, so the name travels with its quotes.
 */
const rename = (who: string, id: number, name: string) =>
  clientFor(dev, who).patch(`streams/${id}`, { new_name: JSON.stringify(name) });
/**
 * Streams are named here, not numbered, so after a rename callers must pass the new name.
 */
const addTo = (who: string, stream: string, principals: string[]) =>
  clientFor(dev, who).post('users/me/subscriptions', {
    subscriptions: JSON.stringify([{ name: stream }]),
    principals: JSON.stringify(principals),
  });

describe('stream refusals', () => {
  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before beforeAll has set dev.
  test.each([
    [
      'an administrator renames the announcements',
      () => rename(WANG, 5, '公告'),
      403,
      'The community streams cannot be renamed',
    ],
    [
      'an administrator renames the public group',
      () => rename(WANG, 36, '大群'),
      403,
      'The community streams cannot be renamed',
    ],
    [
      'an administrator deletes the public group',
      () => clientFor(dev, WANG).delete('streams/36'),
      403,
      'The community streams cannot be deleted',
    ],
    [
      'a member renames the group',
      () => rename(LI, 100, '三号楼'),
      403,
      'Must be an organization administrator',
    ],
    [
      'a non-member adds a neighbour to an invite-only group',
      () => addTo(ZHAO, '3号楼邻居', [SUN]),
      400,
      'Unable to access stream (3号楼邻居).',
    ],
    [
      'an administrator outside the group adds a neighbour',
      () => addTo(WANG, '3号楼邻居', [SUN]),
      400,
      'Unable to access stream (3号楼邻居).',
    ],
  ])('%s: refused', async (_, call, status, msg) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ result: 'error', msg });
    // Every row checks all the streams and the neighbour's membership, so a refusal that still
    // changed something shows up whichever row caused it.
    expect(dev.state.streams.get(100)!.name).toBe('3号楼邻居');
    expect(dev.state.streams.get(5)!.name).toBe('小区');
    expect(dev.state.streams.has(36)).toBe(true);
    expect(dev.state.isSubscribed(dev.state.userByEmail(SUN)!.user_id, 100)).toBe(false);
  });

  // Has to come after the refusals: it renames stream 100 and subscribes the neighbour on the
  // shared server, which the checks above expect not to have happened.
  test('an administrator joins and renames a group; a member adds a neighbour and changes the description', async () => {
    const wang = dev.state.userByEmail(`${WANG}@ostrewald.example`)!;
    // The administrator who could not add a neighbour from outside may add themselves, and does so
    // before renaming.
    expect((await addTo(WANG, '3号楼邻居', [wang.email])).body).toMatchObject({
      result: 'success',
    });
    expect((await rename(WANG, 100, '三号楼')).body).toMatchObject({ result: 'success' });
    expect(dev.state.streams.get(100)!.name).toBe('三号楼');
    expect((await addTo(LI, '三号楼', [SUN])).body).toMatchObject({ result: 'success' });
    expect(dev.state.isSubscribed(dev.state.userByEmail(SUN)!.user_id, 100)).toBe(true);
    // The id in the path still works after the rename, while the step before needed the new name.
    const described = await clientFor(dev, LI).patch('streams/100', { description: '"新的介绍"' });
    expect(described.body).toMatchObject({ result: 'success' });
  });
});
