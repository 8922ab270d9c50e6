/*
 * Checks that neither the page as first written nor the update events sent later contain the API
 * key. Each row builds inputs for three messages and then four, makes the page from the first and
 * the events from the difference, and searches both texts. The events are encoded as for a real
 * post and then decoded, so the search covers what the page would receive.
 */
import { makeSubscription } from '../../store/__fixtures__/models';
import {
  backgroundData,
  inputs,
  messagesOf,
  range,
  streamNarrow,
  subscriptions,
  topicNarrow,
} from '../__fixtures__/inputs';
import { makeGetPlazaUpdateEvents, makeGetUpdateEvents } from '../updates/getUpdateEvents';
import { encodeUpdateEvents } from './encodeUpdateEvents';
import { messageListPageHtml, plazaPostPageHtml } from './initialPage';
import { pageTemplates } from './templates';

const decoded = (text: string) => Buffer.from(text, 'base64').toString('utf8');
/**
 * The plaza row needs a stream that counts as an article stream; otherwise plazaPostPageHtml
 * returns an empty text.
 */
const bd = backgroundData({
  subscriptions: [...subscriptions, makeSubscription(89, '生活', { stream_type: 2 })],
});

test.each([
  ['a chat page', streamNarrow('chat'), 'chat', 'messageList'],
  ['an article page', topicNarrow('news', 't'), 'news', 'messageList'],
  ['a plaza page', topicNarrow('生活', 't'), '生活', 'plaza'],
])('neither %s nor its updates carry the API key', (name, narrow, stream, host) => {
  const first = inputs(messagesOf(range(1, 3), stream), { narrow, backgroundData: bd });
  const next = inputs(messagesOf(range(1, 4), stream), { narrow, backgroundData: bd });
  const page =
    host === 'plaza'
      ? plazaPostPageHtml(pageTemplates, first, 'open')
      : messageListPageHtml(pageTemplates, first);
  const events =
    host === 'plaza'
      ? makeGetPlazaUpdateEvents(pageTemplates)(first, next, 'open')
      : makeGetUpdateEvents(pageTemplates)(first, next);
  const text = decoded(encodeUpdateEvents(events));
  // These two checks come first so that an empty page or an empty list of events cannot pass the
  // searches below.
  expect(page).toContain('msg-1');
  expect(text).toContain('msg-4');
  for (const written of [page, text]) {
    expect(written).not.toContain('secret-key');
    // The field's name is searched for as well, so an auth object written out whole is caught
    // whatever key it holds.
    expect(written).not.toContain('apiKey');
  }
});
