// The messages of a narrow, in the order the message list shows them, with the unsent
// messages of the outbox merged in; the stream and the users that a narrow names.

import { idMapReader } from '../idMap';
import { shouldBeMuted } from '../muteModel';
import {
  emailsOfGroupNarrow,
  isPrivateNarrow,
  isGroupNarrow,
  isStreamOrTopicNarrow,
  narrowContains,
  narrowKey,
} from '../narrow';
import { NULL_ARRAY, NULL_SUBSCRIPTION } from '../nullObjects';
import type { MessagesState } from '../reducers/messages';
import type { StoreState } from '../state';
import type { Message, Narrow, OutboxMessage, Stream, Subscription, User } from '../types';
import { getCaughtUpForNarrow } from './caughtUpSelectors';
import {
  getAllNarrows,
  getMessages,
  getMute,
  getOutbox,
  getStreams,
  getSubscriptions,
} from './directSelectors';
import { createArgSelector } from './memo';
import { getAllUsersByEmail } from './userSelectors';

export type ShownMessage = Message | OutboxMessage;

const narrowOf = (state: StoreState, narrow: Narrow) => narrow;

export const getFetchedMessageIdsForNarrow = (
  state: StoreState,
  narrow: Narrow,
): readonly number[] => getAllNarrows(state)[narrowKey(narrow)] ?? NULL_ARRAY;

/** The stored messages of the ids, in the ids' order; an id without a message is skipped. */
export const getIdsMessages = (ids: readonly number[], messages: MessagesState): Message[] => {
  const read = idMapReader(messages);
  const result: Message[] = [];
  for (let i = 0; i < ids.length; i++) {
    const message = read(ids[i]);
    if (message !== undefined) result.push(message);
  }
  return result;
};

export const getFetchedMessagesForNarrow = createArgSelector(
  getFetchedMessageIdsForNarrow,
  getMessages,
  getIdsMessages,
);

/** The unsent messages shown in the narrow, once its newest messages are loaded. */
export const outboxMessagesForNarrow = createArgSelector(
  narrowOf,
  getCaughtUpForNarrow,
  getOutbox,
  (narrow, caughtUp, outbox): readonly OutboxMessage[] => {
    if (!caughtUp.newer) return NULL_ARRAY;
    const items = outbox.filter((item) => narrowContains(narrow, item.narrow));
    return items.length === outbox.length ? outbox : items;
  },
);

/** Fetched messages and outbox items together, in order of id. */
export const getMessagesForNarrow = createArgSelector(
  getFetchedMessagesForNarrow,
  outboxMessagesForNarrow,
  (fetched, outboxItems): readonly ShownMessage[] =>
    outboxItems.length === 0 ? fetched : [...fetched, ...outboxItems].sort((a, b) => a.id - b.id),
);

export const getShownMessagesForNarrow = createArgSelector(
  narrowOf,
  getMessagesForNarrow,
  getSubscriptions,
  getMute,
  (narrow, messages, subscriptions, mute): readonly ShownMessage[] => {
    const shown = messages.filter((m) => !shouldBeMuted(m, narrow, subscriptions, mute));
    return shown.length === messages.length ? messages : shown;
  },
);

export const getFirstMessageId = (state: StoreState, narrow: Narrow): number | undefined =>
  getFetchedMessageIdsForNarrow(state, narrow)[0];

export const getLastMessageId = (state: StoreState, narrow: Narrow): number | undefined => {
  const ids = getFetchedMessageIdsForNarrow(state, narrow);
  return ids[ids.length - 1];
};

/** The users of a private or group narrow, in its order. */
export const getRecipientsInGroupNarrow = createArgSelector(
  narrowOf,
  getAllUsersByEmail,
  (narrow, usersByEmail): User[] =>
    emailsOfGroupNarrow(narrow).map((email) => {
      const user = usersByEmail.get(email);
      if (user === undefined) throw new Error('missing user: ' + email);
      return user;
    }),
);

/** The subscription of a stream or topic narrow; an unsubscribed stream counts as shown. */
export const getStreamInNarrow = createArgSelector(
  narrowOf,
  getSubscriptions,
  getStreams,
  (narrow, subscriptions, streams): Subscription | (Stream & { in_home_view: boolean }) => {
    if (!isStreamOrTopicNarrow(narrow)) return NULL_SUBSCRIPTION;
    const name = narrow[0].operand;
    const subscription = subscriptions.find((s) => s.name === name);
    if (subscription !== undefined) return subscription;
    const stream = streams.find((s) => s.name === name);
    return stream === undefined ? NULL_SUBSCRIPTION : { ...stream, in_home_view: true };
  },
);

/**
 * Whether the narrow names things that exist: its stream, or every user of its
 * conversation. A group with an unknown member is not valid, so that the chat screen
 * shows its notice instead of failing to look that member up.
 */
export const isNarrowValid = createArgSelector(
  narrowOf,
  getStreams,
  getAllUsersByEmail,
  (narrow, streams, usersByEmail): boolean => {
    if (isStreamOrTopicNarrow(narrow)) {
      return streams.some((s) => s.name === narrow[0].operand);
    }
    if (isPrivateNarrow(narrow) || isGroupNarrow(narrow)) {
      return emailsOfGroupNarrow(narrow).every((email) => usersByEmail.has(email));
    }
    return true;
  },
);
