import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { userAgent } from '../api/userAgent';
import { logging } from '../utils/logging';
import type { VersionInfo } from './versionCheck';

/** On iOS the version the system reports for the app; "0" when it cannot be read. */
export async function getIOSAppVer(): Promise<string> {
  if (Platform.OS !== 'ios') return '0';
  try {
    const v = Application.nativeApplicationVersion;
    if (typeof v !== 'string' || v === '') throw new Error('no application version');
    return v;
  } catch (e) {
    logging.error('iOS application version unreadable', { error: String(e) });
    return '0';
  }
}

/** The installed version record; throws when the User-Agent text does not parse. */
export async function readVersionInfo(): Promise<VersionInfo> {
  if (Platform.OS === 'ios') {
    const v = await getIOSAppVer();
    // "0" stands for a failed query: nothing to compare with.
    if (v === '0') throw new Error('iOS application version unreadable');
    return { v, l: 0 };
  }
  const parsed = JSON.parse(userAgent) as { v: string; l: string };
  return { v: parsed.v, l: parsed.l };
}
