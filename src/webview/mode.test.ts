/*
 * Checks the layout and the host chosen for a narrow. The tables cover the layout cases and the
 * plaza cases, and the last test sets the two mode functions side by side.
 */
import { subscriptions, streamNarrow, topicNarrow } from './__fixtures__/inputs';
import { getHostMode, getUpdateMode, isPlazaPostNarrow } from './mode';

test.each([
  ['a plaza topic', topicNarrow('生活', 'post'), true],
  ['a plaza stream', streamNarrow('生活'), false],
  ['an article topic outside the plaza', topicNarrow('news', 'post'), false],
  ['a chat topic', topicNarrow('chat', 't'), false],
  ['a private conversation', [{ operator: 'pm-with' as const, operand: 'a@x' }], false],
])('%s is shown by the plaza host: %s', (name, narrow, plaza) => {
  expect(isPlazaPostNarrow(narrow)).toBe(plaza);
});

// The unknown stream and the private conversation match no known stream type, so they fall back to
// 'chat'.
test.each([
  ['chat stream', streamNarrow('chat'), 'chat'],
  ['topic group', topicNarrow('groups', 't'), 'discus'],
  ['article topic', topicNarrow('news', 't'), 'article'],
  ['whole article stream', streamNarrow('news'), 'discus'],
  ['unknown stream', streamNarrow('nowhere'), 'chat'],
  ['private', [{ operator: 'pm-with' as const, operand: 'a@x' }], 'chat'],
])('%s: %s', (name, narrow, mode) => {
  expect(getHostMode(narrow, subscriptions)).toBe(mode);
});

// The spec is tested before the operator, so 'sum' wins although the stream alone gives 'discus'.
test('a summary term decides the content mode, never the host mode', () => {
  const narrow = [{ operator: 'stream' as const, operand: 'groups', spec: 'sum' }];
  expect(getUpdateMode(narrow, subscriptions)).toBe('Summary');
  expect(getHostMode(narrow, subscriptions)).toBe('discus');
});
