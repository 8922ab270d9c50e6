/*
 * Drives a `PageChannel` through probing, queueing, ready and stop, using a fake post function
 * that records the texts it accepts. `setup` builds the pair, and `setFrame(false)` makes the post
 * refuse, as when no web view exists. Most tests compare decoded posts, so they check merging and
 * order rather than the encoding. The probe runs on an interval, so time moves by fake timers.
 */
import type { UpdateEvent } from '../updates/updateTypes';
import { encodeUpdateEvents } from './encodeUpdateEvents';
import { PageChannel } from './PageChannel';

const decode = (text: string): unknown => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
const typing = (content: string): UpdateEvent => ({ type: 'typing', content });

/**
 * The post function and the test share one `posted` array, so a test that wants a fresh start must
 * empty it in place.
 */
function setup() {
  const posted: string[] = [];
  let frame = true;
  const channel = new PageChannel((text) => {
    if (!frame) return false;
    posted.push(text);
    return true;
  });
  return { channel, posted, setFrame: (v: boolean) => (frame = v) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('posts are Base64 of the UTF-8 JSON of the whole list', () => {
  expect(encodeUpdateEvents([{ type: 'ready' }])).toBe('W3sidHlwZSI6InJlYWR5In1d');
  expect(encodeUpdateEvents([typing('小区 ✓')])).toBe(
    'W3sidHlwZSI6InR5cGluZyIsImNvbnRlbnQiOiLlsI/ljLog4pyTIn1d',
  );
  // The JSON is 34 bytes, one more than a multiple of three, so this case covers the two padding
  // signs.
  expect(encodeUpdateEvents([typing('ab')])).toBe(
    'W3sidHlwZSI6InR5cGluZyIsImNvbnRlbnQiOiJhYiJ9XQ==',
  );
});

test('a page that answers after 100 ms gets the queued events in one message, then one per change', () => {
  const { channel, posted } = setup();
  channel.start();
  channel.sendUpdateEvents([typing('a')]);
  jest.advanceTimersByTime(60);
  channel.sendUpdateEvents([typing('b'), typing('c')]);
  jest.advanceTimersByTime(40);
  // Probes fire at 30, 60 and 90 ms. The queued typing events have caused no post of their own.
  expect(posted.map(decode)).toEqual([
    [{ type: 'ready' }],
    [{ type: 'ready' }],
    [{ type: 'ready' }],
  ]);

  posted.length = 0;
  channel.onPageReady();
  channel.sendUpdateEvents([typing('d')]);
  channel.sendUpdateEvents([]);
  channel.onPageReady(); // a later "ready" posts nothing more
  jest.advanceTimersByTime(300); // and the probe has stopped
  // a, b and c wait together and the newest typing row wins, so c alone is sent. After ready, d
  // gets its own post and the empty list none.
  expect(posted.map(decode)).toEqual([[typing('c')], [typing('d')]]);
});

const content = (text: string): UpdateEvent => ({
  type: 'content',
  scrollMessageId: null,
  auth: { realm: 'https://chat.example.org', email: 'me@example.org' },
  content: text,
  updateStrategy: 'default',
});
const read = (...messageIds: number[]): UpdateEvent => ({ type: 'read', messageIds });
const fetching = (older: boolean): UpdateEvent => ({
  type: 'fetching',
  showMessagePlaceholders: false,
  fetchingOlder: older,
  fetchingNewer: false,
});

// The merged order is fixed, whatever order the events came in. Read ids are joined without
// duplicates in order of first appearance, and the empty typing row counts as a newer state that
// replaces 'a'.
test('waiting events hold nothing stale: the newest content, all read marks, the newest states', () => {
  const { channel, posted } = setup();
  channel.start();
  channel.sendUpdateEvents([content('1'), read(1)]);
  channel.sendUpdateEvents([fetching(true), typing('a'), read(2, 1)]);
  channel.sendUpdateEvents([content('2'), fetching(false)]);
  channel.sendUpdateEvents([typing(''), read(3)]);
  channel.onPageReady();
  expect(posted.map(decode)).toEqual([[content('2'), read(1, 2, 3), fetching(false), typing('')]]);
});

test('events no web view took wait for the next post, merged with it', () => {
  const { channel, posted, setFrame } = setup();
  channel.start();
  channel.onPageReady();
  setFrame(false);
  // This post is refused and goes back to waiting. The next one merges with it and is refused too,
  // so the third carries the newest content and both read ids.
  channel.sendUpdateEvents([content('1'), read(1)]);
  channel.sendUpdateEvents([content('2')]);
  setFrame(true);
  channel.sendUpdateEvents([read(2)]);
  expect(posted.map(decode)).toEqual([[content('2'), read(1, 2)]]);
});

test('a waiting content that keeps the place keeps the move of the one it replaced', () => {
  const { channel, posted } = setup();
  channel.start();
  const placed = (text: string, updateStrategy: string, scrollMessageId: number | null) =>
    ({ ...content(text), updateStrategy, scrollMessageId }) as UpdateEvent;
  // A new message (to the bottom), then a reaction on it (keep the place).
  channel.sendUpdateEvents([placed('1', 'scroll-to-bottom', 7)]);
  // The text of '2' replaces that of '1', but the waiting move to message 7 is kept, since the
  // page has not made it yet.
  channel.sendUpdateEvents([placed('2', 'preserve-position', null)]);
  // A move of the newer one is its own.
  channel.sendUpdateEvents([]);
  channel.onPageReady();
  // The queue was emptied by the post on ready, so '3' has no earlier move to take over.
  channel.sendUpdateEvents([placed('3', 'preserve-position', null)]);
  expect(posted.map(decode)).toEqual([
    [placed('2', 'scroll-to-bottom', 7)],
    [placed('3', 'preserve-position', null)],
  ]);
});

test('a scroll request before ready is dropped, not queued', () => {
  const { channel, posted } = setup();
  channel.start();
  channel.scrollToBottom();
  channel.onPageReady();
  // No time has been advanced, so the probe has not fired either and the list is completely empty.
  expect(posted).toEqual([]);
  channel.scrollToBottom();
  expect(posted.map(decode)).toEqual([[{ type: 'scroll', scrollType: 'toBottom', messageId: 0 }]]);
});

test('the probe keeps going while no frame exists, and ends with the host', () => {
  const { channel, posted, setFrame } = setup();
  setFrame(false);
  channel.start();
  // The probes at 30, 60 and 90 ms are refused. The one at 120 ms is the first to be recorded,
  // hence the length of 1.
  jest.advanceTimersByTime(90);
  setFrame(true);
  jest.advanceTimersByTime(30);
  expect(posted).toHaveLength(1);
  channel.sendUpdateEvents([typing('a')]);
  channel.stop();
  jest.advanceTimersByTime(300);
  // `stop` ended the probe and discarded the queued typing event, so 300 ms more bring no post.
  expect(posted).toHaveLength(1);
  expect(channel.unsentUpdateEvents).toEqual([]);
});
