// The app shows a message it sends at once, rendered on the phone (its echo), and replaces it
// with what the server sends back. Both renderers are written apart (the server's in
// devserver/render), so this compares them on typical messages: a drift shows here.

import { renderMarkdown } from '.';
import type { DevServer } from '../../../devserver/server';
import { clientFor, startTestServer } from '../../../devserver/testClient';

let dev: DevServer;

beforeAll(async () => {
  dev = await startTestServer();
  // A linkifier, as an administrator adds one.
  const added = await clientFor(dev, '13800000001').post('realm/filters', {
    pattern: '#(?P<id>[0-9]+)',
    url_format_string: 'https://tracker.example.org/issues/%(id)s',
  });
  expect(added.body.result).toBe('success');
});
afterAll(() => dev.close());

const MESSAGES: [string, string][] = [
  ['plain text with a line break', '你好\n明天见'],
  ['strong, emphasis, strike-through, snake_case', '**重要** *提醒* ~~作废~~ file_name_here'],
  ['typed markup stays text', '<b>x</b> & "quotes" \'single\''],
  ['mentions', '@**王芳** 请看 @_**张伟** 和 @**all**'],
  ['a mention by id', '@**李明|9** 你好'],
  ['an unknown name stays text', '@**无名氏** 你好'],
  ['a stream link', '去 #**生活** 看看'],
  ['unicode emoji', ':smile: :+1: :heart: :tada: :thinking:'],
  ["the server's image emoji and an unknown name", ':ostrewald: :no_such_emoji:'],
  ['links', 'https://example.org/a?b=1 和 [链接](https://example.org/x) 还有 example.com'],
  ['a refused link scheme', '[x](javascript:alert(1))'],
  ['inline code', '用 `npm run demo` 启动 `@**王芳**`'],
  ['a code block', '```\nconst a = "<b>";\nif (a) {}\n```'],
  ['an indented code block', '    four spaces\n    of code'],
  ['a quote', '> 引用的话\n> 第二行\n\n回复'],
  ['a quote fence', '```quote\n**原话** :smile:\n```\n好的'],
  ['lists', '- 苹果\n- 香蕉\n\n1. 第一\n2. 第二'],
  ['a heading', '# 通知'],
  ['a linkifier', '见 #123 号工单'],
];

/** The server's picture addresses are relative to it; the app's echo writes them absolute. */
const absolute = (html: string) => html.replace(/ src="\//g, ` src="${dev.url}/`);

test.each(MESSAGES)('the echo of %s is what the server sends', async (_name, text) => {
  const li = clientFor(dev, '13800000002');
  const {
    queueId,
    lastEventId,
    body: data,
  } = await li.register({
    event_types: JSON.stringify(['message']),
    fetch_event_types: JSON.stringify(['realm_user', 'stream', 'realm_emoji', 'realm_filters']),
  });
  const sent = await li.post('messages', {
    type: 'stream',
    to: JSON.stringify(['生活']),
    subject: '渲染',
    content: text,
  });
  expect(sent.body.result).toBe('success');
  const events = await li.poll(queueId, lastEventId);
  const message = events.body.events.find((e: { type: string }) => e.type === 'message').message;

  // The echo, from what the app's registration gave it, as the outbox renders it.
  const echo = renderMarkdown(text, {
    realm: dev.url,
    users: data.realm_users,
    streams: data.streams,
    realmEmoji: data.realm_emoji,
    filters: data.realm_filters,
  });
  expect(echo).toBe(absolute(message.content));
});
