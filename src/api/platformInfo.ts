/* eslint-disable @typescript-eslint/no-require-imports */
// What the User-Agent tells about the app and the device. Read lazily so that this
// layer also loads in plain Node (tests, tools), where the native modules do not exist.

export type PlatformInfo = {
  appVersion: string | null;
  systemName: string;
  systemVersion: string;
};

const isPlainNode = (): boolean =>
  typeof process !== 'undefined' && process.release?.name === 'node';

export function readPlatformInfo(): PlatformInfo {
  if (!isPlainNode()) {
    try {
      const Application = require('expo-application');
      const Device = require('expo-device');
      return {
        appVersion: Application.nativeApplicationVersion ?? null,
        systemName: Device.osName ?? 'unknown',
        systemVersion: Device.osVersion ?? '',
      };
    } catch {
      // fall through
    }
  }
  return {
    appVersion: null,
    systemName: isPlainNode() ? process.platform : 'unknown',
    systemVersion: isPlainNode() ? process.versions.node : '',
  };
}
