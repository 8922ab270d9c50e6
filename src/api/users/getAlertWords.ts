/*
 * Fetches the member's own alert words with one GET, without parameters.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getAlertWords = (auth: Auth) => apiGet<ApiResponse>(auth, 'users/me/alert_words');
