// The whole message page and the frame of its body around the messages.

import { settings } from '../../config/settings';
import type { Auth } from '../../store/types';
import { pageScript } from '../js/pageScript';
import { contentSecurityPolicy } from './csp';
import { htmlTemplate } from './htmlTemplate';
import { drawNonce } from './nonce';
import { pageAssetSource } from './pageAssets';
import { pageCss } from './pageCss';
import type { MessageListMode } from './types';

export type PageOptions = {
  scrollMessageId: number | null | undefined;
  auth: Auth;
  showMessagePlaceholders: boolean;
  /** The page's script nonce; a fresh one is drawn when none is given. */
  nonce?: string;
  /** The policy source of the page's asset folder; the platform's own when none is given. */
  assetSource?: string;
};

const ERROR_TEXT = 'Oh no! Something went wrong. Try again?';

const LOADING_PLACEHOLDER = `<div class="loading"><div class="loading-avatar"></div><div class="loading-content"><div class="loading-subheader"><div class="block name"></div><div class="block timestamp show"></div></div><div class="block"></div></div></div>`;

const LOADING_PLACEHOLDERS = LOADING_PLACEHOLDER.repeat(10);

const SCROLL_BOTTOM_BUTTON = `<a href="" class="scroll-bottom"><span class="text">Scroll to bottom</span><svg class="scroll-bottom" aria-hidden="true" width="32" height="32" viewBox="0 0 1792 1792" xmlns="http://www.w3.org/2000/svg"><path class="scroll-bottom" d="M1683 808l-742 741q-19 19-45 19t-45-19l-742-741q-19-19-19-45.5t19-45.5l166-165q19-19 45-19t45 19l531 531 531-531q19-19 45-19t45 19l166 165q19 19 19 45.5t-19 45.5z"/></svg></a>`;

const BODY_START = htmlTemplate`<div id="js-error-detailed"></div>
<div id="js-error-plain">${ERROR_TEXT}</div>
<div id="js-error-plain-dummy">${ERROR_TEXT}</div>
<div id="spinner-older" class="hidden loading-spinner"></div>
`;

const bodyEnd = (showMessagePlaceholders: boolean): string =>
  htmlTemplate`
<div id="message-loading" class="${showMessagePlaceholders ? '' : 'hidden'}">$!${LOADING_PLACEHOLDERS}</div>
<div id="spinner-newer" class="hidden loading-spinner"></div>
<div id="typing"></div>
<div id="scroll-bottom" class="scroll-bottom hidden">$!${SCROLL_BOTTOM_BUTTON}</div>`;

const BODY_ENDS = new Map([false, true].map((show) => [show, bodyEnd(show)]));

// The messages are by far the largest part of a page: they are copied once, in one join of
// all parts (an engine without ropes copies the whole text at each `+`).

/** The body's inner HTML: error boxes, spinners, the messages, placeholders, typing row, button. */
export const pageBodyHtml = (content: string, showMessagePlaceholders: boolean): string =>
  BODY_START.concat(content, BODY_ENDS.get(Boolean(showMessagePlaceholders))!);

/** The policy element that every page the app writes starts with. */
export function cspMetaHtml(nonce: string, auth: Auth, assetSource: string): string {
  const policy = contentSecurityPolicy({
    nonce,
    assetSource,
    imageHosts: [auth.realm, settings.communitySite],
  });
  return htmlTemplate`<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

export const VIEWPORT_META =
  '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">';

const PAGE_END = `
<a name="bottomAncor" id="bottomAncor"></a>
</body>
`;

export function pageHtml(
  content: string,
  theme: string,
  options: PageOptions,
  mode: MessageListMode,
  scrollToBottomOnLoad: boolean = false,
): string {
  const nonce = options.nonce ?? drawNonce();
  const assetSource = options.assetSource ?? pageAssetSource();
  const script = pageScript(options.scrollMessageId ?? null, options.auth, mode, {
    nonce,
    scrollToBottomOnLoad,
  });
  const head = htmlTemplate`$!${cspMetaHtml(nonce, options.auth, assetSource)}
$!${script}

$!${pageCss(theme)}
$!${VIEWPORT_META}
<body style="overflow-x: hidden;">
`;
  return head.concat(
    BODY_START,
    content,
    BODY_ENDS.get(Boolean(options.showMessagePlaceholders))!,
    PAGE_END,
  );
}
