// Where the page's local assets (formula style sheet and fonts, carousel) are loaded from, as
// a Content-Security-Policy source: the page folder inside the app bundle, and no other file.
import { PAGE_FOLDER_NAME } from '../host/pageSource';
import { fileFolderSource } from './csp';

type LegacyFileSystem = { bundleDirectory?: string | null };

function bundleDirectory(): string | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('expo-file-system/legacy') as LegacyFileSystem;
    return typeof fs.bundleDirectory === 'string' ? fs.bundleDirectory : null;
  } catch {
    return null;
  }
}

export const pageAssetSource = (): string => {
  const bundle = bundleDirectory();
  // Without a bundle folder no asset may load: better than any file of the device.
  return bundle === null
    ? "'none'"
    : fileFolderSource(`${bundle.replace(/\/?$/, '/')}${PAGE_FOLDER_NAME}`);
};
