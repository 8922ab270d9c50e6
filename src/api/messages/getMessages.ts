/*
 * Fetches the messages around an anchor and brings their reactions to one shape before anyone else
 * sees them. The reply's messages pass through `rewriteMessage`, which hands their reactions to
 * `rewriteReaction`.
 */
import type { Auth, Message, Narrow, Reaction } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { MessagesReply } from '../replyTypes';

/**
 * The user may come nested or flat: `{ user: { id: 5 } }` ends as `user_id: 5`, and the nested id
 * wins if both are present.
 */
type ServerReaction = Omit<Reaction, 'user_id'> & { user?: { id: number }; user_id?: number };
type ServerMessage = Omit<Message, 'reactions'> & { reactions?: ServerReaction[] };

// The store and the templates only ever see `user_id`.
const rewriteReaction = ({ user, ...rest }: ServerReaction): Reaction =>
  (user ? { ...rest, user_id: user.id } : rest) as Reaction;

const rewriteMessage = (message: ServerMessage): Message =>
  (message.reactions
    ? { ...message, reactions: message.reactions.map(rewriteReaction) }
    : message) as Message;

export const getMessages = async (
  auth: Auth,
  args: {
    narrow: Narrow;
    anchor: number;
    numBefore: number;
    numAfter: number;
    useFirstUnread?: boolean;
    /** False: each message's `content` is its text as sent, not HTML. */
    applyMarkdown?: boolean;
  },
): Promise<MessagesReply> => {
  const {
    narrow,
    anchor,
    numBefore,
    numAfter,
    useFirstUnread = false,
    applyMarkdown = true,
  } = args;
  const reply = await apiGet<MessagesReply>(auth, 'messages', {
    narrow: JSON.stringify(narrow),
    anchor,
    num_before: numBefore,
    num_after: numAfter,
    apply_markdown: applyMarkdown,
    use_first_unread_anchor: useFirstUnread,
  });
  const messages = reply.messages as unknown as ServerMessage[] | undefined;
  // A reply whose `messages` is not an array goes back as it came, since mapping it would throw.
  return Array.isArray(messages) ? { ...reply, messages: messages.map(rewriteMessage) } : reply;
};
