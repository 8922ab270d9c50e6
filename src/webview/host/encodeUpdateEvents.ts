import { encodeBase64, textToBase64, utf8Bytes } from '../../utils/base64';
import type { UpdateEvent, UpdateEventContent } from '../updates/updateTypes';

/** One message to the page: Base64 of the UTF-8 bytes of the list's JSON text. */
export const encodeUpdateEvents = (events: readonly UpdateEvent[]): string =>
  textToBase64(JSON.stringify(events));

// A conversation's page changes at its end: a content event's HTML is mostly the one sent
// before it. So a channel keeps the Base64 of the head of the last content it encoded (cut
// on a whole number of bytes, the rest carried) and encodes only what follows that head.
// The posted text is the same as `encodeUpdateEvents` gives; on a phone the whole text's
// JSON, UTF-8 and Base64 cost far more than the page's new rows.

/** Characters at the content's end left out of the head: what a new message may change. */
export const OPEN_END = 32 * 1024;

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

/** An encoder for one page's posts: `encodeUpdateEvents`, reusing the content it sent last. */
export function makeUpdateEncoder(openEnd = OPEN_END): (events: readonly UpdateEvent[]) => string {
  let head: Head | null = null;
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
    if (
      head !== null &&
      head.start === start &&
      content.length >= head.text.length &&
      content.startsWith(head.text)
    ) {
      ({ base64, carry } = head);
      from = head.text.length;
    } else {
      head = null;
    }
    // A long text past the head: the head grows to all but the open end.
    if (content.length - from > 2 * openEnd) {
      let cut = content.length - openEnd;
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
