/*
 * Fetches a message's edit history; the id goes out twice, in the path and as `message_id`.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const getMessageHistory = async (auth: Auth, messageId: number) =>
  apiGet<ApiResponse>(auth, route`messages/${messageId}/history`, { message_id: messageId });
