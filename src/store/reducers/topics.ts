import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_VOTE_ADD,
  INIT_TOPICS,
  LOGOUT,
} from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import type { TopicPostsState } from './topicPosts';
import { addMessage, deletePost, replaceStream, votePost } from './topicPosts';

/** Stream id → all posts of that stream, newest first. */
export type TopicsState = TopicPostsState;

export const initialState: TopicsState = NULL_OBJECT;

export default function topicsReducer(
  state: TopicsState = initialState,
  action: Action,
): TopicsState {
  switch (action.type) {
    case INIT_TOPICS:
      return replaceStream(state, action.streamId, action.topics);
    case EVENT_NEW_MESSAGE:
      return addMessage(state, action.message, true);
    case EVENT_MESSAGE_DELETE:
      return deletePost(state, action.messageId);
    case EVENT_VOTE_ADD:
      return votePost(state, action.message_id);
    case LOGOUT:
    case ACCOUNT_SWITCH:
      return initialState;
    default:
      return state;
  }
}
