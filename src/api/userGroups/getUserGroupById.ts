/*
 * Fetches one group by id, under 'realm/user_groups' and not the 'user_groups' prefix of the edit
 * calls.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const getUserGroupById = async (auth: Auth, groupId: number) =>
  apiGet<ApiResponse>(auth, route`realm/user_groups/${groupId}`);
