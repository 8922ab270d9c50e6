import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../api';
import { ApiError } from '../api/apiErrors';
import { showToast } from '../common';
import { makeStreamMessage } from '../store/__fixtures__/models';
import {
  groupNarrow,
  narrowKey,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../store/narrow';
import type { Narrow } from '../store/types';
import { getUnreadCountForNarrow } from '../store/selectors';
import ChatScreen from './ChatScreen';
import { liu, signedIn, subscribedStreams, zhang } from './testing/chatFixtures';
import { renderWithStore } from '../common/__testing__/renderWithStore';

// The pickers need the device; these tests never open them.
jest.mock('./pickImage', () => ({ pickFromLibrary: jest.fn(), takePhoto: jest.fn() }));

// The message page hosts are drawn by their own tests; here they only show what they got.
jest.mock('../webview/MessageListWebView', () => ({
  MessageListWebView: jest.requireActual('./testing/hostStandIn').standIn('message-list'),
}));
jest.mock('../webview/PlazaPostWebView', () => ({
  PlazaPostWebView: jest.requireActual('./testing/hostStandIn').standIn('plaza-post'),
}));
// Keeps the real shared components and replaces only the toast, whose text one test below checks.
jest.mock('../common', () => ({ ...jest.requireActual('../common'), showToast: jest.fn() }));

/**
 * Each row is stream id, name and stream type. Type 1 is the one the screen treats as a topic
 * group.
 */
const base = {
  ...signedIn,
  ...subscribedStreams([
    [101, 'topics', 1],
    [5, 'articles', 2],
    [89, '生活', 2],
  ]),
};

const route = (narrow: Narrow) => ({ key: 'chat-1', routeName: 'chat', params: { narrow } });
/**
 * `isFocused` has to be true for the refusal test, since the screen listens for refused sends only
 * while it is in front.
 */
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), isFocused: true };

/** The narrow with one stored message, or none. */
const withMessage = (narrow: Narrow, stream: string, streamId: number, subject: string) => ({
  messages: { 1: makeStreamMessage(1, stream, subject, { stream_id: streamId }) },
  narrows: { [narrowKey(narrow)]: [1] },
});

/**
 * `extra` is spread over `base` one level deep, so a key given there, such as `unread`, replaces
 * the whole slice.
 */
const draw = (narrow: Narrow, extra: object = {}) =>
  renderWithStore(
    <ChatScreen route={route(narrow)} navigation={navigation} />,
    {
      ...base,
      ...extra,
    } as never,
    { reducer: true },
  );

/**
 * Spies on the three read mark endpoints, keyed by the names that `called` reports.
 */
let marks: Record<string, jest.SpyInstance>;
beforeEach(() => {
  jest.useFakeTimers();
  const ok = { result: 'success', msg: '' } as never;
  marks = {
    pm: jest.spyOn(api, 'markPmAsRead').mockResolvedValue(ok),
    stream: jest.spyOn(api, 'markStreamAsRead').mockResolvedValue(ok),
    topic: jest.spyOn(api, 'markTopicAsRead').mockResolvedValue(ok),
  };
});
afterEach(() => {
  // The compose box's menu finishes its animation inside the test.
  act(() => jest.runOnlyPendingTimers());
  // Comes after the pending timers have run, because those exist only on the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the endpoints that were called, in the order pm, stream, topic, whatever the order of the
 * calls. An exact comparison with `['stream']` therefore also proves that the other two stayed
 * silent.
 */
const called = () => Object.keys(marks).filter((k) => marks[k].mock.calls.length > 0);

describe('content', () => {
  // No messages and `older: true` make the screen busy, which selects placeholders and holds back
  // the compose box.
  test('while a conversation without messages is fetched: placeholders, no compose box', () => {
    const narrow = topicNarrow('topics', 't');
    draw(narrow, { fetching: { [narrowKey(narrow)]: { older: true, newer: false } } });
    expect(screen.getByTestId('message-list')).toHaveTextContent('placeholders');
    expect(screen.queryByTestId('compose-message')).toBeNull();
  });

  // The same empty narrow, but with no fetch under way: the screen is no longer busy, so the
  // notice replaces the placeholders and the compose box returns.
  test('a fetch that found nothing: the empty notice with the compose box', () => {
    draw(topicNarrow('topics', 't'));
    expect(screen.getByText('No messages with this topic')).toBeTruthy();
    expect(screen.getByText('Why not start the conversation?')).toBeTruthy();
    expect(screen.getByTestId('compose-message')).toBeTruthy();
  });

  // Nothing can be sent to the starred narrow, so the compose box stays away even though no fetch
  // is running.
  test('the starred narrow without messages: "No messages", no invitation, no compose box', () => {
    draw(specialNarrow('starred'));
    expect(screen.getByText('No messages')).toBeTruthy();
    expect(screen.queryByText('Why not start the conversation?')).toBeNull();
    expect(screen.queryByTestId('compose-message')).toBeNull();
  });

  // The plaza host needs both a plaza stream and a topic. The second row has the stream without a
  // topic and the third a topic in another stream, so both fall back to the message list.
  test.each([
    ['a plaza post', topicNarrow('生活', 'p'), 'plaza-post'],
    ['a plaza stream', streamNarrow('生活'), 'message-list'],
    ['an article topic', topicNarrow('articles', 'p'), 'message-list'],
  ])('%s is drawn by its host', (_, narrow, host) => {
    const name = narrow[0].operand;
    // The message's stream id has to match the stream named in the narrow: 89 for the plaza
    // stream, 5 for the articles.
    draw(narrow, withMessage(narrow, name, name === '生活' ? 89 : 5, 'p'));
    expect(screen.getByTestId(host)).toHaveTextContent('messages');
  });

  // The empty notice is chosen before the kind of narrow is looked at, so the plaza host is not
  // drawn even for a plaza topic.
  test('a plaza post without messages shows the empty notice', () => {
    draw(topicNarrow('生活', 'p'));
    expect(screen.queryByTestId('plaza-post')).toBeNull();
    expect(screen.getByText('No messages with this topic')).toBeTruthy();
  });
});

// The server's wording about 10000 characters must not reach the member; the toast carries the
// app's prefix and its own short reason instead.
test("a message the server refuses is shown to the member in the app's words", async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(api, 'typing').mockResolvedValue({ result: 'success', msg: '' } as never);
  jest.spyOn(api, 'sendMessage').mockRejectedValue(
    new ApiError(400, {
      result: 'error',
      msg: 'Message too long (limit 10000 characters)',
      code: 'BAD_REQUEST',
    }),
  );
  draw(privateNarrow(zhang.email));
  fireEvent.changeText(screen.getByTestId('compose-message'), 'hello');
  // The async `act` lets the rejected send travel through the outbox to the screen's listener
  // before the toast is checked.
  await act(async () => fireEvent.press(screen.getByTestId('compose-send')));
  expect(showToast).toHaveBeenCalledWith('消息发送失败: The text is too long');
});

describe('read mark on opening', () => {
  // One unread message in one topic, which is enough for a mark to be due.
  const unread = (streamId: number, topic: string) => ({
    streams: [{ stream_id: streamId, topic, unread_message_ids: [1] }],
  });

  // In a topic group, opening a single topic marks by stream id alone, so the call carries 101 and
  // no topic name.
  test('a topic of a topic group marks its stream read and shows the topic bar', () => {
    draw(topicNarrow('topics', 'lunch'), { unread: unread(101, 'lunch') });
    expect(called()).toEqual(['stream']);
    expect(marks.stream).toHaveBeenCalledWith(expect.anything(), 101);
    expect(screen.getByTestId('chat-topic-bar')).toHaveTextContent('lunch');
  });

  // The narrow has the same shape as in the test before; only the stream type differs, 2 instead
  // of 1, and that moves the mark from the stream to the topic.
  test('a topic of an article stream marks only its topic and has no topic bar', () => {
    draw(topicNarrow('articles', 'news'), { unread: unread(5, 'news') });
    expect(marks.topic).toHaveBeenCalledWith(expect.anything(), 5, 'news');
    expect(called()).toEqual(['topic']);
    expect(screen.queryByTestId('chat-topic-bar')).toBeNull();
  });

  // The unread count is asserted to be 1 first, so the missing calls come from the kind of
  // conversation and not from having nothing to mark.
  test('a group conversation sends no read mark with a made-up id', () => {
    const narrow = groupNarrow([zhang.email, liu.email]);
    const view = draw(narrow, {
      unread: { huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [4] }] },
    });
    expect(getUnreadCountForNarrow(view.getState(), narrow)).toBe(1);
    expect(called()).toEqual([]);
  });

  test('a stream without unread messages sends nothing', () => {
    draw(streamNarrow('topics'));
    expect(called()).toEqual([]);
  });
});
