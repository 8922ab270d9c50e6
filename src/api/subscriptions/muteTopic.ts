/*
 * Mutes one topic by adding it to the muted list; the stream is given by name, not by id.
 */
import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const muteTopic = (auth: Auth, streamName: string, topic: string) =>
  apiPatch<ApiResponse>(auth, 'users/me/subscriptions/muted_topics', {
    stream: streamName,
    topic,
    op: 'add',
  });
