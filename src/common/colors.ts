import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * WCAG 2.0 relative luminance of a CSS colour text, unrounded (colord's own rounds to two
 * decimals, which moves colours near the threshold to the wrong side). Alpha is ignored;
 * an unreadable text counts as black.
 */
export function relativeLuminance(color: string): number {
  const parsed = colord(color);
  if (!parsed.isValid()) return 0;
  const { r, g, b } = parsed.rgba;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** "black" or "white", whichever reads on the given background. */
export const foregroundColorFromBackground = (color: string): 'black' | 'white' =>
  relativeLuminance(color) > 0.4 ? 'black' : 'white';

/** A stable colour for a text: "#" and six hexadecimal digits. */
export function colorHashFromString(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (31 * hash + text.charCodeAt(i)) % 16777216;
  }
  return `#${hash.toString(16).padStart(6, '0')}`;
}

/** A random fully saturated colour; the hue is not rounded. */
export const randomHsl = (): string => `hsla(${360 * Math.random()}, 100%, 50%, 1)`;

const randomByte = () =>
  Math.floor(Math.random() * 256)
    .toString(16)
    .padStart(2, '0');

/** A random colour: "#" and three random bytes in lower-case hexadecimal. */
export const color16 = (): string => `#${randomByte()}${randomByte()}${randomByte()}`;
