/*
 * Fetches the realm's emoji with one authenticated GET, without parameters.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getRealmEmojis = (auth: Auth) => apiGet<ApiResponse>(auth, 'realm/emoji');
