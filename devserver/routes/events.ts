// The event queue from the server's side: registration, long polls, unregistering; typing notices.

import { isInt, isRecord, isString, parseJsonText } from '../params';
import { checkNarrow, parseNarrow } from '../narrow';
import type { Json } from '../reply';
import { ApiFail, badRequest, success } from '../reply';
import { buildSnapshot, EVENT_KINDS } from '../snapshot';
import type { User } from '../state';
import { QORVA_VERSION } from './accounts';
import { type Ctx, me, route, type Route } from './types';

/**
 * Gives clients their event queues and carries typing notices. A client first registers: its
 * narrow is checked, a queue is made in the shared `state.queues`, and the answer holds the queue
 * id with a snapshot of the state. It then polls with that id and the last event id it has seen,
 * and in the end deletes the queue. Typing notices are pushed into the queues of the others in the
 * conversation, using a recipient parser that message sending shares.
 */
function register(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const eventTypes = params.optJsonList('event_types', isString, 'strings') ?? null;
  // With only `event_types` given, the snapshot covers those same types; with neither list it
  // covers `EVENT_KINDS`, while the queue itself keeps null. An empty list is not missing, so it
  // stays empty.
  const fetchTypes =
    params.optJsonList('fetch_event_types', isString, 'strings') ?? eventTypes ?? EVENT_KINDS;
  const narrow = parseNarrow(params.optJson('narrow'));
  // Checked here: every later message is matched against it, for whoever sends it.
  checkNarrow(state, user, narrow);
  const capabilities = params.optJson('client_capabilities');
  if (capabilities !== undefined && !isRecord(capabilities)) {
    throw badRequest('client_capabilities is not a dict');
  }
  const queue = state.queues.register(user.user_id, {
    eventTypes,
    applyMarkdown: params.optBool('apply_markdown') ?? false,
    clientGravatar: params.optBool('client_gravatar') ?? false,
    narrow: narrow.map((t) => [t.operator, t.operand]),
  });
  // Built after the queue exists, so there is no gap between the snapshot and the first event the
  // queue can take.
  const snapshot = buildSnapshot(state, user, new Set(fetchTypes), {
    includeSubscribers: params.optBool('include_subscribers') ?? false,
    serverUrl: ctx.serverUrl,
    loginMethods: ctx.config.loginMethods,
  });
  return success({
    queue_id: queue.id,
    last_event_id: queue.lastEventId,
    qorva_version: QORVA_VERSION,
    ...snapshot,
  });
}

async function getEvents(ctx: Ctx) {
  const user = me(ctx);
  const { params, state } = ctx;
  const queueId = params.string('queue_id');
  const lastEventId = params.optInt('last_event_id') ?? -1;
  const dontBlock = params.optBool('dont_block') ?? false;
  const queue = state.queues.get(queueId, user.user_id);
  // Set up before the wait below, or a client that leaves during the poll would go unnoticed.
  // Without a waiter there is nothing to release.
  ctx.onClientGone(() => {
    if (queue.waiter) {
      queue.release();
    }
  });
  const events = await state.queues.poll(queue, lastEventId, dontBlock);
  return success({ events, queue_id: queue.id });
}

function deleteQueue(ctx: Ctx) {
  const user = me(ctx);
  const queue = ctx.state.queues.get(ctx.params.string('queue_id'), user.user_id);
  ctx.state.queues.remove(queue.id);
  return success();
}

/** `to` as a JSON list of ids or e-mails, or e-mails joined by commas. */
export function recipientsOf(ctx: Ctx, raw: string): User[] {
  let items: Json[];
  try {
    // `[3,4]` stays a list and a bare `7` becomes `[7]`. Text that is no JSON, such as `a, ,b`, is
    // split in the catch block into `a` and `b`.
    const parsed = parseJsonText('to', raw);
    items = Array.isArray(parsed) ? parsed : [parsed];
  } catch (error) {
    if (error instanceof ApiFail) {
      throw error;
    }
    items = raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  }
  if (items.length === 0) {
    throw badRequest('Message must have recipients');
  }
  // One unknown or inactive recipient fails the whole call. Repeated recipients are kept here.
  return items.map((item) => {
    const user = isInt(item)
      ? ctx.state.userById(item)
      : typeof item === 'string'
        ? ctx.state.userByEmail(item)
        : undefined;
    if (!user || !user.is_active) {
      throw badRequest(isInt(item) ? `Invalid user ID ${item}` : `Invalid email '${String(item)}'`);
    }
    return user;
  });
}

function typing(ctx: Ctx) {
  const sender = me(ctx);
  const op = ctx.params.string('op');
  if (op !== 'start' && op !== 'stop') {
    throw badRequest("Invalid 'op'");
  }
  const type = ctx.params.optString('type') ?? 'private';
  if (type !== 'private' && type !== 'direct') {
    throw badRequest('Typing notices are sent to private conversations only');
  }
  const others = recipientsOf(ctx, ctx.params.string('to'));
  // Keyed by id to drop repeats, with the sender first: sender 5 and others 7, 5 give 5, 7.
  const everyone = [...new Map([sender, ...others].map((u) => [u.user_id, u])).values()];
  const person = (u: User) => ({ user_id: u.user_id, email: u.email });
  ctx.state.queues.send(
    everyone.map((u) => u.user_id).filter((uid) => uid !== sender.user_id),
    { type: 'typing', op, sender: person(sender), recipients: everyone.map(person) },
  );
  return success();
}

export const eventRoutes: Route[] = [
  route('POST', 'register', 'user', register),
  route('GET', 'events', 'user', getEvents),
  route('DELETE', 'events', 'user', deleteQueue),
  route('POST', 'typing', 'user', typing),
];
