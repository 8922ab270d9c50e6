/*
 * Deletes a user group; an id that is not a whole number rejects before a request is sent.
 */
import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const deleteUserGroup = async (auth: Auth, groupId: number) =>
  apiDelete<ApiResponse>(auth, route`user_groups/${groupId}`);
