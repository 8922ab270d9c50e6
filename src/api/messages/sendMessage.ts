/*
 * Posts a new message, turning the caller's names into the server's: `localId` goes out as
 * `local_id`, but `eventQueueId` as `queue_id`. `to` is passed on exactly as the caller formatted
 * it.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { SendMessageReply } from '../replyTypes';

export const sendMessage = (
  auth: Auth,
  args: {
    type: 'stream' | 'private';
    to: string;
    subject?: string;
    content: string;
    localId?: number;
    eventQueueId?: string | number;
  },
) =>
  apiPost<SendMessageReply>(auth, 'messages', {
    type: args.type,
    to: args.to,
    subject: args.subject,
    content: args.content,
    local_id: args.localId,
    queue_id: args.eventQueueId,
  });
