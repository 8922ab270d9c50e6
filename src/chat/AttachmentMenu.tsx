// The compose box's menu for pictures: the library and the camera, unfolding to the left of
// the message input.

import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  BRAND_COLOR,
  IconCamera,
  IconImage,
  IconLeft,
  IconPlusCircle,
  Touchable,
  showErrorAlert,
  showToast,
} from '../common';
import type { Dispatch } from '../store/store';
import type { Narrow } from '../store/types';
import { uploadFile } from '../sync/upload';
import PropertyAnimationView from './PropertyAnimationView';
import { pickFromLibrary, takePhoto } from './pickImage';
import type { PickedImage } from './pickImage';
import { chooseUploadImageFilename } from './uploadFilename';

type Props = {
  destinationNarrow: Narrow;
  expanded: boolean;
  onExpandContract: () => void;
};

const ENTRY_WIDTH = 40;
const MENU_WIDTH = ENTRY_WIDTH * (Platform.OS === 'android' ? 4 : 3);

export const UPLOAD_FAILED_TEXT = '图片上传失败';

export default function AttachmentMenu({ destinationNarrow, expanded, onExpandContract }: Props) {
  const dispatch = useDispatch() as unknown as Dispatch;

  const run = (pick: () => Promise<PickedImage | null>) => async () => {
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
      showToast(`${UPLOAD_FAILED_TEXT}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <View style={styles.row}>
      <PropertyAnimationView
        style={styles.entries}
        useNativeDriver={false}
        stylePropertyName="width"
        fullValue={MENU_WIDTH}
        visible={expanded}
      >
        <Touchable onPress={run(pickFromLibrary)} accessibilityLabel="相册">
          <View style={styles.entry}>
            <IconImage size={32} color={BRAND_COLOR} />
            <Text style={styles.label}>相册</Text>
          </View>
        </Touchable>
        <Touchable onPress={run(takePhoto)} accessibilityLabel="拍摄">
          <View style={styles.entry}>
            <IconCamera size={32} color={BRAND_COLOR} />
            <Text style={styles.label}>拍摄</Text>
          </View>
        </Touchable>
      </PropertyAnimationView>
      {expanded ? (
        <IconLeft
          style={styles.toggle}
          size={34}
          color={BRAND_COLOR}
          onPress={onExpandContract}
          testID="compose-menu-close"
        />
      ) : (
        <IconPlusCircle
          style={styles.toggle}
          size={32}
          color={BRAND_COLOR}
          onPress={onExpandContract}
          testID="compose-menu-open"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entries: { flexDirection: 'row', overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  label: { fontSize: 12, color: BRAND_COLOR },
  toggle: { padding: 4 },
});
