import { getInfoAsync } from 'expo-file-system/legacy';

/** The size of a local file to upload: React Native's form parts do not tell it. */
export async function localFileBytes(uri: string): Promise<number | undefined> {
  try {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : undefined;
  } catch {
    return undefined;
  }
}
