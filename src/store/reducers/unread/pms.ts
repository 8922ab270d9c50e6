import type { UnreadPmItem } from './unreadHelpers';
import { addItemsToPmArray, removeItemsDeeply } from './unreadHelpers';
import { sentByMember, unreadListReducer } from './unreadList';

export type { UnreadPmItem };

/** Unread one-to-one private messages per other user. */
export type UnreadPmsState = readonly UnreadPmItem[];

export default unreadListReducer<UnreadPmItem>({
  name: 'pms',
  add: (state, action) => {
    const { message } = action;
    // A message to oneself has one participant and is not counted.
    if (message.type !== 'private' || message.display_recipient.length !== 2) return state;
    if (sentByMember(action)) return state;
    return addItemsToPmArray(state, [message.id], message.sender_id);
  },
  remove: removeItemsDeeply,
});
