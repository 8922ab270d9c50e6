import { pmUnreadsKeyFromMessage } from '../../recipient';
import type { UnreadHuddleItem } from './unreadHelpers';
import { addItemsToHuddleArray, removeItemsDeeply } from './unreadHelpers';
import { sentByMember, unreadListReducer } from './unreadList';

export type { UnreadHuddleItem };

/** Unread group private messages per participant set (all ids, numeric order, joined by ","). */
export type UnreadHuddlesState = readonly UnreadHuddleItem[];

export default unreadListReducer<UnreadHuddleItem>({
  name: 'huddles',
  add: (state, action) => {
    const { message } = action;
    if (message.type !== 'private' || message.display_recipient.length < 3) return state;
    if (sentByMember(action)) return state;
    return addItemsToHuddleArray(state, [message.id], pmUnreadsKeyFromMessage(message));
  },
  remove: removeItemsDeeply,
});
