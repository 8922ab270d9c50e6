// Uploads: a file sent into a conversation as a link, and the member's avatar picture.

import { api } from '../api';
import { getAuth } from '../store/selectors/accountsSelectors';
import type { StoreState } from '../store/state';
import type { Dispatch, ThunkAction } from '../store/store';
import type { Narrow } from '../store/types';
import { errorText, logging } from '../utils/logging';
import { isStillActive } from './authGuard';
import { addToOutbox } from './startupServices';

/** A markdown link labelled with the file's name, pointing where the server stored it. */
export const uploadLinkText = (fileName: string, uri: string): string => `[${fileName}](${uri})`;

/**
 * Uploads the file, then sends a link to it into the conversation. A failure sends nothing
 * and is raised to the caller, which tells the member; an upload that ends after the account
 * changed sends nothing either (false): the link is not the new one's.
 */
export const uploadFile =
  (narrow: Narrow, uri: string, fileName: string): ThunkAction<Promise<boolean>> =>
  async (dispatch: Dispatch, getState: () => StoreState) => {
    try {
      const auth = getAuth(getState());
      const reply = await api.uploadFile(auth, uri, fileName);
      if (typeof reply.uri !== 'string' || reply.uri === '') {
        throw new Error('Upload reply without uri');
      }
      if (!isStillActive(getState, auth)) return false;
      await dispatch(addToOutbox(narrow, uploadLinkText(fileName, reply.uri)));
      return true;
    } catch (e) {
      logging.warn('Upload failed', { error: errorText(e) });
      throw e;
    }
  };

/** Uploads the member's avatar picture; the reply is not used. */
export const uploadAvatarImage =
  (uri: string, fileName: string): ThunkAction<Promise<void>> =>
  async (_dispatch: Dispatch, getState: () => StoreState) => {
    await api.uploadAvatarImage(getAuth(getState()), uri, fileName);
  };
