/*
 * Unsubscribes by DELETE on the route subscriptionAdd posts to, but takes plain stream names
 * instead of { name } objects.
 */
import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { toJson } from '../json';

export const subscriptionRemove = (auth: Auth, subscriptions: string[], principals?: string[]) =>
  apiDelete<ApiResponse>(auth, 'users/me/subscriptions', {
    subscriptions: JSON.stringify(subscriptions),
    principals: toJson(principals),
  });
