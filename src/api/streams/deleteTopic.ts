/*
 * Deletes a topic by POST: its name goes in the body, so only the checked stream id enters the
 * route.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const deleteTopic = async (auth: Auth, streamId: number, topic: string) =>
  apiPost<ApiResponse>(auth, route`streams/${streamId}/delete_topic`, { topic_name: topic });
