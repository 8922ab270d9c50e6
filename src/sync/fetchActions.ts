// Plain action creators that the initial fetch, the message fetches and the event queue
// dispatch. The `actions` index re-exports them.

import {
  CLEAR_TYPING,
  DEAD_QUEUE,
  INIT_TOPICS,
  INIT_TOPICSSELF,
  INITIAL_FETCH_COMPLETE,
  INITIAL_FETCH_START,
  MESSAGE_FETCH_COMPLETE,
  MESSAGE_FETCH_ERROR,
  MESSAGE_FETCH_START,
  REALM_INIT,
} from '../store/actionConstants';
import type {
  ClearTypingAction,
  DeadQueueAction,
  InitialFetchCompleteAction,
  InitialFetchStartAction,
  InitTopicsAction,
  InitTopicsSelfAction,
  MessageFetchCompleteAction,
  MessageFetchErrorAction,
  MessageFetchStartAction,
  RealmInitAction,
} from '../store/actionTypes';
import type { Narrow, QorvaVersion, TopicPost } from '../store/types';
import type { RegisterReply } from './eventQueue/eventTypes';

export const deadQueue = (): DeadQueueAction => ({ type: DEAD_QUEUE });

export const initialFetchStart = (): InitialFetchStartAction => ({ type: INITIAL_FETCH_START });

export const initialFetchComplete = (): InitialFetchCompleteAction => ({
  type: INITIAL_FETCH_COMPLETE,
});

/**
 * The version may be null but must be passed explicitly. The reply goes into the action whole and
 * uncopied.
 */
export const realmInit = (
  data: RegisterReply,
  qorvaVersion: QorvaVersion | null,
): RealmInitAction => ({ type: REALM_INIT, data, qorvaVersion });

/**
 * The two counts tell the directions being fetched: an older page has 100 and 0, a newer one 0 and
 * 100. The anchor is not part of this action; it comes with the completion.
 */
export const messageFetchStart = (
  narrow: Narrow,
  numBefore: number,
  numAfter: number,
): MessageFetchStartAction => ({ type: MESSAGE_FETCH_START, narrow, numBefore, numAfter });

/**
 * The arguments are spread after the type, so a type among them would win; the Omit keeps callers
 * from passing one.
 */
export const messageFetchComplete = (
  args: Omit<MessageFetchCompleteAction, 'type'>,
): MessageFetchCompleteAction => ({ type: MESSAGE_FETCH_COMPLETE, ...args });

/** A message request failed: its directions are no longer fetching, so a scroll may retry. */
export const messageFetchError = (
  narrow: Narrow,
  numBefore: number,
  numAfter: number,
): MessageFetchErrorAction => ({ type: MESSAGE_FETCH_ERROR, narrow, numBefore, numAfter });

export const initTopics = (topics: TopicPost[], streamId: number): InitTopicsAction => ({
  type: INIT_TOPICS,
  topics,
  streamId,
});

/**
 * Has its own action type and its own field for the list, so it cannot be swapped with the creator
 * above.
 */
export const initTopicsSelf = (
  topicsself: TopicPost[],
  streamId: number,
): InitTopicsSelfAction => ({
  type: INIT_TOPICSSELF,
  topicsself,
  streamId,
});

/**
 * Takes keys of the typing state, such as '8'. The list can be empty, when a sweep finds entries
 * but none old enough.
 */
export const clearTyping = (outdatedNotifications: string[]): ClearTypingAction => ({
  type: CLEAR_TYPING,
  outdatedNotifications,
});
