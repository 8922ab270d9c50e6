// Messages: fetching, sending (with the echo of the local id to the sender's queue), editing,
// deleting, flags and read marks, reactions, polls and ballots, submessages.

import { COMMUNITY_STREAM_ID } from '../streamIds';
import { emojiCode } from '../render/emojiNames';
import type { EventQueue } from '../events';
import { checkNarrow, matchesNarrow, parseNarrow, streamOf, type Term } from '../narrow';
import { isInt, isRecord, parseJsonText } from '../params';
import { ApiFail, badRequest, type Json, type JsonRecord, success } from '../reply';
import type { DevState, Message, Stream, User } from '../state';
import { recipientsOf } from './events';
import { type Ctx, me, pathInt, route, type Route } from './types';

/**
 * Serves what members do with messages, working on the shared `DevState`: `messages` holds the
 * messages by id, and `userMessages` holds each member's flags by message id. A handler that
 * changes a message finds the member, checks that the message may be read, validates the
 * parameters, changes the state and then sends an event to the queues of those who hold the
 * message. Checks come before changes, so a refused request leaves the message as it was. Fetching
 * cuts a window around an anchor out of the messages that match a narrow, while sending ends in
 * `deliverMessage`, which shapes the event for each queue.
 */
const MAX_CONTENT = 10000;
const MAX_TOPIC = 200;
/**
 * Stands for "after the last message": it must stay above every real id, so that all messages
 * found count as older than it.
 */
const LAST_MESSAGE_ANCHOR = 10000000000000000;
/**
 * The flags a member may set or clear. `historical` is missing on purpose of the check in
 * `messagesFlags`: only the server's own code here puts it on a copy.
 */
const USER_FLAGS = new Set(['read', 'starred', 'collapsed']);

/** A message id from the route that the member may read. */
function readableMessage(ctx: Ctx, user: User): Message {
  const id = pathInt(ctx, 'id', 'message_id');
  const message = ctx.state.messages.get(id);
  // An unknown id and a message the member may not read give the same error, so the answer does
  // not tell them apart.
  if (!message || !ctx.state.canRead(user, message)) {
    throw badRequest('Invalid message(s)');
  }
  return message;
}

/**
 * The message is shared by everyone, but the flags belong to one member, so they are joined only
 * at the moment of answering.
 */
function withFlags(
  state: DevState,
  user: User,
  message: Message,
  applyMarkdown: boolean,
): JsonRecord {
  return {
    ...state.serializeMessage(message, { applyMarkdown }),
    flags: state.messageFlags(user.user_id, message),
  };
}

function parseAnchor(value: string | undefined): number | 'newest' | 'oldest' | 'first_unread' {
  if (value === undefined || value === 'newest') {
    return 'newest';
  }
  if (value === 'oldest' || value === 'first_unread') {
    return value;
  }
  // Digits only: `42` becomes 42, while `-5`, `1.5` and an empty string are refused.
  if (!/^\d+$/.test(value)) {
    throw badRequest(`Invalid anchor`);
  }
  return Number(value);
}

function getMessages(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const numBefore = params.int('num_before');
  const numAfter = params.int('num_after');
  if (numBefore < 0 || numAfter < 0) {
    throw badRequest('num_before and num_after must be non-negative');
  }
  if (numBefore + numAfter > 5000) {
    throw badRequest('Too many messages requested (maximum 5000).');
  }
  const terms = parseNarrow(params.optJson('narrow'));
  checkNarrow(state, user, terms);
  const applyMarkdown = params.optBool('apply_markdown') ?? true;
  let anchor = parseAnchor(params.optString('anchor'));
  // Wins over any `anchor` given, though that one must still have parsed without an error.
  if (params.optBool('use_first_unread_anchor')) {
    anchor = 'first_unread';
  }
  const streamTerm = terms.find((t) => t.operator === 'stream' && !t.negated);
  // With a plain stream term, whatever the member can read counts, even messages they hold no copy
  // of. Otherwise, also with a negated stream term, only messages with a flags row for this member
  // are taken.
  const candidates = [...state.messages.values()].filter((m) =>
    streamTerm ? state.canRead(user, m) : state.flagsOf(user.user_id, m.id) !== undefined,
  );
  // Ascending ids are needed further down: the slices around the anchor, the search for the first
  // unread message and the last id in the answer all depend on this order.
  const found = candidates
    .filter((m) => matchesNarrow(state, user, terms, m))
    .sort((a, b) => a.id - b.id);
  let anchorId: number;
  if (anchor === 'newest') {
    anchorId = LAST_MESSAGE_ANCHOR;
  } else if (anchor === 'oldest') {
    anchorId = 0;
  } else if (anchor === 'first_unread') {
    // A message without a flags row is not unread, it is just not the member's own. If nothing is
    // unread, the anchor moves to the end.
    const firstUnread = found.find((m) => {
      const flags = state.flagsOf(user.user_id, m.id);
      return flags !== undefined && !flags.has('read');
    });
    anchorId = firstUnread ? firstUnread.id : LAST_MESSAGE_ANCHOR;
  } else {
    anchorId = anchor;
  }
  // With ids 3, 5, 8, 9, anchor 8, one before and five after, older is 3, 5 and newer is 9, so the
  // answer holds 5, 8, 9. `found_oldest` is then false, as 2 is more than 1, and `found_newest` is
  // true. The message at the anchor is extra to both counts.
  const older = found.filter((m) => m.id < anchorId);
  const newer = found.filter((m) => m.id > anchorId);
  const atAnchor = found.filter((m) => m.id === anchorId);
  // The test for zero is needed because `slice(-0)` would return the whole list instead of
  // nothing.
  const before = numBefore > 0 ? older.slice(-numBefore) : [];
  const after = newer.slice(0, numAfter);
  const messages = [...before, ...atAnchor, ...after].map((m) =>
    withFlags(state, user, m, applyMarkdown),
  );
  // The end marker is replaced by the last id found, so `newest` over 3, 5, 9 answers with anchor
  // 9. `found_anchor` is still false there, since no message has the marker as its id. With
  // nothing found, the marker itself is returned.
  return success({
    messages,
    anchor:
      anchorId === LAST_MESSAGE_ANCHOR && found.length ? found[found.length - 1].id : anchorId,
    found_anchor: atAnchor.length > 0,
    found_oldest: older.length <= numBefore,
    found_newest: newer.length <= numAfter,
    history_limited: false,
  });
}

/**
 * Takes an id (`7`), a list of exactly one (`[7]`), a quoted name or a bare name. Text that is no
 * JSON is used as the name, but a name made only of digits parses as a number and is looked up as
 * an id.
 */
function streamFromTo(ctx: Ctx, to: string): Stream {
  let target: Json = to;
  try {
    target = parseJsonText('to', to);
  } catch (error) {
    if (error instanceof ApiFail) {
      throw error;
    }
    // a plain stream name
  }
  if (Array.isArray(target)) {
    if (target.length !== 1) {
      throw badRequest('Cannot send to multiple streams');
    }
    target = target[0];
  }
  const stream =
    typeof target === 'number'
      ? ctx.state.streams.get(target)
      : typeof target === 'string'
        ? (streamOf(ctx.state, target) ?? ctx.state.streamByName(target))
        : undefined;
  if (!stream) {
    const name = typeof target === 'string' ? target : String(target);
    throw new ApiFail(400, `Stream '${name}' does not exist`, 'STREAM_DOES_NOT_EXIST', {
      stream: name,
    });
  }
  return stream;
}

/** Delivers a new message to every queue of its receivers, each with that receiver's flags. */
export function deliverMessage(
  state: DevState,
  message: Message,
  receivers: number[],
  echo?: { queueId: string; localId: string },
): void {
  // A function is passed instead of a finished event because the result differs by queue: the
  // narrow, the choice of Markdown rendering and the flags are those of the queue and its owner.
  // Null stands for no event.
  state.queues.send(receivers, (queue: EventQueue) => {
    const user = state.userById(queue.userId);
    if (!user) {
      return null;
    }
    const terms: Term[] = queue.options.narrow.map(([operator, operand]) => ({
      operator,
      operand,
      negated: false,
    }));
    if (terms.length && !matchesNarrow(state, user, terms, message)) {
      return null;
    }
    const event: JsonRecord & { type: string } = {
      type: 'message',
      message: state.serializeMessage(message, { applyMarkdown: queue.options.applyMarkdown }),
      flags: state.messageFlags(queue.userId, message),
    };
    // Only the queue named in the send request gets the local id, and only if it belongs to the
    // sender. The sender's other queues get the event without it.
    if (echo && queue.id === echo.queueId && queue.userId === message.sender_id) {
      event.local_message_id = echo.localId;
    }
    return event;
  });
}

/**
 * Topics have no record of their own: one exists as long as some message in the stream carries
 * exactly this subject, with upper and lower case told apart.
 */
function topicExists(state: DevState, stream: Stream, topic: string): boolean {
  for (const m of state.messages.values()) {
    if (m.stream_id === stream.stream_id && m.subject === topic) return true;
  }
  return false;
}

function sendMessage(ctx: Ctx) {
  const sender = me(ctx);
  const { params, state } = ctx;
  const type = params.string('type');
  const content = params.string('content');
  // Blank content is refused here, whereas an edit may blank a message. The length limit below
  // counts the untrimmed text.
  if (content.trim() === '') {
    throw badRequest('Message must not be empty');
  }
  if (content.length > MAX_CONTENT) {
    throw badRequest(`Message too long (limit ${MAX_CONTENT} characters)`);
  }
  const to = params.string('to');
  let sent;
  if (type === 'stream') {
    const stream = streamFromTo(ctx, to);
    if (stream.invite_only && !state.isSubscribed(sender.user_id, stream.stream_id)) {
      throw new ApiFail(400, `Not authorized to send to stream '${stream.name}'`, 'BAD_REQUEST');
    }
    if (stream.is_announcement_only && !sender.is_admin) {
      throw badRequest('Only organization administrators can send to this stream.');
    }
    // `topic` is read only when `subject` is absent. An empty or blank `subject` does not fall
    // through to it but becomes `(no topic)`.
    const topic =
      (params.optString('subject') ?? params.optString('topic') ?? '').trim() || '(no topic)';
    if (topic.length > MAX_TOPIC) {
      throw badRequest(`Topic too long (limit ${MAX_TOPIC} characters)`);
    }
    // Members comment on announcements; only administrators start them.
    if (
      stream.stream_id === COMMUNITY_STREAM_ID &&
      !sender.is_admin &&
      !topicExists(state, stream, topic)
    ) {
      throw badRequest('Only organization administrators can start topics in this stream.');
    }
    sent = state.addMessage({ sender, type: 'stream', stream, subject: topic, content });
  } else if (type === 'private' || type === 'direct') {
    const recipients = recipientsOf(ctx, to);
    sent = state.addMessage({
      sender,
      type: 'private',
      pmUserIds: recipients.map((u) => u.user_id),
      content,
    });
  } else {
    throw badRequest(`Invalid message type`);
  }
  const localId = params.optString('local_id');
  const queueId = params.optString('queue_id');
  // The echo needs both the local id and the queue id; with one of them missing, the message is
  // delivered as an ordinary event.
  deliverMessage(
    state,
    sent.message,
    sent.receivers,
    localId !== undefined && queueId !== undefined ? { queueId, localId } : undefined,
  );
  return success({ id: sent.message.id });
}

function getMessage(ctx: Ctx) {
  const user = me(ctx);
  const message = readableMessage(ctx, user);
  return success({ raw_content: message.raw, message: withFlags(ctx.state, user, message, true) });
}

function messageHistory(ctx: Ctx) {
  const user = me(ctx);
  const message = readableMessage(ctx, user);
  // `updateMessage` puts the newest edit first, so the list is turned round to start with the
  // oldest. The copy matters: `reverse` works in place and would otherwise reorder the stored
  // history.
  const history = [...message.edit_history].reverse().map((entry) => ({
    timestamp: entry.timestamp,
    user_id: entry.user_id,
    topic: (entry.prev_subject as string | undefined) ?? message.subject,
    content: (entry.prev_content as string | undefined) ?? message.raw,
    rendered_content: (entry.prev_rendered_content as string | undefined) ?? message.rendered,
  }));
  // The present state closes the list, so a message that was never edited still gives one entry.
  history.push({
    timestamp: message.last_edit_timestamp ?? message.timestamp,
    user_id: message.sender_id,
    topic: message.subject,
    content: message.raw,
    rendered_content: message.rendered,
  });
  return success({ message_history: history });
}

function updateMessage(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const message = readableMessage(ctx, user);
  const content = params.optString('content');
  const subject = params.optString('subject') ?? params.optString('topic');
  if (content === undefined && subject === undefined) {
    throw badRequest('Nothing to change');
  }
  // The content can be changed by the sender alone, administrators included in the refusal. The
  // topic, checked below, may be changed by the sender or an administrator.
  if (content !== undefined && message.sender_id !== user.user_id) {
    throw badRequest("You don't have permission to edit this message");
  }
  if (subject !== undefined) {
    if (message.type !== 'stream') {
      throw badRequest('Private messages have no topics');
    }
    if (message.sender_id !== user.user_id && !user.is_admin) {
      throw badRequest("You don't have permission to edit this message");
    }
  }
  if (content !== undefined && content.length > MAX_CONTENT) {
    throw badRequest(`Message too long (limit ${MAX_CONTENT} characters)`);
  }
  // Undefined means the topic is not touched, while a blank one is a request to change it to `(no
  // topic)`.
  const newTopic = subject === undefined ? undefined : subject.trim() || '(no topic)';
  if (newTopic !== undefined && newTopic.length > MAX_TOPIC) {
    throw badRequest(`Topic too long (limit ${MAX_TOPIC} characters)`);
  }
  const now = state.nowSeconds();
  const entry: JsonRecord & { timestamp: number; user_id: number } = {
    timestamp: now,
    user_id: user.user_id,
  };
  const event: JsonRecord & { type: string } = {
    type: 'update_message',
    user_id: user.user_id,
    edit_timestamp: now,
    message_id: message.id,
    message_ids: [message.id],
    propagate_mode: params.optString('propagate_mode') ?? 'change_one',
    is_me_message: false,
  };
  if (content !== undefined) {
    // An emptied message counts as deleted.
    const rendered = content.trim() === '' ? { html: '<p>(deleted)</p>' } : state.render(content);
    // The old text has to go into the history entry and the event before `message.raw` and
    // `message.rendered` are overwritten below.
    entry.prev_content = message.raw;
    entry.prev_rendered_content = message.rendered;
    entry.prev_rendered_content_version = 1;
    Object.assign(event, {
      orig_content: message.raw,
      orig_rendered_content: message.rendered,
      prev_rendered_content_version: 1,
      content,
      rendered_content: rendered.html,
    });
    message.raw = content;
    message.rendered = rendered.html;
  }
  let moved = [message];
  if (newTopic !== undefined && newTopic !== message.subject) {
    const mode = event.propagate_mode;
    // With ids 4, 6, 9 in one topic and an edit of 6, `change_all` moves all three and
    // `change_later` moves 6 and 9. Any other mode moves 6 alone.
    if (mode === 'change_all' || mode === 'change_later') {
      moved = [...state.messages.values()].filter(
        (m) =>
          m.stream_id === message.stream_id &&
          m.subject === message.subject &&
          (mode === 'change_all' || m.id >= message.id),
      );
    }
    entry.prev_subject = message.subject;
    Object.assign(event, {
      orig_subject: message.subject,
      subject: newTopic,
      subject_links: [],
      topic_links: [],
      message_ids: moved.map((m) => m.id),
    });
    // Renaming comes last, because `message` is itself in `moved`: once it has the new subject,
    // both the filter above and `orig_subject` would work with the wrong topic.
    for (const m of moved) {
      m.subject = newTopic;
    }
  }
  if (message.type === 'stream') {
    event.stream_id = message.stream_id;
    event.stream_name = state.streams.get(message.stream_id ?? -1)?.name ?? '';
  }
  // Newest first, which is the order `messageHistory` counts on.
  message.edit_history.unshift(entry);
  message.last_edit_timestamp = now;
  // A set, because a member who holds several of the moved messages must be named only once. The
  // flags sent along are those of the edited message.
  const receivers = new Set<number>(moved.flatMap((m) => state.holders(m.id)));
  state.queues.send(receivers, (queue) => ({
    ...event,
    flags: state.messageFlags(queue.userId, message),
  }));
  return success();
}

export function deleteMessages(state: DevState, messages: Message[]): void {
  for (const message of messages) {
    // Asked for before anything is removed, since the rows deleted below belong to these members
    // and they still have to be told.
    const holders = state.holders(message.id);
    state.messages.delete(message.id);
    for (const uid of holders) {
      // No flags row may outlive its message: `markRead` looks up the message of each unread row
      // and hands it on without checking that it exists.
      state.userMessages.get(uid)?.delete(message.id);
    }
    const event: JsonRecord & { type: string } = {
      type: 'delete_message',
      message_id: message.id,
      message_ids: [message.id],
      message_type: message.type,
    };
    if (message.type === 'stream') {
      event.stream_id = message.stream_id;
      event.topic = message.subject;
    }
    state.queues.send(holders, event);
  }
}

function deleteMessage(ctx: Ctx) {
  const user = me(ctx);
  const message = readableMessage(ctx, user);
  if (!user.is_admin && message.sender_id !== user.user_id) {
    throw badRequest("You don't have permission to delete this message");
  }
  deleteMessages(ctx.state, [message]);
  return success();
}

function sendFlagEvent(state: DevState, user: User, op: string, flag: string, ids: number[]): void {
  // Nothing changed means no event, so marking the same messages a second time stays silent.
  if (ids.length === 0) {
    return;
  }
  state.queues.send([user.user_id], {
    type: 'update_message_flags',
    operation: op,
    op,
    flag,
    messages: ids,
    all: false,
  });
}

/**
 * Returns only the ids whose flags really changed. Unknown or unreadable ids are skipped without
 * an error, so one stale id does not fail the rest of a batch.
 */
function changeFlags(
  state: DevState,
  user: User,
  ids: number[],
  op: 'add' | 'remove',
  flag: string,
): number[] {
  const rows = state.userMessages.get(user.user_id)!;
  const changed: number[] = [];
  for (const id of ids) {
    const message = state.messages.get(id);
    if (!message || !state.canRead(user, message)) {
      continue;
    }
    let flags = rows.get(id);
    if (!flags) {
      // Without a copy there is no flag to take away, so no row is made for a removal.
      if (op === 'remove') {
        continue;
      }
      // A message the member can read but holds no copy of gets one that is read from the start.
      // Adding `starred` to it therefore counts as a change, while adding `read` makes the row but
      // reports nothing.
      flags = new Set(['read', 'historical']);
      rows.set(id, flags);
    }
    if (op === 'add' ? !flags.has(flag) : flags.has(flag)) {
      if (op === 'add') {
        flags.add(flag);
      } else {
        flags.delete(flag);
      }
      changed.push(id);
    }
  }
  sendFlagEvent(state, user, op, flag, changed);
  return changed;
}

function messagesFlags(ctx: Ctx) {
  const user = me(ctx);
  const ids = ctx.params.jsonList('messages', isInt, 'integers');
  const op = ctx.params.string('op');
  const flag = ctx.params.string('flag');
  if (op !== 'add' && op !== 'remove') {
    throw badRequest(`Invalid message flag operation: '${op.slice(0, 20)}'`);
  }
  if (!USER_FLAGS.has(flag)) {
    throw badRequest(`Invalid flag: '${flag.slice(0, 40)}'`);
  }
  return success({ messages: changeFlags(ctx.state, user, ids, op, flag) });
}

function markRead(ctx: Ctx, pick: (m: Message) => boolean) {
  const user = me(ctx);
  const rows = ctx.state.userMessages.get(user.user_id)!;
  // `pick` is called only for rows without `read`. The ids are gathered first and then go through
  // `changeFlags`, which sends them in a single event.
  const ids = [...rows.entries()]
    .filter(([id, flags]) => !flags.has('read') && pick(ctx.state.messages.get(id)!))
    .map(([id]) => id);
  changeFlags(ctx.state, user, ids, 'add', 'read');
  return success();
}

function streamParam(ctx: Ctx, user: User): Stream {
  const stream = ctx.state.streams.get(ctx.params.int('stream_id'));
  if (!stream || !ctx.state.canSeeStream(user, stream)) {
    throw badRequest('Invalid stream id');
  }
  return stream;
}

function markStreamAsRead(ctx: Ctx) {
  const stream = streamParam(ctx, me(ctx));
  return markRead(ctx, (m) => m.stream_id === stream.stream_id);
}

function markTopicAsRead(ctx: Ctx) {
  const stream = streamParam(ctx, me(ctx));
  const topic = ctx.params.string('topic_name');
  return markRead(ctx, (m) => m.stream_id === stream.stream_id && m.subject === topic);
}

function markPmAsRead(ctx: Ctx) {
  const user = me(ctx);
  const other = ctx.state.userById(ctx.params.int('sender_id'));
  if (!other) {
    throw badRequest('Invalid user ID');
  }
  // Must match `pmUserIds` joined the same way, so it relies on those ids being in ascending
  // order. Members 12 and 5 give `5,12`; sorting as text would put 12 first. A conversation with
  // oneself gives just `12`, and a group such as `5,12,30` does not match.
  const key = [...new Set([user.user_id, other.user_id])].sort((a, b) => a - b).join(',');
  return markRead(ctx, (m) => m.type === 'private' && m.pmUserIds.join(',') === key);
}

function person(user: User): JsonRecord {
  return { user_id: user.user_id, email: user.email, full_name: user.full_name };
}

/** A member who reacts to or votes on a message they only read gets a copy of it. */
function ensureCopy(state: DevState, user: User, message: Message): void {
  const rows = state.userMessages.get(user.user_id)!;
  // An existing copy keeps its flags, so an unread message does not become read through a reaction
  // or a vote.
  if (!rows.has(message.id)) {
    rows.set(message.id, new Set(['read', 'historical']));
  }
}

// The reaction types this server speaks; "qorva_extra_emoji" is its one built-in image emoji.
const REACTION_TYPES = ['unicode_emoji', 'realm_emoji', 'qorva_extra_emoji'];
const EXTRA_EMOJI: Record<string, string> = { qorva: 'qorva' };

function reactionParams(ctx: Ctx) {
  const name = ctx.params.nonEmpty('emoji_name');
  const type = ctx.params.optString('reaction_type') ?? 'unicode_emoji';
  if (!REACTION_TYPES.includes(type)) {
    throw badRequest('Invalid emoji type.');
  }
  // The own-property check keeps names such as `constructor` from finding something inherited from
  // the object's prototype.
  const known = (table: Record<string, string>) =>
    Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  const unicode = () => emojiCode(name);
  const all = [...ctx.state.emoji.values()];
  // An active emoji comes before a deactivated one of the same name, but a deactivated one is
  // still found when it is the only one.
  const custom =
    all.find((e) => e.name === name && !e.deactivated) ?? all.find((e) => e.name === name);
  const expected =
    type === 'realm_emoji'
      ? custom?.id
      : type === 'qorva_extra_emoji'
        ? known(EXTRA_EMOJI)
        : unicode();
  // A code from the client takes the place of the looked-up one. For `unicode_emoji` any non-empty
  // code is accepted, but if a realm emoji has the id `3`, sending `4` under its name is refused.
  const code = ctx.params.optString('emoji_code') ?? expected;
  // An image emoji is only what the server has under that name.
  if (!code || (type !== 'unicode_emoji' && code !== expected)) {
    throw badRequest(`Emoji '${name}' does not exist`);
  }
  return { emoji_name: name, emoji_code: code, reaction_type: type };
}

function reaction(ctx: Ctx, op: 'add' | 'remove') {
  const user = me(ctx);
  const { state } = ctx;
  const message = readableMessage(ctx, user);
  const r = reactionParams(ctx);
  // The same name or the same code is enough, so two names for one emoji count as one reaction of
  // this member.
  const index = message.reactions.findIndex(
    (x) =>
      x.user_id === user.user_id &&
      (x.emoji_name === r.emoji_name || x.emoji_code === r.emoji_code),
  );
  if (op === 'add') {
    if (index >= 0) {
      throw new ApiFail(400, 'Reaction already exists.', 'REACTION_ALREADY_EXISTS');
    }
    // Done before `holders` is asked for the receivers of the event below.
    ensureCopy(state, user, message);
    message.reactions.push({ ...r, user_id: user.user_id });
  } else {
    if (index < 0) {
      throw new ApiFail(400, "Reaction doesn't exist.", 'REACTION_DOES_NOT_EXIST');
    }
    message.reactions.splice(index, 1);
  }
  state.queues.send(state.holders(message.id), {
    type: 'reaction',
    op,
    message_id: message.id,
    ...r,
    user_id: user.user_id,
    user: person(user),
  });
  return success();
}

/**
 * The order counts too: the same two keys the other way round are not equal.
 */
const sameKeys = (record: JsonRecord, keys: string[]): boolean => {
  const own = Object.keys(record);
  return own.length === keys.length && keys.every((k, i) => own[i] === k);
};

/**
 * A poll as the app writes it: `Options` numbered 1, 2, ... in order (a ballot's position p
 * counts option p + 1), then a boolean `MultiSelect`, and nothing else.
 */
function parseVoteModel(text: string): { options: number; multi: boolean } {
  let model: Json;
  try {
    model = parseJsonText('voteModel', text);
  } catch (error) {
    if (error instanceof ApiFail) {
      throw error;
    }
    throw badRequest('Invalid voteModel');
  }
  // `{"Options":[{"id":1,"optionTexts":"Yes"},{"id":2,"optionTexts":"No"}],"MultiSelect":false}`
  // passes and gives 2 options, single choice. Ids starting at 0, a gap in them or an extra key is
  // refused.
  if (
    !isRecord(model) ||
    !sameKeys(model, ['Options', 'MultiSelect']) ||
    !Array.isArray(model.Options) ||
    model.Options.length === 0 ||
    !model.Options.every(
      (o, i) =>
        isRecord(o) &&
        sameKeys(o, ['id', 'optionTexts']) &&
        o.id === i + 1 &&
        typeof o.optionTexts === 'string',
    ) ||
    typeof model.MultiSelect !== 'boolean'
  ) {
    throw badRequest('Invalid voteModel');
  }
  return { options: model.Options.length, multi: model.MultiSelect };
}

function addVoteModel(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const message = readableMessage(ctx, user);
  if (message.sender_id !== user.user_id && !user.is_admin) {
    throw badRequest("You don't have permission to add a poll to this message");
  }
  const text = ctx.params.nonEmpty('voteModel');
  // Called for its check alone. The text is stored and sent on exactly as it came, and `addVote`
  // parses it again.
  parseVoteModel(text);
  // One poll to a message, which is why `addVote` can look at the first entry only.
  if (message.votemodels.length > 0) {
    throw badRequest('This message has a poll already');
  }
  const entry = {
    id: state.nextId('votemodel'),
    message_id: message.id,
    votemodel: text,
    user_profile_id: user.user_id,
  };
  message.votemodels.push(entry);
  state.queues.send(state.holders(message.id), {
    type: 'votemodel',
    op: 'add',
    votemodel_id: entry.id,
    message_id: message.id,
    votemodel: text,
    user: person(user),
  });
  return success({ id: entry.id });
}

function addVote(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const message = readableMessage(ctx, user);
  const vote = ctx.params.string('vote');
  const model = message.votemodels[0];
  if (!model) {
    throw badRequest('This message has no poll');
  }
  const { options, multi } = parseVoteModel(model.votemodel);
  // One digit for each option: with three options, `0,1,0` votes for the second. `0,1` is too
  // short, `0,0,0` chooses nothing, and `1,1,0` needs a poll with `MultiSelect`.
  const digits = vote.split(',');
  if (!/^[01](,[01])*$/.test(vote) || digits.length !== options) {
    throw badRequest('Invalid vote');
  }
  const chosen = digits.filter((d) => d === '1').length;
  if (chosen === 0 || (!multi && chosen > 1)) {
    throw badRequest('Invalid vote');
  }
  // A vote is final: there is one for each member, and a second is refused, not put in place of
  // the first.
  if (message.votes.some((v) => v.user_profile_id === user.user_id)) {
    throw badRequest('You have voted already');
  }
  ensureCopy(state, user, message);
  message.votes.push({ message_id: message.id, vote, user_profile_id: user.user_id });
  state.queues.send(state.holders(message.id), {
    type: 'vote',
    op: 'add',
    message_id: message.id,
    vote,
    user: person(user),
  });
  return success();
}

function submessage(ctx: Ctx) {
  const user = me(ctx);
  const { state, params } = ctx;
  // The id comes from the parameters and not from the path, so the check of `readableMessage` is
  // repeated here.
  const message = state.messages.get(params.int('message_id'));
  if (!message || !state.canRead(user, message)) {
    throw badRequest('Invalid message(s)');
  }
  const msgType = params.nonEmpty('msg_type');
  const content = params.string('content');
  try {
    // Only tests that the content is valid JSON; the result is dropped and the original text is
    // kept.
    parseJsonText('content', content);
  } catch (error) {
    if (error instanceof ApiFail) {
      throw error;
    }
    throw badRequest('Invalid json for submessage');
  }
  const entry = {
    id: state.nextId('submessage'),
    message_id: message.id,
    sender_id: user.user_id,
    msg_type: msgType,
    content,
  };
  message.submessages.push(entry);
  state.queues.send(state.holders(message.id), {
    type: 'submessage',
    message_id: message.id,
    submessage_id: entry.id,
    sender_id: user.user_id,
    msg_type: msgType,
    content,
  });
  return success({ id: entry.id });
}

/**
 * `messages/flags` also has the shape of `messages/:id`, but the two do not compete, since no POST
 * is defined for the latter. A new one would make their order matter.
 */
export const messageRoutes: Route[] = [
  route('GET', 'messages', 'user', getMessages),
  route('POST', 'messages', 'user', sendMessage),
  route('POST', 'messages/flags', 'user', messagesFlags),
  route('GET', 'messages/:id', 'user', getMessage),
  route('PATCH', 'messages/:id', 'user', updateMessage),
  route('DELETE', 'messages/:id', 'user', deleteMessage),
  route('GET', 'messages/:id/history', 'user', messageHistory),
  route('POST', 'messages/:id/reactions', 'user', (ctx) => reaction(ctx, 'add')),
  route('DELETE', 'messages/:id/reactions', 'user', (ctx) => reaction(ctx, 'remove')),
  route('POST', 'messages/:id/votemodel', 'user', addVoteModel),
  route('POST', 'messages/:id/vote', 'user', addVote),
  route('POST', 'submessage', 'user', submessage),
  route('POST', 'mark_all_as_read', 'user', (ctx) => markRead(ctx, () => true)),
  route('POST', 'mark_stream_as_read', 'user', markStreamAsRead),
  route('POST', 'mark_topic_as_read', 'user', markTopicAsRead),
  route('POST', 'mark_pm_as_read', 'user', markPmAsRead),
];
