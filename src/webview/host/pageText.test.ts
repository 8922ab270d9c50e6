import { inputs, messagesOf, range, streamNarrow } from '../__fixtures__/inputs';
import { messageListPageHtml } from './initialPage';
import { makeGetUpdateEvents } from '../updates/getUpdateEvents';
import { encodeUpdateEvents } from './encodeUpdateEvents';
import { pageTemplates } from './templates';

const decoded = (text: string) => Buffer.from(text, 'base64').toString('utf8');

test('neither the page nor its updates carry the API key', () => {
  const first = inputs(messagesOf(range(1, 3)), { narrow: streamNarrow('chat') });
  const page = messageListPageHtml(pageTemplates, first);
  expect(page).toContain('id="msg-3"');
  const next = inputs(messagesOf(range(1, 4)), { narrow: streamNarrow('chat') });
  const text = decoded(encodeUpdateEvents(makeGetUpdateEvents(pageTemplates)(first, next)));
  expect(text).toContain('msg-4');
  for (const written of [page, text]) {
    expect(written).not.toContain('secret-key');
    expect(written).not.toContain('apiKey');
  }
});
