/*
 * Checks that an encoder which reuses its earlier work gives, post after post, the same text as
 * encoding each list from scratch. The table holds sequences of posts, and each sequence runs
 * through one encoder for every set of sizes, so that the cuts fall in many places. The last test
 * measures the work instead of the result: the mocked UTF-8 step records how much text it is given
 * while still doing the real encoding.
 */
import type { UpdateEvent, UpdateStrategy } from '../updates/updateTypes';
import { ENCODER_SIZES, encodeUpdateEvents, makeUpdateEncoder } from './encodeUpdateEvents';

const encodedLengths: number[] = [];
// The other exports stay real. The array is touched only when utf8Bytes is called, not while the
// factory runs, since the imports can load this mock before the array exists.
jest.mock('../../utils/base64', () => {
  const actual = jest.requireActual('../../utils/base64');
  return {
    ...actual,
    utf8Bytes: (text: string) => {
      encodedLengths.push(text.length);
      return actual.utf8Bytes(text);
    },
  };
});

const content = (
  html: string,
  updateStrategy: UpdateStrategy = 'default',
  scrollMessageId: number | null = null,
): UpdateEvent => ({
  type: 'content',
  scrollMessageId,
  auth: { realm: 'https://chat.example.org', email: '13800000001@example.org' },
  content: html,
  updateStrategy,
});

/**
 * Each row mixes three-byte characters with quotes and a backslash, so its lengths as text, JSON
 * and UTF-8 all differ. A shorter run of rows is an exact beginning of a longer one, which makes a
 * larger n an append.
 */
const rows = (n: number, text = '邻居') =>
  Array.from({ length: n }, (_, i) => `<div id="m${i}">${text}${i} "引号" \\ </div>`).join('');

// Each list of posts is encoded in turn by one encoder; every post must read as the plain one.
const cases: [string, UpdateEvent[][]][] = [
  ['messages appended one by one', [1, 2, 3, 10, 11, 30].map((n) => [content(rows(n))])],
  [
    'a change near the start, then appends again',
    [[content(rows(20))], [content(`<p>x</p>${rows(20)}`)], [content(`<p>x</p>${rows(21)}`)]],
  ],
  ['a page that shrinks', [[content(rows(30))], [content(rows(5))], [content(rows(31))]]],
  [
    'other fields change around the same content',
    [
      [content(rows(20))],
      [content(rows(20), 'preserve-position')],
      [content(rows(21), 'preserve-position', 7)],
    ],
  ],
  [
    'events after the content, and lists without one',
    [
      [content(rows(20)), { type: 'read', messageIds: [1, 2] }],
      [{ type: 'typing', content: '"content":"' }],
      [content(rows(22)), { type: 'typing', content: 'ab' }],
      [{ type: 'ready' }],
    ],
  ],
  [
    'pairs of UTF-16 halves and bytes of every length at each cut',
    [10, 11, 12, 13, 14, 40].map((n) => [content(rows(n, '😀é') + '😀'.repeat(n % 4))]),
  ],
];

// Small sizes put the cuts everywhere in these small pages.
const sizeSets = [
  { openEnd: 1, margin: 0, step: 1, stride: 1 },
  { openEnd: 2, margin: 1, step: 1, stride: 3 },
  { openEnd: 3, margin: 2, step: 2, stride: 7 },
  { openEnd: 16, margin: 5, step: 8, stride: 64 },
  ENCODER_SIZES,
];

test.each(cases)('%s: each post is the plain encoding', (name, posts) => {
  for (const sizes of sizeSets) {
    // A new encoder for each set of sizes keeps a head cut under one set out of the next. Within a
    // case the encoder must be shared, or nothing would be reused.
    const encode = makeUpdateEncoder(sizes);
    for (const events of posts) expect(encode(events)).toBe(encodeUpdateEvents(events));
  }
});

test('a new row encodes about itself, though much of the page follows it', () => {
  // The senders' avatar rules after the rows are longer than the end left open at first.
  const style = `<style>${'.avatar-a1{content:url("data:image/svg+xml;base64,AAAA")}'.repeat(2000)}</style>`;
  const page = (n: number) => [content(rows(n) + style)];
  const encode = makeUpdateEncoder();
  // The first head reaches into the style, so the page with 3001 rows no longer starts with it and
  // the encoder begins again, now cutting shortly before the new row. Only from then on does the
  // head survive an added row.
  for (const n of [3000, 3001, 3002]) expect(encode(page(n))).toBe(encodeUpdateEvents(page(n)));
  // Forgets the warm-up posts, so that only the page with 3003 rows is measured.
  encodedLengths.length = 0;
  expect(encode(page(3003))).toBe(encodeUpdateEvents(page(3003)));
  const written = encodedLengths.reduce((a, b) => a + b, 0);
  // The style after the new row has to be encoded again, along with rows not yet worth adding to
  // the head. The rows alone come to over 100000 characters, so encoding the whole page would
  // break this bound.
  expect(written).toBeLessThan(style.length + ENCODER_SIZES.step + 1000);
  // Guards the test's premise: with a shorter style the first cut would already fall among the
  // rows.
  expect(style.length).toBeGreaterThan(ENCODER_SIZES.openEnd);
});
