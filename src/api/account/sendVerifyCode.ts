import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

/** Has an SMS code sent; the reply's `msg` is JSON text whose `Code` is "OK" on success. */
export const sendVerifyCode = (
  auth: Auth,
  realm: string | number,
  userId: string | number,
  phone: string,
  vstep: string,
) =>
  apiPost<ApiResponse>(auth, 'users/sendvc/nu', {
    realm,
    user_id: userId,
    phoneNm: phone,
    vstep,
  });
