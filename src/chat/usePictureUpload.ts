// A picture picked from the library or the camera, uploaded and sent as a link into the
// conversation. A picker's error and a failed upload are shown; a cancel does nothing.

import { useCallback } from 'react';

import { failureText, showErrorAlert, showToast, useTranslate } from '../common';
import { useAppDispatch } from '../store/useAppDispatch';
import type { Narrow } from '../store/types';
import { uploadFile } from '../sync/upload';
import type { PickedImage } from './pickImage';
import { chooseUploadImageFilename } from './uploadFilename';

export const UPLOAD_FAILED_TEXT = '图片上传失败';

export type PickImage = () => Promise<PickedImage | null>;

export function usePictureUpload(destinationNarrow: Narrow): (pick: PickImage) => Promise<void> {
  const dispatch = useAppDispatch();
  const translate = useTranslate();
  return useCallback(
    async (pick: PickImage) => {
      let picture: PickedImage | null;
      try {
        picture = await pick();
      } catch (e) {
        showErrorAlert(e instanceof Error ? e.message : String(e), 'Error');
        return;
      }
      if (picture === null) return;
      const name = chooseUploadImageFilename(picture.uri, picture.fileName);
      try {
        await dispatch(uploadFile(destinationNarrow, picture.uri, name));
      } catch (e) {
        showToast(`${UPLOAD_FAILED_TEXT}: ${failureText(translate, 'Uploading a picture', e)}`);
      }
    },
    [dispatch, destinationNarrow, translate],
  );
}
