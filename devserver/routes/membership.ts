// Joining and leaving streams, with the events that tell everyone concerned.

import type { DevState, Stream, User } from '../state';

/** Users who see a stream: everyone for a public stream, the subscribers for a private one. */
export function streamViewers(state: DevState, stream: Stream): number[] {
  return stream.invite_only ? state.subscribers(stream.stream_id) : state.activeUserIds();
}

export function announceStream(
  state: DevState,
  stream: Stream,
  to: number[] = streamViewers(state, stream),
): void {
  state.queues.send(to, { type: 'stream', op: 'create', streams: [state.serializeStream(stream)] });
}

/** Subscribes users and sends the subscription and peer events; returns those newly added. */
export function subscribeUsers(state: DevState, stream: Stream, userIds: number[]): number[] {
  const added: number[] = [];
  for (const uid of userIds) {
    const before = state.subscribers(stream.stream_id);
    if (!state.subscribe(uid, stream.stream_id)) {
      continue;
    }
    added.push(uid);
    if (stream.invite_only) {
      // A private stream becomes known to its new member.
      announceStream(state, stream, [uid]);
    }
    state.queues.send([uid], {
      type: 'subscription',
      op: 'add',
      subscriptions: [state.serializeSubscription(stream, uid)],
    });
    state.queues.send(before, {
      type: 'subscription',
      op: 'peer_add',
      subscriptions: [stream.name],
      stream_ids: [stream.stream_id],
      user_id: uid,
    });
  }
  return added;
}

export function unsubscribeUsers(state: DevState, stream: Stream, userIds: number[]): number[] {
  const removed: number[] = [];
  for (const uid of userIds) {
    if (!state.unsubscribe(uid, stream.stream_id)) {
      continue;
    }
    removed.push(uid);
    state.queues.send([uid], {
      type: 'subscription',
      op: 'remove',
      subscriptions: [{ name: stream.name, stream_id: stream.stream_id }],
    });
    state.queues.send(state.subscribers(stream.stream_id), {
      type: 'subscription',
      op: 'peer_remove',
      subscriptions: [stream.name],
      stream_ids: [stream.stream_id],
      user_id: uid,
    });
  }
  return removed;
}

export function notifyNewUser(state: DevState, user: User): void {
  state.queues.send(
    state.activeUserIds().filter((uid) => uid !== user.user_id),
    { type: 'realm_user', op: 'add', person: state.serializeUser(user) },
  );
}

export function defaultSubscribe(state: DevState, user: User): void {
  for (const stream of state.streams.values()) {
    if (stream.isDefault) {
      subscribeUsers(state, stream, [user.user_id]);
    }
  }
}
