/*
 * Checks which messages a view hides, by running `isTopicMuted` and `shouldBeMuted` against one
 * shared mute entry and two shared subscriptions.
 */
import {
  makeStreamMessage,
  makePmMessage,
  makeSubscription,
  makeUser,
} from './__fixtures__/models';
import { isTopicMuted, shouldBeMuted } from './muteModel';
import { HOME_NARROW, privateNarrow, streamNarrow, topicNarrow } from './narrow';
import type { MuteEntry } from './types';

const mute: MuteEntry[] = [['general', 'noise']];
const subs = [
  makeSubscription(1, 'general'),
  makeSubscription(2, 'quiet', { in_home_view: false }),
];

test('isTopicMuted matches stream and topic exactly', () => {
  expect(isTopicMuted('general', 'noise', mute)).toBe(true);
  // Mute entries are compared with `===`, so letter case counts here, unlike in
  // `isMessageInNarrow`, which ignores it.
  expect(isTopicMuted('general', 'Noise', mute)).toBe(false);
  expect(isTopicMuted('other', 'noise', mute)).toBe(false);
  // With no third argument the mute list defaults to empty and nothing matches.
  expect(isTopicMuted('general', 'noise')).toBe(false);
});

describe('shouldBeMuted', () => {
  const msg = (stream: string, topic: string) => makeStreamMessage(1, stream, topic);
  // The subscription check runs in the home view alone. 'unknown' is missing from `subs`, so its
  // message is hidden at home yet shown in its own stream view, while a muted topic stays hidden
  // in both unless the view is that very topic.
  test.each([
    ['home: stream without subscription', msg('unknown', 'a'), HOME_NARROW, true],
    ['home: muted stream', msg('quiet', 'a'), HOME_NARROW, true],
    ['home: subscribed stream', msg('general', 'a'), HOME_NARROW, false],
    ['home: muted topic', msg('general', 'noise'), HOME_NARROW, true],
    ['stream view: muted topic', msg('general', 'noise'), streamNarrow('general'), true],
    ['stream view: other topic', msg('general', 'a'), streamNarrow('general'), false],
    ['stream view: unsubscribed stream', msg('unknown', 'a'), streamNarrow('unknown'), false],
    ['topic view: muted topic', msg('general', 'noise'), topicNarrow('general', 'noise'), false],
    [
      'private message',
      makePmMessage(2, [makeUser(1, 'a@x.org')]),
      privateNarrow('a@x.org'),
      false,
    ],
  ])('%s', (_, message, narrow, expected) => {
    expect(shouldBeMuted(message, narrow, subs, mute)).toBe(expected);
  });
});
