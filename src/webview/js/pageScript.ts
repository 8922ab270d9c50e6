// The script blocks that the message page and the plaza page carry, and the plaza page's
// head piece. The script itself is bundled from ./page at build time.

import type { Auth } from '../../store/types';
import { articleCss, pollCss } from '../html/baseCss';
import { escapeHtml, scriptJson } from '../html/htmlTemplate';
import type { MessageListMode } from '../html/types';
import { PAGE_SCRIPT_BUNDLE } from './pageScriptBundle.generated';

export type ScriptOptions = {
  /** The page's script nonce (the policy allows only scripts that carry it). */
  nonce?: string;
  /** Jump to the end of the page when it has loaded (chat and discus pages). */
  scrollToBottomOnLoad?: boolean;
};

type PageConfig = {
  scrollMessageId: number | null;
  auth: { realm: string; email: string };
  mode: MessageListMode;
  scrollToBottomOnLoad: boolean;
  plaza: boolean;
};

function scriptBlock(config: PageConfig, nonce: string | undefined): string {
  const nonceAttribute = nonce !== undefined ? ` nonce="${escapeHtml(nonce)}"` : '';
  return `<script${nonceAttribute}>var __pageConfig = ${scriptJson(config)};\n${PAGE_SCRIPT_BUNDLE}</script>`;
}

// The page never holds the API key: only the server's address and the member's e-mail.
const pageAuth = (auth: Auth) => ({ realm: auth.realm, email: auth.email });

export function pageScript(
  scrollMessageId: number | null,
  auth: Auth,
  mode: MessageListMode,
  options: ScriptOptions = {},
): string {
  return scriptBlock(
    {
      scrollMessageId: typeof scrollMessageId === 'number' ? scrollMessageId : null,
      auth: pageAuth(auth),
      mode,
      scrollToBottomOnLoad: options.scrollToBottomOnLoad === true,
      plaza: false,
    },
    options.nonce,
  );
}

export const plazaPageScript = (auth: Auth, options: ScriptOptions = {}): string =>
  scriptBlock(
    {
      scrollMessageId: null,
      auth: pageAuth(auth),
      mode: 'article',
      scrollToBottomOnLoad: false,
      plaza: true,
    },
    options.nonce,
  );

// The carousel's arrows as plain text: its icon font is a data: font the page may not load.
const PLAZA_CSS = `
html { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; }
.avatar { width: 36px; min-width: 36px; height: 36px; }
.avatar img { width: 100%; height: 100%; border-radius: 50%; }
.swiper-button-next:after, .swiper-button-prev:after { font-family: inherit; font-size: 32px; }
.swiper-button-next:after { content: '\\203A'; }
.swiper-button-prev:after { content: '\\2039'; }
.hidden { display: none !important; }
`;

/** The plaza page's style sheets: the carousel's, and the post, comment and poll rules. */
export const plazaHeadHtml = (): string =>
  `<link rel="stylesheet" type="text/css" href="./swiper/swiper.min.css">\n<style>${articleCss}${pollCss}${PLAZA_CSS}</style>`;
