import {
  ACCOUNT_SWITCH,
  EVENT,
  EVENT_SUBSCRIPTION,
  LOGIN_SUCCESS,
  LOGOUT,
  REALM_INIT,
} from '../actionConstants';
import type { Action, EventSubscriptionAction } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { Subscription } from '../types';
import { STREAM_EVENT_TYPE, removeByIds, streamIdsOfEvent, updateById } from './streams';

export type SubscriptionsState = readonly Subscription[];

export const initialState: SubscriptionsState = NULL_ARRAY;

const recordsOf = (action: EventSubscriptionAction): { stream_id: number }[] =>
  (action.subscriptions ?? []).filter(
    (s): s is Subscription => typeof s === 'object' && s !== null,
  );

function peerAdd(state: SubscriptionsState, action: EventSubscriptionAction): SubscriptionsState {
  const { user_id } = action;
  if (user_id === undefined) return state;
  let next: Subscription[] | null = null;
  for (const name of action.subscriptions ?? []) {
    if (typeof name !== 'string') continue;
    const list: readonly Subscription[] = next ?? state;
    const at = list.findIndex((s) => s.name === name);
    if (at < 0) continue;
    next = next ?? state.slice();
    const sub = next[at];
    next[at] = { ...sub, subscribers: [...(sub.subscribers ?? []), user_id] };
  }
  return next ?? state;
}

function subscriptionEvent(
  state: SubscriptionsState,
  action: EventSubscriptionAction,
): SubscriptionsState {
  switch (action.op) {
    case 'add': {
      const known = new Set(state.map((s) => s.stream_id));
      const added: Subscription[] = [];
      for (const sub of recordsOf(action) as Subscription[]) {
        if (known.has(sub.stream_id)) continue;
        known.add(sub.stream_id);
        added.push(sub);
      }
      return added.length === 0 ? state : [...state, ...added];
    }
    case 'remove':
      return removeByIds(state, new Set(recordsOf(action).map((s) => s.stream_id)));
    case 'update':
      return updateById(state, action.stream_id, action.property, action.value);
    case 'peer_add':
      return peerAdd(state, action);
    default:
      return state;
  }
}

export default function subscriptionsReducer(
  state: SubscriptionsState = initialState,
  action: Action,
): SubscriptionsState {
  switch (action.type) {
    case REALM_INIT:
      return Array.isArray(action.data.subscriptions)
        ? (action.data.subscriptions as Subscription[])
        : initialState;

    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;

    case EVENT_SUBSCRIPTION:
      return subscriptionEvent(state, action);

    case EVENT: {
      const { event } = action;
      if (event.type !== STREAM_EVENT_TYPE) return state;
      if (event.op === 'update') {
        return updateById(state, event.stream_id, event.property, event.value);
      }
      if (event.op === 'delete') return removeByIds(state, streamIdsOfEvent(event));
      return state;
    }

    default:
      return state;
  }
}
