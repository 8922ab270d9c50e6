import type { Auth } from '../modelTypes';
import { apiFile } from '../apiFetch';
import type { UploadReply } from '../replyTypes';
import { localFileBytes } from '../uploads/localFileBytes';
import { makeFileForm } from '../uploads/fileForm';

/** The reply's `avatar_url` is a path on the server. */
export const uploadAvatarImage = async (auth: Auth, uri: string, fileName: string) =>
  apiFile<UploadReply>(
    auth,
    'users/me/avatar',
    await makeFileForm(uri, fileName),
    await localFileBytes(uri),
  );
