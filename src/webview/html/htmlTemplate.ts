// The one way page HTML is written: literal pieces joined with escaped values. A piece that
// ends in "$!" passes the next value through unchanged (HTML the app itself produced).

export type HtmlValue = string | number | null | undefined;

const SPECIAL = /[&<>"']/;
const SPECIAL_ALL = /[&<>"']/g;
const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as text that is safe in element content and in a double-quoted attribute. */
export function escapeHtml(value: HtmlValue): string {
  if (value === null || value === undefined) return '';
  // A number's text has none of the special characters.
  if (typeof value === 'number') return String(value);
  return SPECIAL.test(value) ? value.replace(SPECIAL_ALL, (c) => REFERENCES[c]) : value;
}

const RAW = '$!';

export function htmlTemplate(pieces: TemplateStringsArray, ...values: HtmlValue[]): string {
  let out = '';
  for (let k = 0; k < values.length; k++) {
    const piece = pieces[k];
    if (piece.endsWith(RAW)) {
      const value = values[k];
      out += piece.slice(0, -RAW.length);
      if (value !== null && value !== undefined) out += String(value);
    } else {
      out += piece + escapeHtml(values[k]);
    }
  }
  return out + pieces[values.length];
}

/**
 * A value as a script literal: JSON that cannot end the script element or a line
 * ("<" as \u003c, and the two line separators JSON leaves bare).
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * A name or topic from outside, escaped and isolated: direction marks in it (a right-to-left
 * override) reorder only its own text, never the page's around it.
 */
export const isolatedText = (value: HtmlValue): string => `<bdi>${escapeHtml(value)}</bdi>`;
