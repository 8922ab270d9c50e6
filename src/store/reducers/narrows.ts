/*
 * Tracks which message ids are loaded for each narrow, as ascending lists under narrow keys.
 * Fetches merge or replace one list, new messages go to the caught-up narrows they belong to, and
 * deletions and flag changes edit the lists that hold the ids. Changes are gathered first and
 * written in one step, which also hands the key index on to the next state. When nothing changed,
 * the same state object comes back. The binary search used for deletions relies on the ascending
 * order.
 */
import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_UPDATE_MESSAGE_FLAGS,
  LOGIN_SUCCESS,
  LOGOUT,
  MESSAGE_FETCH_COMPLETE,
  REALM_INIT,
} from '../actionConstants';
import type {
  Action,
  EventNewMessageAction,
  EventUpdateMessageFlagsAction,
  MessageFetchCompleteAction,
} from '../actionTypes';
import { isOwned, owned, writableArray, writableRecord } from '../draft';
import { FIRST_UNREAD_ANCHOR, LAST_MESSAGE_ANCHOR } from '../messageHelpers';
import {
  MENTIONED_NARROW_STR,
  STARRED_NARROW_STR,
  isMessageInNarrow,
  isSearchNarrow,
  narrowKey,
} from '../narrow';
import { NULL_OBJECT } from '../nullObjects';
import { candidateKeys, carryIndex, narrowOfKey } from './narrowIndex';

/** narrowKey → the ids of the messages loaded for that narrow, ascending. */
export type NarrowsState = Readonly<Record<string, readonly number[]>>;

export const initialState: NarrowsState = NULL_OBJECT;

/** The position of `id` in the ascending list, or -1. */
function findSorted(list: readonly number[], id: number): number {
  let lo = 0;
  let hi = list.length - 1;
  // Ids outside the list's range, and empty lists, are answered without a search. For 9 in [3, 5,
  // 9], the middle value 5 is too small, so the search moves to index 2 and finds it.
  if (hi < 0 || id < list[0] || id > list[hi]) return -1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const v = list[mid];
    if (v === id) return mid;
    if (v < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The ascending union of two ascending lists, each id once. */
function union(a: readonly number[], b: readonly number[]): number[] {
  // The comparator is required: the default sort compares as text and would put 10 before 9.
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}

/** The state with `lists` stored under their keys (made changeable inside a batch). */
function withLists(state: NarrowsState, lists: Map<string, readonly number[]>): NarrowsState {
  if (lists.size === 0) return state;
  const next = writableRecord(state as Record<string, readonly number[]>);
  const added: string[] = [];
  for (const [key, list] of lists) {
    // Checked before the write, because inside a batch `next` may be `state` itself and the key
    // would then already be present.
    if (!(key in state)) added.push(key);
    next[key] = list;
  }
  // States share one index that grows in place, so carrying it on from the shared empty object
  // would pile up keys there.
  if (state !== NULL_OBJECT) carryIndex(state, next, added);
  return next;
}

function fetchComplete(state: NarrowsState, action: MessageFetchCompleteAction): NarrowsState {
  if (isSearchNarrow(action.narrow)) return state;
  const key = narrowKey(action.narrow);
  const fetched = action.messages.map((m) => m.id);
  const stored = state[key];
  // A fetch at either special anchor starts the list afresh, in the order received, so its
  // messages must come ascending. A fetch around a message id extends what is stored.
  const list =
    action.anchor === FIRST_UNREAD_ANCHOR || action.anchor === LAST_MESSAGE_ANCHOR
      ? fetched
      : union(stored ?? [], fetched);
  if (stored && sameIds(stored, list)) return state;
  return withLists(state, new Map([[key, list]]));
}

/** The list with the id in its ascending place (at the end, for the newest message). */
function withId(list: readonly number[], id: number): readonly number[] {
  // -Infinity lets an empty list accept its first id as an append.
  const last = list.length > 0 ? list[list.length - 1] : -Infinity;
  if (id > last) {
    // A list already copied in this batch is extended in place and returned as the same reference,
    // which avoids a copy per message.
    if (isOwned(list)) {
      (list as number[]).push(id);
      return list;
    }
    const next = list.slice();
    next.push(id);
    return owned(next);
  }
  if (list.includes(id)) return list;
  const next = writableArray(list);
  let at = next.length;
  // Walks back from the end, as late messages tend to belong near it: 7 in [1, 5, 9] passes 9,
  // stops after 5 and goes in at index 2.
  while (at > 0 && next[at - 1] > id) at--;
  next.splice(at, 0, id);
  return next;
}

function newMessage(state: NarrowsState, action: EventNewMessageAction): NarrowsState {
  const { message, caughtUp, ownEmail } = action;
  const lists = new Map<string, readonly number[]>();
  for (const key of candidateKeys(state, message, ownEmail)) {
    const list = state[key];
    // The index may still name keys this state no longer has. A narrow not loaded to its newer end
    // is skipped, since the id would follow a gap.
    if (list === undefined || !caughtUp?.[key]?.newer) continue;
    const narrow = narrowOfKey(key);
    if (narrow === null || !isMessageInNarrow(message, narrow, ownEmail)) continue;
    const next = withId(list, message.id);
    // A list extended in place is still the same reference, so comparing references alone would
    // miss the change.
    if (next !== list || isOwned(next)) lists.set(key, next);
  }
  return withLists(state, lists);
}

function deleteMessage(state: NarrowsState, id: number): NarrowsState {
  const lists = new Map<string, readonly number[]>();
  // An id can sit in several narrows, so each list is searched; lists without it are not copied.
  for (const key of Object.keys(state)) {
    const list = state[key];
    const at = findSorted(list, id);
    if (at < 0) continue;
    const next = writableArray(list);
    next.splice(at, 1);
    lists.set(key, next);
  }
  return withLists(state, lists);
}

function flagsChange(state: NarrowsState, action: EventUpdateMessageFlagsAction): NarrowsState {
  if (action.all) return state;
  let key: string;
  if (action.flag === 'starred') key = STARRED_NARROW_STR;
  else if (action.flag === 'mentioned' || action.flag === 'wildcard_mentioned') {
    key = MENTIONED_NARROW_STR;
  } else return state;
  const list = state[key];
  // A narrow that was never loaded is not created here, as a list of just these ids would pass for
  // its loaded messages.
  if (list === undefined) return state;
  let next: readonly number[];
  if (action.operation === 'add') {
    next = union(list, action.messages);
  } else if (action.operation === 'remove') {
    const drop = new Set(action.messages);
    next = list.filter((id) => !drop.has(id));
  } else {
    throw new Error(
      `Unexpected operation ${String(action.operation)} in an EVENT_UPDATE_MESSAGE_FLAGS action`,
    );
  }
  return sameIds(list, next) ? state : withLists(state, new Map([[key, next]]));
}

export default function narrowsReducer(
  state: NarrowsState = initialState,
  action: Action,
): NarrowsState {
  switch (action.type) {
    case MESSAGE_FETCH_COMPLETE:
      return fetchComplete(state, action);
    case EVENT_NEW_MESSAGE:
      return newMessage(state, action);
    case EVENT_MESSAGE_DELETE:
      return deleteMessage(state, action.messageId);
    case EVENT_UPDATE_MESSAGE_FLAGS:
      return flagsChange(state, action);
    case REALM_INIT:
    case LOGOUT:
    case LOGIN_SUCCESS:
    case ACCOUNT_SWITCH:
      return initialState;
    default:
      return state;
  }
}
