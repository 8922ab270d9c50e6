/*
 * Posts the given status object as the request's parameters, with no renaming of fields.
 */
import type { Auth, UserStatus } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const updateUserStatus = (auth: Auth, status: UserStatus) =>
  apiPost<ApiResponse>(auth, 'users/me/status', status);
