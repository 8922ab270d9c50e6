/*
 * Subscribes to streams by name, optionally for given principals. The stream list is sent as JSON
 * text, one object with a `name` per stream.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { toJson } from '../json';

export const subscriptionAdd = (
  auth: Auth,
  subscriptions: { name: string }[],
  principals?: string[],
  streamType?: number,
) =>
  apiPost<ApiResponse>(auth, 'users/me/subscriptions', {
    subscriptions: JSON.stringify(subscriptions),
    principals: toJson(principals),
    stream_type: streamType,
  });
