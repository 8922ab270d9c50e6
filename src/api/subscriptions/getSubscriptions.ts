/*
 * Fetches the member's own subscriptions with one GET, without parameters.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getSubscriptions = (auth: Auth) => apiGet<ApiResponse>(auth, 'users/me/subscriptions');
