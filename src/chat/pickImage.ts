// Pictures for the compose box: from the library or the camera, fitted within 800 x 1000 and
// saved as JPEG at quality 0.8. On the web the library pick opens the browser's file chooser.

import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { saveToCameraRoll } from './saveToCameraRoll';

export const MAX_WIDTH = 800;
export const MAX_HEIGHT = 1000;
export const JPEG_QUALITY = 0.8;

export type PickedImage = { uri: string; fileName: string | null };

/** The size that fits within the bounds, keeping the picture's shape; never enlarged. */
export function fitWithin(width: number, height: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const size = fitWithin(asset.width, asset.height);
  const resize = size.width > 0 && (size.width !== asset.width || size.height !== asset.height);
  const result = await manipulateAsync(asset.uri, resize ? [{ resize: size }] : [], {
    compress: JPEG_QUALITY,
    format: SaveFormat.JPEG,
  });
  return { uri: result.uri, fileName: asset.fileName ?? null };
}

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: JPEG_QUALITY,
  base64: false,
};

/** A picture from the library, or null when the member cancelled. */
export async function pickFromLibrary(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled || result.assets.length === 0) return null;
  return fitted(result.assets[0]);
}

/** A photo from the camera, saved to the camera roll first; null when cancelled. */
export async function takePhoto(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('No permission to use the camera');
  const result = await ImagePicker.launchCameraAsync(OPTIONS);
  if (result.canceled || result.assets.length === 0) return null;
  const picture = await fitted(result.assets[0]);
  await saveToCameraRoll(picture.uri);
  return picture;
}
