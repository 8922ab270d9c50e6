// Streams, subscriptions and their settings, muted topics, and the community's post lists.

import { isInt, isRecord, isString } from '../params';
import { badRequest, forbidden, type Json, type JsonRecord, success } from '../reply';
import type { DevState, Message, Stream, User } from '../state';
import { isPostStream } from '../streamIds';
import { announceStream, streamViewers, subscribeUsers, unsubscribeUsers } from './membership';
import { deleteMessages } from './messages';
import { type Ctx, me, pathInt, requireAdmin, route, type Route } from './types';

/**
 * A stream that does not exist and one the user may not see give the same error, so the reply does
 * not reveal that a hidden stream exists.
 */
function routeStream(ctx: Ctx, user: User): Stream {
  const stream = ctx.state.streams.get(pathInt(ctx, 'id', 'stream_id'));
  if (!stream || !ctx.state.canSeeStream(user, stream)) {
    throw badRequest('Invalid stream id');
  }
  return stream;
}

function getStreams(ctx: Ctx) {
  const user = me(ctx);
  return success({
    streams: ctx.state.visibleStreams(user).map((s) => ctx.state.serializeStream(s)),
  });
}

/** A text given as JSON text (as the app sends names and descriptions) or plain. */
function jsonText(value: string): string {
  // The text "News" with its quotes parses to News, while a bare News fails to parse and is kept.
  // A bare 42 parses to a number, so the original text 42 is returned instead.
  try {
    const parsed = JSON.parse(value) as Json;
    return typeof parsed === 'string' ? parsed : value;
  } catch {
    return value;
  }
}

/**
 * Administrators manage any stream, and subscribers those that are not fixed. Renaming is
 * stricter: updateStream asks for an administrator again.
 */
function mayManage(state: DevState, user: User, stream: Stream): boolean {
  return user.is_admin || (!stream.fixed && state.isSubscribed(user.user_id, stream.stream_id));
}

function updateStream(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const stream = routeStream(ctx, user);
  if (!mayManage(state, user, stream)) {
    throw forbidden('You do not have permission to change this stream');
  }
  const newName = params.optString('new_name');
  const description = params.optString('description');
  const isPrivate = params.optBool('is_private');
  // Changes are gathered here and applied only after every field has been checked, so a
  // description that is too long also stops a valid rename sent with it.
  const changes: [string, Json][] = [];
  if (newName !== undefined) {
    // The community's own streams keep their names; groups are renamed by administrators.
    if (stream.fixed) {
      throw forbidden('The community streams cannot be renamed');
    }
    requireAdmin(user);
    const name = jsonText(newName).trim();
    if (name === '' || name.length > 60) {
      throw badRequest('Invalid stream name');
    }
    const other = state.streamByName(name);
    // Finding the stream itself under the new name is not a conflict, so sending the current name
    // again is accepted.
    if (other && other.stream_id !== stream.stream_id) {
      throw badRequest(`Stream name '${name}' is already taken`);
    }
    changes.push(['name', name]);
  }
  if (description !== undefined) {
    const text = jsonText(description);
    if (text.length > 1024) {
      throw badRequest('Stream description too long');
    }
    changes.push(['description', text]);
  }
  if (isPrivate !== undefined) {
    changes.push(['invite_only', isPrivate]);
  }
  for (const [property, value] of changes) {
    // Read anew in each round, because clients know the stream by the name they last heard.
    // Renaming A to B with a new description sends one event with name A and value B, then one
    // with name B.
    const oldName = stream.name;
    // Taken before the assignment, since changing invite_only can change who sees the stream. The
    // union below reaches both those who lose sight of it and those who gain it.
    const viewersBefore = streamViewers(state, stream);
    (stream as unknown as Record<string, Json>)[property] = value;
    const event: JsonRecord & { type: string } = {
      type: 'stream',
      op: 'update',
      stream_id: stream.stream_id,
      name: oldName,
      property,
      value,
    };
    if (property === 'description') {
      // This must follow the assignment above, so that the rendered text belongs to the new
      // description.
      event.rendered_description = state.serializeStream(stream).rendered_description;
    }
    const viewers = new Set([...viewersBefore, ...streamViewers(state, stream)]);
    state.queues.send(viewers, event);
  }
  return success();
}

function deleteStream(ctx: Ctx) {
  const user = me(ctx);
  requireAdmin(user);
  const { state } = ctx;
  const stream = routeStream(ctx, user);
  if (stream.fixed) {
    throw forbidden('The community streams cannot be deleted');
  }
  // Viewers are collected while the subscriptions still exist; after the next call the people who
  // were subscribed could be missing from the delete event.
  const viewers = streamViewers(state, stream);
  unsubscribeUsers(state, stream, state.subscribers(stream.stream_id));
  // Messages go while the stream is still in the state, and the stream and its subscription map
  // are removed last. The filtered array is a copy, so deleting does not disturb the iteration
  // over the message map.
  deleteMessages(
    state,
    [...state.messages.values()].filter((m) => m.stream_id === stream.stream_id),
  );
  state.streams.delete(stream.stream_id);
  state.subs.delete(stream.stream_id);
  state.queues.send(viewers, {
    type: 'stream',
    op: 'delete',
    streams: [state.serializeStream(stream)],
  });
  return success();
}

/** One post per topic: its first message stands for it, later ones are its replies. */
function posts(state: DevState, stream: Stream, filter: (first: Message) => boolean): JsonRecord[] {
  // Messages are grouped by their exact subject, so two spellings of a topic make two posts.
  const byTopic = new Map<string, Message[]>();
  for (const m of state.messages.values()) {
    if (m.stream_id === stream.stream_id) {
      const list = byTopic.get(m.subject) ?? [];
      list.push(m);
      byTopic.set(m.subject, list);
    }
  }
  const out: { first: Message; record: JsonRecord }[] = [];
  for (const [topic, list] of byTopic) {
    // The lowest id counts as the first message, whatever order the map yields. Lists are created
    // together with a message, so index 0 is always filled.
    list.sort((a, b) => a.id - b.id);
    const first = list[0];
    // The filter sees only the first message. For getOwnTopics this means that replying to
    // somebody's topic does not make it one's own.
    if (!filter(first)) {
      continue;
    }
    // Votes are summed over the post and its replies. Three messages with 2, 0 and 1 votes give
    // votelist 3, votem 1 and replycount 2.
    const votes = list.reduce((n, m) => n + m.votes.length, 0);
    // max_id carries the id of the topic's first message, the same value the final sort uses.
    out.push({
      first,
      record: {
        max_id: first.id,
        name: topic,
        sender_id: first.sender_id,
        recipient_id: first.recipient_id,
        contents: first.rendered,
        replycount: list.length - 1,
        votem: votes > 0 ? 1 : 0,
        votelist: votes,
      },
    });
  }
  // Newest post first, by the id of its first message; a new reply does not move an old topic up.
  return out.sort((a, b) => b.first.id - a.first.id).map((p) => p.record);
}

function getTopics(ctx: Ctx) {
  const user = me(ctx);
  const stream = routeStream(ctx, user);
  return success({ topics: posts(ctx.state, stream, () => true) });
}

function getOwnTopics(ctx: Ctx) {
  const user = me(ctx);
  const stream = routeStream(ctx, user);
  return success({
    topicsself: posts(ctx.state, stream, (first) => first.sender_id === user.user_id),
  });
}

function deleteTopic(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const stream = routeStream(ctx, user);
  const topic = ctx.params.string('topic_name');
  const messages = [...state.messages.values()].filter(
    (m) => m.stream_id === stream.stream_id && m.subject === topic,
  );
  // Administrators delete any topic. In the plaza and the announcements a topic is a post, and
  // its author (the first message's sender) may delete it with the comments of others.
  const first = messages.reduce<(typeof messages)[number] | undefined>(
    (a, m) => (a === undefined || m.id < a.id ? m : a),
    undefined,
  );
  // A topic without messages has no first message, so an ordinary member is refused, while an
  // administrator goes on with an empty list and gets success.
  const ownPost =
    isPostStream(stream.stream_id) && first !== undefined && first.sender_id === user.user_id;
  if (!user.is_admin && !ownPost) {
    throw forbidden('Must be an organization administrator');
  }
  deleteMessages(state, messages);
  return success();
}

function getSubscriptions(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const withSubscribers = ctx.params.optBool('include_subscribers') ?? false;
  const subscriptions = [...state.streams.values()]
    .filter((s) => state.isSubscribed(user.user_id, s.stream_id))
    .map((s) => {
      const sub = state.serializeSubscription(s, user.user_id);
      // Subscriber lists are left out unless the request asks for them with include_subscribers.
      if (!withSubscribers) {
        delete sub.subscribers;
      }
      return sub;
    });
  return success({ subscriptions });
}

/**
 * Decides whom a subscription request is about: numbers are user ids, strings are email addresses,
 * and a missing or empty list means the caller. It does not check whether the caller may act for
 * these users; that is left to the handlers.
 */
function principalsOf(ctx: Ctx, user: User): User[] {
  const raw = ctx.params.optJson('principals');
  if (raw === undefined) {
    return [user];
  }
  if (!Array.isArray(raw) || !raw.every((p) => isString(p) || isInt(p))) {
    throw badRequest('principals is not a list');
  }
  if (raw.length === 0) {
    return [user];
  }
  return raw.map((p) => {
    const found =
      typeof p === 'number' ? ctx.state.userById(p) : ctx.state.userByEmail(p as string);
    // One unknown, deactivated or crossRealm user rejects the whole request, before the handlers
    // change any subscription.
    if (!found || !found.is_active || found.crossRealm) {
      throw badRequest('No such user');
    }
    return found;
  });
}

/**
 * Accepts plain names and records side by side: ["News", {"name": "Chess", "description": "Club"}]
 * gives News with an empty description and Chess with Club. A description that is not a string
 * counts as empty.
 */
function subscriptionNames(ctx: Ctx): { name: string; description: string }[] {
  const raw = ctx.params.json('subscriptions');
  if (!Array.isArray(raw) || raw.length === 0) {
    throw badRequest('subscriptions is not a list');
  }
  return raw.map((item) => {
    if (typeof item === 'string') {
      return { name: item, description: '' };
    }
    if (isRecord(item) && typeof item.name === 'string') {
      return {
        name: item.name,
        description: typeof item.description === 'string' ? item.description : '',
      };
    }
    throw badRequest('subscriptions is not a list of streams');
  });
}

function addSubscriptions(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const wanted = subscriptionNames(ctx);
  const principals = principalsOf(ctx, user);
  const inviteOnly = params.optBool('invite_only') ?? false;
  const streamType = params.optInt('stream_type');
  if (streamType !== undefined && ![0, 1, 2].includes(streamType)) {
    throw badRequest('Invalid stream_type');
  }
  // Only a creation request (which always says whether to announce) makes new streams; a
  // subscription by name never does for an ordinary member.
  const creating = params.optBool('announce') !== undefined;
  const addsOthers = principals.some((p) => p.user_id !== user.user_id);
  // Check every stream before changing any.
  const plan = wanted.map(({ name, description }) => {
    const stream = state.streamByName(name);
    // Only a member brings others into an invite-only group; an administrator may join it.
    const outsider = stream !== undefined && !state.canSeeStream(user, stream);
    // A member who cannot see the stream is refused even for himself. An administrator in that
    // position passes only when he is the sole person being subscribed.
    if (outsider && (addsOthers || !user.is_admin)) {
      throw badRequest(`Unable to access stream (${name}).`);
    }
    if (!stream && !creating && !user.is_admin) {
      throw badRequest(`Stream(s) (${name}) do not exist`);
    }
    // The length rule applies only to streams about to be created; an existing stream is not
    // measured again.
    if (!stream && (name.trim() === '' || name.trim().length > 60)) {
      throw badRequest('Invalid stream name');
    }
    return { name: name.trim(), description, stream };
  });
  const subscribed: Record<string, string[]> = {};
  const already: Record<string, string[]> = {};
  for (const item of plan) {
    let stream = item.stream;
    // The description, invite_only and stream_type from the request are used only for a new
    // stream. Subscribing to an existing one leaves its settings alone.
    if (!stream) {
      stream = state.createStream({
        name: item.name,
        description: item.description,
        invite_only: inviteOnly,
        stream_type: streamType ?? 0,
      });
      // Invite-only streams are not announced, so that their existence is not broadcast.
      if (!stream.invite_only) {
        announceStream(state, stream);
      }
    }
    const added = subscribeUsers(
      state,
      stream,
      principals.map((p) => p.user_id),
    );
    // The ids returned by subscribeUsers decide the bucket, and both records are keyed by email.
    // If Chess gains user A while B was already in it, A's email lists Chess under subscribed and
    // B's under already_subscribed.
    for (const p of principals) {
      const bucket = added.includes(p.user_id) ? subscribed : already;
      (bucket[p.email] ??= []).push(stream.name);
    }
  }
  // unauthorized stays empty because a stream the user may not access has already ended the
  // request with an error.
  return success({ subscribed, already_subscribed: already, unauthorized: [] });
}

function removeSubscriptions(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const names = subscriptionNames(ctx).map((s) => s.name);
  const principals = principalsOf(ctx, user);
  // Members may take only themselves out; naming anybody else needs an administrator.
  if (principals.some((p) => p.user_id !== user.user_id) && !user.is_admin) {
    throw forbidden('Must be an organization administrator');
  }
  const removed: string[] = [];
  const notRemoved: string[] = [];
  for (const name of names) {
    const stream = state.streamByName(name);
    if (!stream || !state.canSeeStream(user, stream)) {
      throw badRequest(`Stream(s) (${name}) do not exist`);
    }
    const gone = unsubscribeUsers(
      state,
      stream,
      principals.map((p) => p.user_id),
    );
    // One successful removal is enough: with two principals of whom only one was subscribed, the
    // stream is listed under removed. It goes to not_removed when nobody was taken out.
    (gone.length ? removed : notRemoved).push(stream.name);
  }
  return success({ removed, not_removed: notRemoved });
}

function mutedTopics(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const streamId = params.optInt('stream_id');
  // The id wins when both are sent; the name is read only without an id.
  const stream =
    streamId !== undefined
      ? state.streams.get(streamId)
      : state.streamByName(params.string('stream'));
  if (!stream || !state.canSeeStream(user, stream)) {
    throw badRequest('Invalid stream name');
  }
  const topic = params.string('topic');
  const op = params.string('op');
  // Muted topics are kept as pairs of stream name and topic, compared exactly. The index serves
  // both operations: adding requires that there is none, removing uses it to drop that one pair.
  const index = user.mutedTopics.findIndex(([s, t]) => s === stream.name && t === topic);
  if (op === 'add') {
    if (index >= 0) {
      throw badRequest('Topic already muted');
    }
    user.mutedTopics = [...user.mutedTopics, [stream.name, topic]];
  } else if (op === 'remove') {
    if (index < 0) {
      throw badRequest('Topic is not muted');
    }
    user.mutedTopics = user.mutedTopics.filter((_, i) => i !== index);
  } else {
    throw badRequest("Invalid 'op'");
  }
  // The complete list is sent, and only to this user, since muting is personal.
  state.queues.send([user.user_id], { type: 'muted_topics', muted_topics: user.mutedTopics });
  return success();
}

/**
 * Besides color, which is checked separately, these are the only properties a client may set. The
 * list also limits which keys the cast assignment in subscriptionProperties can write, so a name
 * added here becomes writable on the subscription.
 */
const BOOL_PROPERTIES = new Set([
  'in_home_view',
  'is_muted',
  'pin_to_top',
  'push_notifications',
  'audible_notifications',
  'desktop_notifications',
  'email_notifications',
]);

function subscriptionProperties(ctx: Ctx) {
  const user = me(ctx);
  const { state } = ctx;
  const data = ctx.params.json('subscription_data');
  // An empty list passes and returns success without changes or events.
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw badRequest('subscription_data is not a list');
  }
  // Check all changes before applying any.
  const changes = data.map((item) => {
    const { property, stream_id: streamId, value } = item as Record<string, Json>;
    if (typeof property !== 'string' || !isInt(streamId as Json)) {
      throw badRequest('Invalid subscription_data');
    }
    // The lookup doubles as the permission check: only the caller's own subscription is found. It
    // is kept with the change, so the second loop need not search again.
    const sub = state.subs.get(streamId as number)?.get(user.user_id);
    if (!sub) {
      throw badRequest(`Not subscribed to stream id ${String(streamId)}`);
    }
    if (property === 'color') {
      // Takes a # followed by three to six hex digits, in either case.
      if (typeof value !== 'string' || !/^#[0-9a-fA-F]{3,6}$/.test(value)) {
        throw badRequest('Invalid color');
      }
    } else if (!BOOL_PROPERTIES.has(property)) {
      // The name comes from the client, so it is cut to 40 characters to keep the error message
      // short.
      throw badRequest(`Unknown subscription property: ${property.slice(0, 40)}`);
    } else if (typeof value !== 'boolean') {
      throw badRequest(`${property} is not a boolean`);
    }
    return { property, streamId: streamId as number, value: value as string | boolean, sub };
  });
  for (const { property, streamId, value, sub } of changes) {
    // Muting is stored as the opposite of in_home_view: is_muted = true sets in_home_view to
    // false. The event still carries the property and value as the client sent them.
    if (property === 'is_muted') {
      sub.in_home_view = !value;
    } else {
      (sub as unknown as Record<string, Json>)[property] = value;
    }
    state.queues.send([user.user_id], {
      type: 'subscription',
      op: 'update',
      property,
      value,
      stream_id: streamId,
      name: state.streams.get(streamId)?.name ?? '',
    });
  }
  return success({ subscription_data: data });
}

/**
 * In these paths :id is a stream id, read through routeStream. The three users/me/subscriptions
 * routes share one path and differ only by method.
 */
export const streamRoutes: Route[] = [
  route('GET', 'streams', 'user', getStreams),
  route('PATCH', 'streams/:id', 'user', updateStream),
  route('DELETE', 'streams/:id', 'user', deleteStream),
  route('POST', 'streams/:id/delete_topic', 'user', deleteTopic),
  route('GET', 'users/me/:id/topics', 'user', getTopics),
  route('GET', 'users/self/:id/topics', 'user', getOwnTopics),
  route('GET', 'users/me/subscriptions', 'user', getSubscriptions),
  route('POST', 'users/me/subscriptions', 'user', addSubscriptions),
  route('DELETE', 'users/me/subscriptions', 'user', removeSubscriptions),
  route('PATCH', 'users/me/subscriptions/muted_topics', 'user', mutedTopics),
  route('POST', 'users/me/subscriptions/properties', 'user', subscriptionProperties),
];
