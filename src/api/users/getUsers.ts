/*
 * Fetches the users with one GET that sets `client_gravatar` to true.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getUsers = (auth: Auth) =>
  apiGet<ApiResponse>(auth, 'users', { client_gravatar: true });
