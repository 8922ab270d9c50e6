/*
 * Asks for everything to be marked read, so no ids or other parameters are sent.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const markAllAsRead = (auth: Auth) => apiPost<ApiResponse>(auth, 'mark_all_as_read');
