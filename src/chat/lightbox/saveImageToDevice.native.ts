/*
 * Saves one picture to the photo library in a fixed order: permission first, then a download into
 * the cache folder, then a library asset made from the cached file. A refused permission or a
 * failed download rejects the promise before any asset is created.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { userAgent } from '../../api';
import type { Auth } from '../../store/types';
import { downloadFileName, downloadRequest, needsStoragePermission } from './downloadRules';

async function ensureStoragePermission(): Promise<void> {
  // Null stands for "not Android". API level 28 asks for the storage permission here, while 29 and
  // iOS go on to the media library's own request.
  const apiLevel = Platform.OS === 'android' ? Number(Platform.Version) : null;
  if (needsStoragePermission(Platform.OS, apiLevel)) {
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return;
    const answer = await PermissionsAndroid.request(permission, {
      title: 'Storage permission needed',
      message: 'To download images, allow Qorva to store files on your device.',
      buttonPositive: 'OK',
    });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED)
      throw new Error('Storage permission required');
    return;
  }
  // Later Android versions and iOS save through the media library's own permission.
  if (!(await requestPermissionsAsync(true)).granted)
    throw new Error('Storage permission required');
}

/** Downloads one picture (credentials only for the account's server) into the photo library. */
export async function saveImageToDevice(url: string, auth: Auth): Promise<void> {
  await ensureStoragePermission();
  const request = downloadRequest(url, auth);
  const target = `${FileSystem.cacheDirectory}${downloadFileName(request.url, Date.now())}`;
  const result = await FileSystem.downloadAsync(request.url, target, {
    headers: { ...request.headers, 'User-Agent': userAgent },
  });
  // `downloadAsync` also resolves for a status such as 404, so without this check the body of an
  // error reply would go on to the photo library.
  if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
  await Asset.create(result.uri);
}
