// Reactions as the app sends them, and their events in the shape the app reads.

import { initialStoreState } from '../../store/__fixtures__/state';
import { EVENT_REACTION_ADD, EVENT_REACTION_REMOVE } from '../../store/actionConstants';
import { eventToAction } from './eventToAction';
import type { DevServer } from '../../../devserver/server';
import { type Client, clientFor, startTestServer } from '../../../devserver/testClient';

let dev: DevServer;
let li: Client; // 李明, id 9
let zhang: Client; // 张伟, id 10

// One server serves all the tests here. They stay apart because each makes its own message to
// react to.
beforeAll(async () => {
  dev = await startTestServer();
  li = clientFor(dev, '13800000002');
  zhang = clientFor(dev, '13800000003');
});
afterAll(() => dev.close());

/**
 * Sends from user 10 to user 9 and returns the new message's id, which the reaction routes take in
 * their path.
 */
async function newMessage(): Promise<number> {
  const sent = await zhang.post('messages', {
    type: 'private',
    to: JSON.stringify([9]),
    content: '看这里',
  });
  return sent.body.id;
}

test.each([
  [
    'the built-in image emoji',
    { emoji_name: 'qorva', emoji_code: 'qorva', reaction_type: 'qorva_extra_emoji' },
  ],
  [
    'a server image emoji',
    { emoji_name: 'ostrewald', emoji_code: '1', reaction_type: 'realm_emoji' },
  ],
  ['a unicode emoji', { emoji_name: 'heart', emoji_code: '2764', reaction_type: 'unicode_emoji' }],
])('%s is added and removed, each with an event the app maps', async (_name, reaction) => {
  // The message exists before the queue is registered, so its own event stays out of the queue and
  // the two reactions are all that the poll returns.
  const id = await newMessage();
  const q = await li.register();
  expect((await zhang.post(`messages/${id}/reactions`, reaction)).status).toBe(200);
  expect((await zhang.delete(`messages/${id}/reactions`, reaction)).status).toBe(200);

  // The value -1 acknowledges no event yet. Both requests have been answered by now, so one reply
  // holds the add and the remove, in that order.
  const { body } = await li.poll(q.queueId, -1);
  const actions = body.events.map((e: any) => eventToAction(initialStoreState, e));
  // The request fields come back unchanged in the action. The user is 10, who reacted, although
  // the queue belongs to user 9.
  const fields = { message_id: id, ...reaction, user_id: 10 };
  expect(actions).toEqual([
    expect.objectContaining({ type: EVENT_REACTION_ADD, ...fields }),
    expect.objectContaining({ type: EVENT_REACTION_REMOVE, ...fields }),
  ]);
});

test.each([
  [
    'a type this server does not speak',
    { emoji_name: 'qorva', emoji_code: 'qorva', reaction_type: 'extra_emoji' },
    'Invalid emoji type.',
  ],
  [
    'an image emoji the server lacks',
    { emoji_name: 'nope', emoji_code: 'nope', reaction_type: 'qorva_extra_emoji' },
    "Emoji 'nope' does not exist",
  ],
  [
    'a server emoji under a wrong code',
    { emoji_name: 'ostrewald', emoji_code: '99', reaction_type: 'realm_emoji' },
    "Emoji 'ostrewald' does not exist",
  ],
])('%s is refused', async (_name, reaction, msg) => {
  // A real message makes sure the refusal comes from the emoji. In the last row the name is one
  // accepted above with code 1, so code 99 alone causes it.
  const id = await newMessage();
  const r = await zhang.post(`messages/${id}/reactions`, reaction);
  expect(r.status).toBe(400);
  expect(r.body).toMatchObject({ result: 'error', msg, code: 'BAD_REQUEST' });
});
