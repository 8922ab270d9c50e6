import { encodeBase64, textToBase64, utf8Bytes } from '../../utils/base64';
import type { UpdateEvent, UpdateEventContent } from '../updates/updateTypes';

/** One message to the page: Base64 of the UTF-8 bytes of the list's JSON text. */
export const encodeUpdateEvents = (events: readonly UpdateEvent[]): string =>
  textToBase64(JSON.stringify(events));

// A conversation's page changes at one place: a new message goes in after the last row,
// and what follows it (the senders' avatar rules, the page's end) stays alike. So a channel
// keeps the Base64 of the part of the content it has seen unchanged (cut on a whole number
// of bytes, the rest carried), and encodes only what follows. The posted text is the same as
// `encodeUpdateEvents` gives; on a phone the whole text's JSON, UTF-8 and Base64 cost far
// more than the page's new rows.

export const ENCODER_SIZES = {
  /** Characters at the end of a content never seen before that are not taken for kept. */
  openEnd: 32 * 1024,
  /** Characters before a change left open. */
  margin: 256,
  /** The least worth adding to the head. */
  step: 8 * 1024,
  /** Characters compared at a time, natively, where two texts are alike. */
  stride: 4096,
};

type Head = {
  /** The list's JSON text up to the content's first character. */
  start: string;
  text: string;
  /** Base64 of the JSON text's bytes up to `text`'s end, but for the carried ones. */
  base64: string;
  carry: Uint8Array;
};

const CONTENT_KEY = '"content":"';
const NO_BYTES: Uint8Array = new Uint8Array(0);

/** JSON's escaping of the text, without its quotes. */
const escaped = (text: string): string => {
  const json = JSON.stringify(text);
  return json.slice(1, json.length - 1);
};

const joined = (carry: Uint8Array, bytes: Uint8Array): Uint8Array => {
  if (carry.length === 0) return bytes;
  const all = new Uint8Array(carry.length + bytes.length);
  all.set(carry);
  all.set(bytes, carry.length);
  return all;
};

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** How far from `from` on the two texts are the same. */
function sameLength(a: string, b: string, from: number, stride: number): number {
  const end = Math.min(a.length, b.length);
  let i = from;
  while (i + stride <= end && a.slice(i, i + stride) === b.slice(i, i + stride)) i += stride;
  while (i < end && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/** An encoder for one page's posts: `encodeUpdateEvents`, reusing what it encoded before. */
export function makeUpdateEncoder(
  sizes = ENCODER_SIZES,
): (events: readonly UpdateEvent[]) => string {
  let head: Head | null = null;
  let last: string | null = null;
  return (events) => {
    const first = events[0];
    if (first === undefined || first.type !== 'content') return encodeUpdateEvents(events);
    const { content } = first as UpdateEventContent;
    // The event's own JSON with an empty content, split where the content goes: the key
    // found is the property's, since a quote inside a JSON string is always escaped.
    const shell = JSON.stringify({ ...first, content: '' });
    const at = shell.indexOf(CONTENT_KEY) + CONTENT_KEY.length;
    const start = `[${shell.slice(0, at)}`;
    const rest = events.length > 1 ? `,${JSON.stringify(events.slice(1)).slice(1, -1)}` : '';
    const end = `${shell.slice(at)}${rest}]`;

    let base64 = '';
    let carry = NO_BYTES;
    let from = 0;
    if (head !== null && head.start === start && content.startsWith(head.text)) {
      ({ base64, carry } = head);
      from = head.text.length;
    } else {
      head = null;
    }
    // The head grows to what this content shares with the last one, short of a margin.
    let cut =
      (last === null
        ? content.length - sizes.openEnd
        : sameLength(content, last, from, sizes.stride)) - sizes.margin;
    last = content;
    if (cut - from >= sizes.step) {
      // JSON escapes a lone half of a pair: a cut never parts one.
      if (isHighSurrogate(content.charCodeAt(cut - 1))) cut -= 1;
      const piece = escaped(content.slice(from, cut));
      const bytes = joined(carry, utf8Bytes(from === 0 ? start + piece : piece));
      const whole = bytes.length - (bytes.length % 3);
      base64 += encodeBase64(bytes.subarray(0, whole));
      carry = bytes.slice(whole);
      head = { start, text: content.slice(0, cut), base64, carry };
      from = cut;
    }
    const tail = escaped(content.slice(from)) + end;
    return base64 + encodeBase64(joined(carry, utf8Bytes(from === 0 ? start + tail : tail)));
  };
}
