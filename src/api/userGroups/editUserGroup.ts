/*
 * Sends a PATCH without parameters to the group's route, once the id is checked.
 */
import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const editUserGroup = async (auth: Auth, groupId: number) =>
  apiPatch<ApiResponse>(auth, route`user_groups/${groupId}`);
