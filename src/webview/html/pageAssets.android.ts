// Where the page's local assets (formula style sheet and fonts, carousel) are loaded from, as
// a Content-Security-Policy source: the page folder among the app's assets, and no other file.
import { pageFolder } from '../host/pageSource';
import { fileFolderSource } from './csp';

export const pageAssetSource = (): string => fileFolderSource(pageFolder('android'));
