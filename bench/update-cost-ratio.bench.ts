// The cost of keeping an open conversation's page current: from a new message in the store
// of a conversation of 4,000 messages to its posted update (inputs and events computed,
// content HTML written, Base64 text made by the page's own encoder, which keeps what it
// encoded of the page before), over the floor the exchange with the page imposes when each
// post is made whole: the JSON text and Base64 (same encoder) of the same event list,
// already written. The two posted texts must be the same.

import { legacy_createStore } from 'redux';

import type { Action } from '../src/store/actionTypes';
import { narrowKey, topicNarrow } from '../src/store/narrow';
import { makeRootReducer } from '../src/store/rootReducer';
import type { StoreState } from '../src/store/state';
import type { Message } from '../src/store/types';
import { encodeUpdateEvents, makeUpdateEncoder } from '../src/webview/host/encodeUpdateEvents';
import { messageListPageHtml } from '../src/webview/host/initialPage';
import { mapStateToInputs } from '../src/webview/host/mapStateToInputs';
import { pageTemplates } from '../src/webview/host/templates';
import { makeGetUpdateEvents } from '../src/webview/updates/getUpdateEvents';
import { median, now } from './engine';
import { makeLargeAccount, newMessageAction } from './fixtures/largeAccount';

export const name = 'update-cost-ratio';
export const goal = { node: 1.25, hermes: 1.25 };

const CONVERSATION = 4000;
const ROUNDS = 30;

const fastest = (values: number[]) => Math.min(...values);
// Handing a text to the web view reads it through: a joined-up text is laid out flat first.
const readThrough = (text: string) => text.indexOf('\u0000');

/** The large account, with its first conversation grown to 4,000 messages, in a store. */
function openConversation() {
  const account = makeLargeAccount();
  const slices = account.slices as Record<string, any>;
  const first = newMessageAction(account, 0, 0);
  const { display_recipient: stream, subject: topic } = first.message;
  const narrow = topicNarrow(stream as string, topic);
  const key = narrowKey(narrow);
  const messages: Record<number, Message> = { ...slices.messages };
  const ids: number[] = [];
  let id = account.lastId;
  for (let n = 0; n < CONVERSATION; n++) {
    const action = newMessageAction(account, n * 500, (id += 1));
    messages[id] = { ...action.message, timestamp: 1_790_000_000 + n * 600 } as Message;
    ids.push(id);
  }
  const initial = makeRootReducer(false)(undefined, { type: '@@INIT' } as unknown as Action);
  const state: StoreState = {
    ...initial,
    ...(slices as Partial<StoreState>),
    messages,
    narrows: { ...slices.narrows, [key]: ids },
    caughtUp: { [key]: { older: true, newer: true } },
    realm: { ...slices.realm, email: account.users[0].email },
  };
  const store = legacy_createStore(makeRootReducer(false), state as never);
  return { account, store, narrow, lastId: id };
}

export async function run(log: (line: string) => void): Promise<number> {
  const { account, store, narrow, lastId } = openConversation();
  const props = { narrow, showMessagePlaceholders: false };
  const getUpdateEvents = makeGetUpdateEvents(pageTemplates);
  const encode = makeUpdateEncoder();
  let inputs = mapStateToInputs(store.getState() as StoreState, props);
  if (inputs.messages.length !== CONVERSATION) throw new Error('conversation not loaded');

  // The member opened the conversation: its page was written once.
  messageListPageHtml(pageTemplates, inputs);

  const updateMs: number[] = [];
  const floorMs: number[] = [];
  let posted = '';
  let id = lastId;
  for (let r = 0; r < ROUNDS; r++) {
    const action = newMessageAction(account, r * 500, (id += 1));
    store.dispatch(action);
    const start = now();
    const next = mapStateToInputs(store.getState() as StoreState, props);
    const events = getUpdateEvents(inputs, next);
    posted = encode(events);
    readThrough(posted);
    updateMs.push(now() - start);
    if (events.length !== 1 || events[0].type !== 'content') throw new Error('no content event');
    const floorStart = now();
    const whole = encodeUpdateEvents(events);
    readThrough(whole);
    floorMs.push(now() - floorStart);
    if (whole !== posted) throw new Error('the floor posted otherwise');
    inputs = next;
  }

  const floor = median(floorMs);
  const update = median(updateMs);
  log(
    `fastest: floor ${fastest(floorMs).toFixed(1)} ms, update ${fastest(updateMs).toFixed(1)} ms`,
  );
  log(
    `update ${(posted.length / 1e6).toFixed(2)} MB posted in ${update.toFixed(1)} ms, ` +
      `its JSON and Base64 alone ${floor.toFixed(1)} ms (medians of ${ROUNDS})`,
  );
  return update / floor;
}
