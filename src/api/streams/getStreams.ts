/*
 * Fetches the streams with one authenticated GET, without parameters.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getStreams = (auth: Auth) => apiGet<ApiResponse>(auth, 'streams');
