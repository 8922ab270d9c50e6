// The web build's page frame: the page text under a base address in the web export's page
// folder.

import { PAGE_FILE_NAME, PAGE_FOLDER_NAME } from './pageSource';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function webPageBase(origin: string): string {
  return `${origin}/${PAGE_FOLDER_NAME}/${PAGE_FILE_NAME}`;
}

/**
 * The frame's document: the base address first, so that the page's relative asset addresses
 * reach the web export's page folder; then the page as written. The page finds no native
 * bridge and posts to its parent window instead.
 */
export function frameDocument(html: string, origin: string): string {
  return `<base href="${escapeAttribute(webPageBase(origin))}">${html}`;
}
