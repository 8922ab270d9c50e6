/*
 * Reads `dev_list_users` for the given account, adding no parameters of its own.
 */
import type { Auth } from '../modelTypes';
import { apiGet } from '../apiFetch';
import type { DevListUsersReply } from '../replyTypes';

export const devListUsers = (auth: Auth) => apiGet<DevListUsersReply>(auth, 'dev_list_users');
