import { Platform } from 'react-native';

/** Animations run off the script thread where the platform has a native driver; the web has none. */
export const canUseNativeDriver = (wanted: boolean = true): boolean =>
  wanted && Platform.OS !== 'web';
