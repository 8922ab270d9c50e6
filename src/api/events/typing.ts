import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

/** `to` is the JSON text of the recipients, made by the caller. */
export const typing = (auth: Auth, to: string, op: 'start' | 'stop') =>
  apiPost<ApiResponse>(auth, 'typing', { to, op });
