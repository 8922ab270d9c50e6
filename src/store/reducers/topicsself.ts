import {
  ACCOUNT_SWITCH,
  EVENT_MESSAGE_DELETE,
  EVENT_NEW_MESSAGE,
  EVENT_VOTE_ADD,
  INIT_TOPICSSELF,
  LOGOUT,
} from '../actionConstants';
import type { Action, EventNewMessageAction } from '../actionTypes';
import { isSentByMember } from '../messageHelpers';
import { NULL_OBJECT } from '../nullObjects';
import type { TopicPostsState } from './topicPosts';
import { addMessage, deletePost, replaceStream, votePost } from './topicPosts';

/** Stream id → the member's own posts in that stream, newest first. */
export type TopicsSelfState = TopicPostsState;

export const initialState: TopicsSelfState = NULL_OBJECT;

/**
 * Only the member's own message that opens a topic starts a post of their own; a reply in a
 * topic someone else started is not the member's post.
 */
const isOwnMessage = ({ message, ownEmail, startsTopic }: EventNewMessageAction): boolean =>
  isSentByMember(message, ownEmail) && startsTopic !== false;

export default function topicsselfReducer(
  state: TopicsSelfState = initialState,
  action: Action,
): TopicsSelfState {
  switch (action.type) {
    case INIT_TOPICSSELF:
      return replaceStream(state, action.streamId, action.topicsself);
    case EVENT_NEW_MESSAGE:
      return addMessage(state, action.message, isOwnMessage(action));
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
