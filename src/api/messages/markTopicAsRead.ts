/*
 * Names the topic by stream id and title together, since a title alone does not identify a stream.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const markTopicAsRead = (auth: Auth, streamId: number, topic: string) =>
  apiPost<ApiResponse>(auth, 'mark_topic_as_read', { stream_id: streamId, topic_name: topic });
