// The web build's page frame: the page text under a base address in the web export's page
// folder.

import { PAGE_FILE_NAME, PAGE_FOLDER_NAME } from './pageSource';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function webPageBase(origin: string): string {
  return `${origin}/${PAGE_FOLDER_NAME}/${PAGE_FILE_NAME}`;
}

// The policy element every page starts with.
const POLICY = /^<meta http-equiv="Content-Security-Policy" content="[^"<>]*">/;

/**
 * The frame's document: the page's policy first, then the base address, so that the page's
 * relative asset addresses reach the web export's page folder (the policy allows that base
 * and no other); then the rest of the page as written. The page finds no native bridge and
 * posts to its parent window instead.
 */
export function frameDocument(html: string, origin: string): string {
  const policy = POLICY.exec(html)?.[0] ?? '';
  const base = `<base href="${escapeAttribute(webPageBase(origin))}">`;
  return policy + base + html.slice(policy.length);
}
