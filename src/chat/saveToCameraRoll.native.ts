import { Asset, requestPermissionsAsync } from 'expo-media-library';

/** Keeps the photo in the camera roll; a refused permission leaves it unsaved but still sent. */
export async function saveToCameraRoll(uri: string): Promise<void> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return;
  await Asset.create(uri);
}
