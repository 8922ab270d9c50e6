// Applying a poll reply as one batch must give what the actions give one by one, and must
// leave the state from before the batch untouched.

import * as T from './actionConstants';
import { batchActions } from './actionTypes';
import type { Action } from './actionTypes';
import { HOME_NARROW, narrowKey, topicNarrow } from './narrow';
import { ALICE, newMessage, streamMessage } from './reducers/fixtures';
import { makeRootReducer } from './rootReducer';

const reducer = makeRootReducer(false);
const HOME = narrowKey(HOME_NARROW);
const TOPIC = narrowKey(topicNarrow('生活', '拼车'));

/**
 * Both narrows start out holding messages 1 and 2, loaded by plain actions outside any batch, so
 * nothing in this state is owned by a later batch.
 */
function loaded() {
  let state = reducer(undefined, { type: '@@INIT' } as never);
  for (const narrow of [HOME_NARROW, topicNarrow('生活', '拼车')]) {
    state = reducer(state, {
      type: T.MESSAGE_FETCH_COMPLETE,
      narrow,
      anchor: 0,
      numBefore: 50,
      numAfter: 50,
      messages: [streamMessage(1, { flags: ['read'] }), streamMessage(2)],
      foundNewest: true,
      foundOldest: true,
    });
  }
  return state;
}

test('a batch of events equals the events one by one and leaves the old state alone', () => {
  const before = loaded();
  // Kept as text because a second reference to the same object would change along with it and hide
  // an in-place write.
  const snapshot = JSON.stringify(before);
  const events: Action[] = [3, 4, 5].map((id) =>
    newMessage(streamMessage(id, { flags: id === 4 ? ['mentioned'] : [] }), {
      caughtUp: before.caughtUp,
    }),
  );
  // Message 4 was added earlier in the same batch, so this removal works on lists the batch may
  // already own.
  events.push({ type: T.EVENT_MESSAGE_DELETE, messageId: 4 });
  events.push({
    type: T.EVENT_REACTION_ADD,
    message_id: 3,
    emoji_name: 'x',
    emoji_code: '1',
    reaction_type: 'u',
    user_id: ALICE.id,
  });
  // Another topic of the same stream: 6 must reach the home list but not the list of TOPIC.
  events.push(newMessage(streamMessage(6, { subject: '别的' }), { caughtUp: before.caughtUp }));

  const oneByOne = events.reduce(reducer, before);
  const batched = reducer(before, batchActions(events));

  expect(JSON.stringify(batched)).toBe(JSON.stringify(oneByOne));
  expect(JSON.stringify(before)).toBe(snapshot);
  expect(batched.narrows[HOME]).toEqual([1, 2, 3, 5, 6]);
  expect(batched.narrows[TOPIC]).toEqual([1, 2, 3, 5]);
  // Message 2 is absent although it carries no read flag, since it came by fetch and not by event;
  // 4 is absent because it was deleted.
  expect(batched.unread.streams).toEqual([
    { stream_id: 89, topic: '拼车', unread_message_ids: [3, 5] },
    { stream_id: 89, topic: '别的', unread_message_ids: [6] },
  ]);
  // Slices that no event touched keep their identity.
  expect(batched.users).toBe(before.users);
  expect(batched.caughtUp).toBe(before.caughtUp);

  // The batch's lists are not changed by what comes after it.
  const kept = JSON.stringify(batched);
  // The results are dropped on purpose, as only a side effect on `batched` matters. If ownership
  // outlived its batch, 7 would be pushed into the lists `batched` still holds.
  reducer(batched, batchActions([newMessage(streamMessage(7), { caughtUp: before.caughtUp })]));
  reducer(batched, newMessage(streamMessage(8), { caughtUp: before.caughtUp }));
  expect(JSON.stringify(batched)).toBe(kept);
});
