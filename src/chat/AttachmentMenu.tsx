// The compose box's menu for pictures: the library and the camera, unfolding to the left of
// the message input.

import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR, IconCamera, IconImage, IconLeft, IconPlusCircle, Touchable } from '../common';
import type { IconType } from '../common';
import type { Narrow } from '../store/types';
import PropertyAnimationView from './PropertyAnimationView';
import { pickFromLibrary, takePhoto } from './pickImage';
import { usePictureUpload } from './usePictureUpload';

/**
 * The parent owns `expanded`; the menu keeps no state of its own and asks for a change through
 * `onExpandContract`.
 */
type Props = {
  destinationNarrow: Narrow;
  expanded: boolean;
  onExpandContract: () => void;
};

const ENTRY_WIDTH = 40;
/**
 * The width of the unfolded menu: 40 * 4 = 160 on Android, 40 * 3 = 120 elsewhere. A change to the
 * number of entries or to their labels has to be matched here, because the animation opens to this
 * fixed width.
 */
const MENU_WIDTH = ENTRY_WIDTH * (Platform.OS === 'android' ? 4 : 3);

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

/**
 * Each entry hands its picker function itself to `upload`, not a picked image, so the picker
 * starts inside the upload hook, which is bound to `destinationNarrow`.
 */
export default function AttachmentMenu({ destinationNarrow, expanded, onExpandContract }: Props) {
  const upload = usePictureUpload(destinationNarrow);

  // The animated property is `width`, a layout property that React Native's native driver cannot
  // animate, hence `useNativeDriver={false}`. Both toggle icons call the same handler; their test
  // ids tell which state is drawn.
  return (
    <View style={styles.row}>
      <PropertyAnimationView
        style={styles.entries}
        useNativeDriver={false}
        stylePropertyName="width"
        fullValue={MENU_WIDTH}
        visible={expanded}
      >
        <MenuEntry Icon={IconImage} label="相册" onPress={() => upload(pickFromLibrary)} />
        <MenuEntry Icon={IconCamera} label="拍摄" onPress={() => upload(takePhoto)} />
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

/**
 * `overflow: 'hidden'` on `entries` clips the two buttons while the width is below its full value;
 * without it they could be drawn outside a folded menu.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entries: { flexDirection: 'row', overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  label: { fontSize: 12, color: BRAND_COLOR },
  toggle: { padding: 4 },
});
