import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { SmsLoginReply } from '../replyTypes';

/** Sign-in by SMS code: step "3" asks about the phone, "2" verifies a code. */
export const fetchApiKeyVeri = (auth: Auth, username: string, vcode: string, vstep: string) =>
  apiPost<SmsLoginReply>(auth, 'fetch_api_key_veri', { username, vcode, vstep });
