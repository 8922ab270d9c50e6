import type { UnreadStreamItem } from './unreadHelpers';
import { addItemsToStreamArray, removeItemsDeeply } from './unreadHelpers';
import { sentByMember, unreadListReducer } from './unreadList';

export type { UnreadStreamItem };

/** Unread stream messages per stream and topic. */
export type UnreadStreamsState = readonly UnreadStreamItem[];

export default unreadListReducer<UnreadStreamItem>({
  name: 'streams',
  add: (state, action) => {
    const { message } = action;
    if (message.type !== 'stream' || message.stream_id === undefined) return state;
    if (sentByMember(action)) return state;
    return addItemsToStreamArray(state, [message.id], message.stream_id, message.subject);
  },
  remove: removeItemsDeeply,
});
