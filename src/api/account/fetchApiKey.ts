/*
 * Posts the name, the password and both code fields together, each a required string.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { SmsLoginReply } from '../replyTypes';

export const fetchApiKey = (
  auth: Auth,
  username: string,
  password: string,
  vcode: string,
  vstep: string,
) => apiPost<SmsLoginReply>(auth, 'fetch_api_key', { username, password, vcode, vstep });
