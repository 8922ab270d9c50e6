import type { UpdateEvent, UpdateStrategy } from '../updates/updateTypes';
import { encodeUpdateEvents, makeUpdateEncoder } from './encodeUpdateEvents';

const encodedLengths: number[] = [];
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

test.each(cases)('%s: each post is the plain encoding', (name, posts) => {
  for (const openEnd of [1, 2, 3, 16, 5000]) {
    const encode = makeUpdateEncoder(openEnd);
    for (const events of posts) expect(encode(events)).toBe(encodeUpdateEvents(events));
  }
});

test('an appended row encodes only the open end and the new row', () => {
  const encode = makeUpdateEncoder(100);
  encode([content(rows(200))]);
  encodedLengths.length = 0;
  const next = [content(rows(201))];
  expect(encode(next)).toBe(encodeUpdateEvents(next));
  const [written] = encodedLengths;
  expect(written).toBeLessThan(100 + rows(201).length - rows(200).length + 200);
});
