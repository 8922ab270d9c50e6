import { readPlatformInfo, type PlatformInfo } from './platformInfo';

/** `{"v": "<app version>","l": "(<system> <version>)"}`, values JSON-escaped. */
export function makeUserAgent(info: PlatformInfo): string {
  const version = JSON.stringify(info.appVersion ?? '?.?.?');
  const system = JSON.stringify(`(${info.systemName} ${info.systemVersion})`);
  return `{"v": ${version},"l": ${system}}`;
}

/** Built once, when this module is first loaded. */
export const userAgent: string = makeUserAgent(readPlatformInfo());
