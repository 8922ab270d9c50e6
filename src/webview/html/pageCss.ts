// The message page's style elements: base rules, night overrides, code colours, emoji glyphs.

import { baseCss } from './baseCss';
import { codeToEmojiMap } from './emoji/emoji';
import { htmlTemplate } from './htmlTemplate';
import { IS_ANDROID_PAGE } from './platform';

/**
 * These rules stand after the base sheet in the page, so they win over base rules of equal
 * specificity without `!important`.
 */
export const nightCss = `
body { color: hsl(210, 11%, 85%); background: hsl(212, 28%, 18%); }
.topic-header { background: hsl(212, 13%, 38%); }
.timestamp { background: hsl(212, 28%, 25%); }
.highlight { background: hsla(51, 100%, 64%, 0.42); }
`;

/**
 * This set is used in both themes. By night it lies under the night set, so a change of font
 * style, weight or border here shows there as well.
 */
const lightCodeCss = `
.codehilite { background: white; }
.codehilite .hll { background: hsl(60, 100%, 90%); }
.codehilite .c, .codehilite .cm, .codehilite .cp, .codehilite .cs { color: hsl(180, 33%, 37%); font-style: italic; }
.codehilite .c1 { color: hsl(0, 0%, 67%); font-style: italic; }
.codehilite .err { border: 1px solid hsl(0, 100%, 50%); }
.codehilite .k, .codehilite .kd, .codehilite .kp, .codehilite .kt { color: hsl(332, 70%, 38%); }
.codehilite .kc, .codehilite .kn, .codehilite .kr { color: hsl(332, 70%, 38%); font-weight: bold; }
.codehilite .o, .codehilite .ow { color: hsl(0, 0%, 20%); }
.codehilite .mf, .codehilite .mh, .codehilite .mi, .codehilite .mo { color: hsl(195, 100%, 35%); }
.codehilite .m, .codehilite .il { color: hsl(0, 0%, 40%); }
.codehilite .s, .codehilite .sb, .codehilite .sc, .codehilite .sd, .codehilite .sh, .codehilite .si,
.codehilite .sx, .codehilite .sr, .codehilite .s1, .codehilite .ss { color: hsl(86, 57%, 40%); }
.codehilite .s2 { color: hsl(225, 71%, 33%); }
.codehilite .se { color: hsl(26, 69%, 43%); font-weight: bold; }
.codehilite .na, .codehilite .nv, .codehilite .vc, .codehilite .vg, .codehilite .vi { color: hsl(200, 50%, 35%); }
.codehilite .nb, .codehilite .bp { color: hsl(120, 60%, 30%); }
.codehilite .nc, .codehilite .nn { color: hsl(240, 100%, 50%); font-weight: bold; }
.codehilite .no, .codehilite .ne { color: hsl(0, 60%, 45%); }
.codehilite .nd, .codehilite .nl { color: hsl(280, 60%, 45%); }
.codehilite .ni { color: hsl(0, 0%, 60%); font-weight: bold; }
.codehilite .nf { color: hsl(240, 100%, 50%); }
.codehilite .nt { color: hsl(120, 100%, 25%); font-weight: bold; }
.codehilite .n, .codehilite .nx, .codehilite .p, .codehilite .py, .codehilite .x, .codehilite .l, .codehilite .ld { color: inherit; }
.codehilite .w { color: hsl(0, 0%, 73%); }
.codehilite .gd { color: hsl(0, 100%, 31%); }
.codehilite .ge { font-style: italic; }
.codehilite .gr, .codehilite .gt { color: hsl(0, 100%, 50%); }
.codehilite .gh, .codehilite .gp { color: hsl(240, 100%, 25%); font-weight: bold; }
.codehilite .gi { color: hsl(120, 100%, 31%); }
.codehilite .go { color: hsl(0, 0%, 53%); }
.codehilite .gs { font-weight: bold; }
.codehilite .gu { color: hsl(300, 100%, 25%); font-weight: bold; }
`;

/**
 * The selectors weigh the same as the light ones, so these colours win only by coming later. What
 * is not set again carries over from the light set: comments stay italic, `.kc` stays bold and
 * `.err` keeps its red border. Classes absent here, such as `.gd` or `.w`, keep their light
 * colour, while `.p` inherits the night text colour.
 */
const nightCodeCss = `
.codehilite { color: hsl(212, 100%, 82%); background: hsl(212, 25%, 15%); }
.codehilite .hll { background: hsl(0, 0%, 13%); }
.codehilite .c, .codehilite .cm, .codehilite .cp, .codehilite .c1, .codehilite .cs { color: hsl(209, 15%, 55%); }
.codehilite .s, .codehilite .sb, .codehilite .sc, .codehilite .sd, .codehilite .s2, .codehilite .se,
.codehilite .sh, .codehilite .si, .codehilite .sx, .codehilite .sr, .codehilite .s1, .codehilite .ss { color: hsl(0, 36%, 69%); }
.codehilite .m, .codehilite .mf, .codehilite .mh, .codehilite .mi, .codehilite .mo, .codehilite .il { color: hsl(183, 45%, 69%); }
.codehilite .k, .codehilite .kc, .codehilite .kd, .codehilite .kn, .codehilite .kp, .codehilite .kr, .codehilite .kt { color: hsl(31, 85%, 59%); }
.codehilite .o, .codehilite .ow { color: hsl(58, 52%, 88%); }
.codehilite .n, .codehilite .na, .codehilite .ni, .codehilite .nl, .codehilite .nn, .codehilite .nt, .codehilite .nv,
.codehilite .nx, .codehilite .no, .codehilite .nd, .codehilite .ne, .codehilite .vc, .codehilite .vg, .codehilite .vi { color: hsl(60, 19%, 83%); }
.codehilite .nb, .codehilite .bp, .codehilite .nc, .codehilite .nf { color: hsl(60, 75%, 75%); }
`;

/** Code block colours: the light set, then for the night theme the night set over it. */
export const codeHighlightCss = (isNight: boolean): string =>
  isNight ? lightCodeCss + nightCodeCss : lightCodeCss;

// Glyph texts go into a single-quoted CSS string: escape what could end it.
const cssString = (text: string): string =>
  text.replace(/[\\'\n]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);

/** One rule per emoji code: the element of class emoji-<code> shows the glyph. */
export const emojiCss = Object.keys(codeToEmojiMap)
  .map((code) => `.emoji-${code}:before { content: '${cssString(codeToEmojiMap[code])}'; }`)
  .join('\n');

/**
 * Hides the two plain error boxes at the start of the body for as long as this element is in the
 * page. With an id and an element of its own, the rule can be taken out without touching any
 * other.
 */
const HIDE_JS_ERROR_PLAIN =
  '<style id="style-hide-js-error-plain">#js-error-plain, #js-error-plain-dummy { display: none; }</style>';

/**
 * KaTeX writes the width of a fraction line inline in em, which a style sheet can outweigh only
 * with `!important`. Added on Android pages alone.
 */
const KATEX_FRAC_LINE_HACK =
  '<style id="katex-frac-line-hack">.katex .mfrac .frac-line { border-bottom-width: 1px !important; }</style>';

/**
 * Keyed by the night flag and not by the theme name, so "default" and "light" share an entry and
 * the map holds two texts at most. Entries are never dropped, which is right only while the text
 * depends on nothing but this flag.
 */
const cssByNight = new Map<boolean, string>();

/** The page's style elements for a theme; only "night" gives the night rules. */
export function pageCss(theme: string): string {
  // The match is exact: any other name, "Night" included, gives the light page.
  const isNight = theme === 'night';
  const cached = cssByNight.get(isNight);
  if (cached !== undefined) return cached;
  // The order is part of the result: base rules, the KaTeX sheet, then the theme, code and emoji
  // rules, so later ones win at equal specificity. The parts go in behind `$!` because a style
  // element does not decode entities, and an escaped quote would break the emoji rules. The
  // relative link resolves against the page's base address. The empty last element stands after
  // all the others, so rules put into it also win at equal specificity.
  const css = htmlTemplate`<style>$!${baseCss}</style>
<link rel="stylesheet" type="text/css" href="./katex/katex.min.css">
<style>$!${isNight ? nightCss : ''}$!${codeHighlightCss(isNight)}$!${emojiCss}</style>
$!${HIDE_JS_ERROR_PLAIN}
$!${IS_ANDROID_PAGE ? KATEX_FRAC_LINE_HACK : ''}
<style id="generated-styles"></style>`;
  cssByNight.set(isNight, css);
  return css;
}
