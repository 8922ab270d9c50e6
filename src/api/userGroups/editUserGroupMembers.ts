/*
 * Posts without parameters to the group's members route; a bad id rejects before the call.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const editUserGroupMembers = async (auth: Auth, groupId: number) =>
  apiPost<ApiResponse>(auth, route`user_groups/${groupId}/members`);
