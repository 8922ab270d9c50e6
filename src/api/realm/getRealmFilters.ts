/*
 * Fetches the realm's filters with one authenticated GET, without parameters.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getRealmFilters = (auth: Auth) => apiGet<ApiResponse>(auth, 'realm/filters');
