import { ACCOUNT_SWITCH, EVENT, LOGOUT, REALM_INIT } from '../actionConstants';
import type { Action, StreamEvent } from '../actionTypes';
import { NULL_ARRAY } from '../nullObjects';
import type { Stream } from '../types';

export type StreamsState = readonly Stream[];

export const initialState: StreamsState = NULL_ARRAY;

/** The server event kind that `EVENT` carries for stream changes. */
export const STREAM_EVENT_TYPE = 'stream';

/** The ids of the streams a stream event names. */
export const streamIdsOfEvent = (event: StreamEvent): Set<number> =>
  new Set((event.streams ?? []).map((s) => s.stream_id));

/** The list with the record of `id` given `property` = `value`; the same list when none has it. */
export function updateById<T extends { stream_id: number }>(
  list: readonly T[],
  id: number | undefined,
  property: string | undefined,
  value: unknown,
): readonly T[] {
  if (id === undefined || property === undefined) return list;
  if (!list.some((item) => item.stream_id === id)) return list;
  return list.map((item) => (item.stream_id === id ? { ...item, [property]: value } : item));
}

/** The list without the records of the ids; the same list when it held none. */
export function removeByIds<T extends { stream_id: number }>(
  list: readonly T[],
  ids: ReadonlySet<number>,
): readonly T[] {
  if (!list.some((item) => ids.has(item.stream_id))) return list;
  const next = list.filter((item) => !ids.has(item.stream_id));
  return next.length === 0 ? (NULL_ARRAY as readonly T[]) : next;
}

function streamEvent(state: StreamsState, event: StreamEvent): StreamsState {
  switch (event.op) {
    case 'create': {
      const known = new Set(state.map((s) => s.stream_id));
      const added: Stream[] = [];
      for (const stream of event.streams ?? []) {
        if (known.has(stream.stream_id)) continue;
        known.add(stream.stream_id);
        added.push(stream);
      }
      return added.length === 0 ? state : [...state, ...added];
    }
    case 'delete':
      return removeByIds(state, streamIdsOfEvent(event));
    case 'update':
      return updateById(state, event.stream_id, event.property, event.value);
    default:
      return state;
  }
}

export default function streamsReducer(
  state: StreamsState = initialState,
  action: Action,
): StreamsState {
  switch (action.type) {
    case REALM_INIT:
      return Array.isArray(action.data.streams) ? (action.data.streams as Stream[]) : initialState;
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;
    case EVENT:
      return action.event.type === STREAM_EVENT_TYPE ? streamEvent(state, action.event) : state;
    default:
      return state;
  }
}
