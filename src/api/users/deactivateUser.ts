import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

/** The invitation step that follows `createNewUser` and `subscriptionAdd`. */
export const deactivateUser = async (auth: Auth, userId: number) =>
  apiDelete<ApiResponse>(auth, route`users/${userId}/newinvite`, { user_id: userId });
