// The compose box's menu for pictures: the library and the camera, unfolding to the left of
// the message input.

import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  BRAND_COLOR,
  failureText,
  IconCamera,
  IconImage,
  IconLeft,
  IconPlusCircle,
  Touchable,
  showErrorAlert,
  showToast,
  useTranslate,
} from '../common';
import type { IconType } from '../common';
import { useAppDispatch } from '../store/useAppDispatch';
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

type EntryProps = { Icon: IconType; label: string; onPress: () => void };

function MenuEntry({ Icon, label, onPress }: EntryProps) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label}>
      <View style={styles.entry}>
        <Icon size={32} color={BRAND_COLOR} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Touchable>
  );
}

export default function AttachmentMenu({ destinationNarrow, expanded, onExpandContract }: Props) {
  const dispatch = useAppDispatch();
  const translate = useTranslate();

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
      showToast(`${UPLOAD_FAILED_TEXT}: ${failureText(translate, 'Uploading a picture', e)}`);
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
        <MenuEntry Icon={IconImage} label="相册" onPress={run(pickFromLibrary)} />
        <MenuEntry Icon={IconCamera} label="拍摄" onPress={run(takePhoto)} />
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
