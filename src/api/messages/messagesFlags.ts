/*
 * Adds or removes one flag on many messages in a single request; the ids travel as JSON text.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const messagesFlags = (
  auth: Auth,
  messageIds: number[],
  op: 'add' | 'remove',
  flag: string,
) =>
  apiPost<ApiResponse>(auth, 'messages/flags', {
    messages: JSON.stringify(messageIds),
    flag,
    op,
  });
