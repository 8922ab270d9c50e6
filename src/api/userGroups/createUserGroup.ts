/*
 * Posts to the group creation route, passing only the credentials.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const createUserGroup = (auth: Auth) => apiPost<ApiResponse>(auth, 'user_groups/create');
