/*
 * Marks a whole stream read by its id, without listing any messages.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const markStreamAsRead = (auth: Auth, streamId: number) =>
  apiPost<ApiResponse>(auth, 'mark_stream_as_read', { stream_id: streamId });
