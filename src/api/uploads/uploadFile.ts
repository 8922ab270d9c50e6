import type { Auth } from '../modelTypes';
import { apiFile } from '../apiFetch';
import type { UploadReply } from '../replyTypes';
import { localFileBytes } from './localFileBytes';
import { makeFileForm } from './fileForm';

/** Uploads a file; the reply's `uri` is the stored file's path under "/user_uploads/". */
export const uploadFile = async (auth: Auth, uri: string, fileName: string) =>
  apiFile<UploadReply>(
    auth,
    'user_uploads',
    await makeFileForm(uri, fileName),
    await localFileBytes(uri),
  );
