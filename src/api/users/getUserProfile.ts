/*
 * Fetches the profile of the member whose credentials are given.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getUserProfile = (auth: Auth) => apiGet<ApiResponse>(auth, 'users/me');
