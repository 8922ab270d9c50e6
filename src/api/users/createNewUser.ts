import type { Auth } from '../modelTypes';
import { apiPost } from '../apiFetch';
import type { CreateNewUserReply } from '../replyTypes';

/** The community server's account creation for a phone (and for invitations). */
export const createNewUser = (
  auth: Auth,
  email: string,
  password: string,
  fullName: string,
  shortName: string,
) =>
  apiPost<CreateNewUserReply>(auth, 'users/cnu', {
    email,
    password,
    full_name: fullName,
    short_name: shortName,
  });
