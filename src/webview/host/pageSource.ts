// Where the page lives: its base address points into the asset folder shipped with the app
// (copied into the native projects by the config plugin, served at /webview/ on the web).

export const PAGE_FOLDER_NAME = 'webview';
export const PAGE_FILE_NAME = 'index.html';

export type PagePlatform = 'android' | 'ios' | 'web' | string;

export function pageFolder(platform: PagePlatform): string {
  return platform === 'android'
    ? `file:///android_asset/${PAGE_FOLDER_NAME}`
    : `./${PAGE_FOLDER_NAME}`;
}

/** The page's base address: the page folder and its page file. */
export const pageBaseUrl = (platform: PagePlatform): string =>
  `${pageFolder(platform)}/${PAGE_FILE_NAME}`;
