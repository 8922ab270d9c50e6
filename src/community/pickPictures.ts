// The photo library: several photos for a post, one scaled picture for the avatar.

import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { errorText, logging } from '../utils/logging';
import type { PickedImage } from './publishPost';

/** Several photos, each compressed to quality 0.8; nothing when cancelled or failed. */
export async function pickPostPhotos(): Promise<PickedImage[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 0.8,
    });
    // Cancelling and failing both give an empty list, so a caller can append the result without
    // checking; only the failure is logged.
    if (result.canceled) return [];
    return result.assets.map((a) => ({ uri: a.uri, fileName: a.fileName }));
  } catch (e) {
    logging.warn('Picking photos failed', { error: errorText(e) });
    return [];
  }
}

const MAX_WIDTH = 800;
const MAX_HEIGHT = 1000;

export type AvatarPick =
  | { kind: 'picked'; uri: string; fileName?: string | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

/** One picture at quality 0.8, scaled to at most 800 wide and 1000 high. */
export async function pickAvatarPicture(): Promise<AvatarPick> {
  // Declared outside the `try` so that a picker failure ends in `error`, while a later scaling
  // failure can still fall back to this asset.
  let asset: ImagePicker.ImagePickerAsset;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      base64: false,
    });
    // An empty asset list counts as a cancel, which guarantees that `assets[0]` exists below.
    if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
    asset = result.assets[0];
  } catch (e) {
    return { kind: 'error', message: errorText(e) };
  }
  // The tighter limit wins and 1 prevents enlarging: 1600 x 1500 gives min(1, 0.5, 0.67) = 0.5, so
  // 800 x 750. A width or height of 0 is replaced by its limit, giving a ratio of 1 instead of a
  // division by zero.
  const scale = Math.min(
    1,
    MAX_WIDTH / (asset.width || MAX_WIDTH),
    MAX_HEIGHT / (asset.height || MAX_HEIGHT),
  );
  // A picture that already fits keeps its file and name and is not encoded a second time.
  if (scale >= 1) return { kind: 'picked', uri: asset.uri, fileName: asset.fileName };
  try {
    const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: 0.8,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    // The saved file is a JPEG, so the last extension is swapped to match: IMG_1.png becomes
    // IMG_1.jpg, and a missing name becomes avatar.jpg.
    const name = (asset.fileName ?? 'avatar').replace(/\.[^.]*$/, '') + '.jpg';
    return { kind: 'picked', uri: saved.uri, fileName: name };
  } catch (e) {
    // The picture as picked is still a picture.
    logging.warn('Scaling the avatar failed', { error: errorText(e) });
    return { kind: 'picked', uri: asset.uri, fileName: asset.fileName };
  }
}
