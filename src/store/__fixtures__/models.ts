// Small model records for tests; each builder takes the fields that matter to the test.

import type {
  Account,
  Message,
  OutboxMessage,
  PmRecipient,
  Stream,
  Subscription,
  User,
} from '../types';
import { NULL_SUBSCRIPTION } from '../nullObjects';

/**
 * `full_name` falls back to the e-mail, so two arguments are enough. `extra` is spread last, here
 * and in the other builders that take it, and so overrides any default.
 */
export function makeUser(
  user_id: number,
  email: string,
  full_name = email,
  extra: Partial<User> = {},
): User {
  return {
    user_id,
    email,
    full_name,
    avatar_url: '',
    timezone: '',
    is_admin: false,
    is_bot: false,
    ...extra,
  };
}

/**
 * The default key is not empty, so the account counts as signed in; pass `apiKey: ''` for a
 * signed-out one.
 */
export function makeAccount(extra: Partial<Account> = {}): Account {
  return {
    realm: 'https://chat.example.org',
    email: 'me@example.org',
    apiKey: 'key',
    ackedPushToken: null,
    qorvaVersion: null,
    ...extra,
  };
}

export function makeStream(stream_id: number, name: string, extra: Partial<Stream> = {}): Stream {
  return { stream_id, name, description: '', invite_only: false, ...extra };
}

export function makeSubscription(
  stream_id: number,
  name: string,
  extra: Partial<Subscription> = {},
): Subscription {
  // The null subscription supplies the fields not named here and must come first, or it would
  // overwrite the id and the name.
  return { ...NULL_SUBSCRIPTION, stream_id, name, in_home_view: true, color: '#c2c2c2', ...extra };
}

export function recipient(user: User): PmRecipient {
  return { id: user.user_id, email: user.email, full_name: user.full_name };
}

/**
 * The time grows with the id: message 5 gets 1600000005, so higher ids are also later. No
 * `stream_id` is set; a test that needs one passes it in `extra`.
 */
export function makeStreamMessage(
  id: number,
  stream: string,
  subject: string,
  extra: Partial<Message> = {},
): Message {
  return {
    id,
    type: 'stream',
    display_recipient: stream,
    subject,
    sender_id: 1,
    sender_email: 'sender@example.org',
    sender_full_name: 'Sender',
    avatar_url: null,
    content: `<p>${id}</p>`,
    timestamp: 1_600_000_000 + id,
    reactions: [],
    ...extra,
  };
}

/**
 * The first participant is the sender, so the list needs at least one user; an empty one throws on
 * reading `participants[0]`.
 */
export function makePmMessage(
  id: number,
  participants: User[],
  extra: Partial<Message> = {},
): Message {
  return {
    id,
    type: 'private',
    display_recipient: participants.map(recipient),
    subject: '',
    sender_id: participants[0].user_id,
    sender_email: participants[0].email,
    sender_full_name: participants[0].full_name,
    avatar_url: null,
    content: `<p>${id}</p>`,
    timestamp: 1_600_000_000 + id,
    reactions: [],
    ...extra,
  };
}

/**
 * Copies the message's addressing and sender into an unsent item. The id also serves as the
 * timestamp, unlike in the message itself, and one content fills both the markdown and the
 * rendered field. No `identity` is set, so `isQueuedUnder` accepts the item for any identity.
 */
export function makeOutboxMessage(
  message: Message,
  narrow: OutboxMessage['narrow'],
): OutboxMessage {
  return {
    id: message.id,
    timestamp: message.id,
    isOutbox: true,
    isSent: false,
    narrow,
    type: message.type,
    display_recipient: message.display_recipient,
    stream_id: message.stream_id,
    subject: message.subject,
    markdownContent: message.content,
    content: message.content,
    sender_id: message.sender_id,
    sender_email: message.sender_email,
    sender_full_name: message.sender_full_name,
    avatar_url: message.avatar_url,
    reactions: [],
  };
}
