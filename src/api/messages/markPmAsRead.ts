/*
 * Marks private messages read by their sender's id, so no message ids are sent.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const markPmAsRead = (auth: Auth, senderId: number) =>
  apiPost<ApiResponse>(auth, 'mark_pm_as_read', { sender_id: senderId });
