/*
 * Creates an account through 'users'; createNewUser sends the same four fields to 'users/cnu' and
 * types more of the reply.
 */
import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const createUser = (
  auth: Auth,
  email: string,
  password: string,
  fullName: string,
  shortName: string,
) =>
  apiPost<ApiResponse>(auth, 'users', {
    email,
    password,
    full_name: fullName,
    short_name: shortName,
  });
