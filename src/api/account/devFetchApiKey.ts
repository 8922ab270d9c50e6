/*
 * Trades an e-mail address, sent as `username`, for a reply typed with `api_key`.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const devFetchApiKey = (auth: Auth, email: string) =>
  apiPost<ApiResponse & { api_key: string }>(auth, 'dev_fetch_api_key', { username: email });
