// The member's private conversations, newest first, with their unread counts.

import { normalizeRecipientsSansMe, pmUnreadsKeyFromMessage } from '../recipient';
import { createStateSelector } from './memo';
import { getPrivateMessages } from './renderedSelectors';
import { getUnreadByHuddles, getUnreadByPms } from './unreadSelectors';
import { getOwnUser } from './userSelectors';

export type Conversation = {
  /** The conversation's key in the unread lists. */
  ids: string;
  /** The other participants' e-mails. */
  recipients: string;
  /** The id of its newest message. */
  msgId: number;
  unread?: number;
};

export const getRecentConversations = createStateSelector(
  getOwnUser,
  getPrivateMessages,
  getUnreadByPms,
  getUnreadByHuddles,
  (ownUser, messages, unreadByPms, unreadByHuddles): readonly Conversation[] => {
    const newest = new Map<string, { ids: string; recipients: string; msgId: number }>();
    for (const message of messages) {
      if (typeof message.display_recipient === 'string') continue;
      const recipients = normalizeRecipientsSansMe(message.display_recipient, ownUser.email);
      const kept = newest.get(recipients);
      if (kept === undefined || message.id > kept.msgId) {
        newest.set(recipients, {
          ids: pmUnreadsKeyFromMessage(message, ownUser.user_id),
          recipients,
          msgId: message.id,
        });
      }
    }
    return [...newest.values()]
      .sort((a, b) => b.msgId - a.msgId)
      .map((entry) => ({ ...entry, unread: unreadByPms[entry.ids] ?? unreadByHuddles[entry.ids] }));
  },
);

export const getUnreadConversations = createStateSelector(
  getRecentConversations,
  (conversations): readonly Conversation[] => conversations.filter((c) => (c.unread ?? 0) > 0),
);
