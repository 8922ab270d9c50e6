/*
 * Reports the member as 'active' or 'idle'. Called with `auth` alone, it sends 'active' and no new
 * input; both typed reply fields may be absent.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const reportPresence = (
  auth: Auth,
  isActive: boolean = true,
  newUserInput: boolean = false,
) =>
  apiPost<ApiResponse & { presences?: unknown; server_timestamp?: number }>(
    auth,
    'users/me/presence',
    { status: isActive ? 'active' : 'idle', new_user_input: newUserInput },
  );
