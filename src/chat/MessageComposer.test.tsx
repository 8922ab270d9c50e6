/*
 * Drives the real compose box through a store with a working reducer, and checks both what is
 * drawn and what lands in drafts, outbox and session. The server calls are replaced by spies that
 * succeed unless a test says otherwise, and alerts and toasts are recorded instead of shown.
 * Timers are faked around each test, so the setup and teardown below must stay in their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { api, ApiError } from '../api';
import { showToast as toolkitToast } from '../common/alerts';
import { textCutNotice } from '../common/textLimit';
import { logging } from '../utils/logging';
import { showAlert, showErrorAlert, showToast } from '../common';
import { CANCEL_EDIT_MESSAGE, START_EDIT_MESSAGE } from '../store/actionConstants';
import { makeStreamMessage } from '../store/__fixtures__/models';
import { narrowKey, privateNarrow, streamNarrow, topicNarrow } from '../store/narrow';
import type { Narrow } from '../store/types';
import MessageComposer from './MessageComposer';
import { pickFromLibrary } from './pickImage';
import { signedIn, subscribedStreams, zhang } from './testing/chatFixtures';
import { renderWithStore } from '../common/__testing__/renderWithStore';

// The pickers need the device; these tests never open them.
jest.mock('./pickImage', () => ({ pickFromLibrary: jest.fn(), takePhoto: jest.fn() }));

/**
 * The member is no admin by default, so the announcement-only test has to switch that on. The four
 * streams give the tests a chat group, a topic group, an announcement-only stream and a post
 * stream.
 */
const base = {
  ...signedIn,
  realm: { ...signedIn.realm, isAdmin: false },
  ...subscribedStreams([
    [36, 'chat', 0],
    [101, 'topics', 1],
    [5, 'news', 2, { is_announcement_only: true }],
    [6, '广场', 2],
  ]),
};

// Everything else in the module stays real, so the buttons and inputs the tests press are the ones
// the app draws.
jest.mock('../common', () => ({
  ...jest.requireActual('../common'),
  showAlert: jest.fn(),
  showErrorAlert: jest.fn(),
  showToast: jest.fn(),
}));

// The length notice comes from the toolkit's own toast.
jest.mock('../common/alerts', () => ({
  ...jest.requireActual('../common/alerts'),
  showToast: jest.fn(),
}));

/**
 * The extra state is spread over base one level deep: a test that passes realm replaces the whole
 * realm, and so spreads base.realm into it first. The reducer option lets dispatched actions
 * change the state the tests read back.
 */
const draw = (narrow: Narrow, extra: object = {}) =>
  renderWithStore(<MessageComposer narrow={narrow} />, { ...base, ...extra } as never, {
    reducer: true,
  });

const alert = showAlert as jest.Mock;
let sent: jest.SpyInstance;
// The timers are faked before anything is drawn, so those started by a drawing can be run by the
// teardown.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  alert.mockClear();
  jest.spyOn(api, 'typing').mockResolvedValue({ result: 'success', msg: '' } as never);
  // The default answer is success. A test that queues a single rejection falls back to this one on
  // its next send.
  sent = jest
    .spyOn(api, 'sendMessage')
    .mockResolvedValue({ result: 'success', msg: '', id: 1 } as never);
});
afterEach(() => {
  // The popups and the menu finish their animations inside the test.
  act(() => jest.runOnlyPendingTimers());
  // This must follow the pending timers above, since they can only be run while the fake clock is
  // still in place.
  jest.useRealTimers();
  // Puts back what the tests spied on, such as Date.now, so a frozen clock does not reach the next
  // test.
  jest.restoreAllMocks();
});

const messageInput = () => screen.getByTestId('compose-message');
/**
 * Tests wrap this in an awaited act, so the promises started by the press settle before the
 * expectations run.
 */
const send = () => fireEvent.press(screen.getByTestId('compose-send'));

describe('the three drawings', () => {
  test('a stream the member is not subscribed to: the close button and one alert', () => {
    const view = draw(streamNarrow('chat'), { subscriptions: [] });
    expect(screen.getByText('Close new subscribers')).toBeTruthy();
    expect(screen.queryByTestId('compose-message')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    // Only the title and the text are compared; the third argument holds the button with its
    // callback.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '提示',
      '您正在浏览的群组名称已被本人或其他会员修改，请返回重新进入！',
    ]);
    // Later store changes in the same state raise nothing more.
    act(() => {
      // Starting an edit changes the session but neither the subscription nor the go-back
      // callback, so the effect that raises the alert does not run again.
      view.store.dispatch({ type: START_EDIT_MESSAGE, messageId: 1, message: 'x', topic: 't' });
    });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 'the notice'],
    [true, 'the compose box'],
  ])('an announcement-only stream, the member admin %p: %s', (isAdmin) => {
    draw(topicNarrow('news', 't'), { realm: { ...base.realm, isAdmin } });
    // Each row checks both drawings: for a plain member the notice is there and the input is not,
    // for an admin the reverse.
    expect(screen.queryByTestId('announcement-only-notice') !== null).toBe(!isAdmin);
    expect(screen.queryByTestId('compose-message') !== null).toBe(isAdmin);
  });

  test('a private conversation: the placeholder names the masked member, no topic input', () => {
    draw(privateNarrow(zhang.email));
    expect(messageInput().props.placeholder).toBe('Message @138***78');
    expect(screen.queryByTestId('compose-topic')).toBeNull();
  });
});

describe('writing', () => {
  test('the draft is shown, kept on every change, and cleared by sending', async () => {
    const narrow = privateNarrow(zhang.email);
    const view = draw(narrow, { drafts: { [narrowKey(narrow)]: 'half written' } });
    // The inputs are given their text as a default value, so that is the prop to read for what the
    // draft put there.
    expect(messageInput().props.defaultValue).toBe('half written');
    fireEvent.changeText(messageInput(), 'hello');
    expect(view.getState().drafts[narrowKey(narrow)]).toBe('hello');
    await act(async () => send());
    // A message the server has accepted still stands in the outbox here, which lets the tests
    // inspect what was queued.
    expect(view.getState().outbox.map((m) => m.markdownContent)).toEqual(['hello']);
    expect(view.getState().drafts[narrowKey(narrow)]).toBeUndefined();
    expect(sent).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ content: 'hello', to: zhang.email }),
    );
  });

  test('two messages sent within one second are both queued', async () => {
    const view = draw(privateNarrow(zhang.email));
    // With the clock stopped both messages see the same time, so an id taken from the time alone
    // would be the same twice. The set of ids must still have two members.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    fireEvent.changeText(messageInput(), 'one');
    await act(async () => send());
    fireEvent.changeText(messageInput(), 'two');
    await act(async () => send());
    expect(view.getState().outbox.map((m) => m.markdownContent)).toEqual(['one', 'two']);
    expect(new Set(view.getState().outbox.map((m) => m.id)).size).toBe(2);
  });

  test("a text past the server's limit is cut to it, and the member is told", () => {
    const narrow = privateNarrow(zhang.email);
    const view = draw(narrow, { realm: { ...base.realm, maxMessageLength: 20 } });
    // The input stops one past the limit, so a huge paste never reaches the app whole.
    expect(messageInput().props.maxLength).toBe(21);
    // 21 characters is the most the input lets through. That is one over the limit of 20, enough
    // to trigger the cut and the notice.
    fireEvent.changeText(messageInput(), 'x'.repeat(21));
    expect(view.getState().drafts[narrowKey(narrow)]).toBe('x'.repeat(20));
    expect(toolkitToast).toHaveBeenCalledWith(textCutNotice(20));
  });

  test('a message the server refuses for good comes back into the compose box', async () => {
    const narrow = privateNarrow(zhang.email);
    const view = draw(narrow);
    jest.spyOn(logging, 'warn').mockImplementation(() => {});
    // Refuses the first send only. The second one gets the success set up before each test.
    sent.mockRejectedValueOnce(new ApiError(400, { result: 'error', msg: 'Invalid user' }));
    fireEvent.changeText(messageInput(), 'refused text');
    await act(async () => send());
    // The refused message leaves the outbox and its text returns to the draft, so it exists in
    // just one of the two places.
    expect(view.getState().outbox).toEqual([]);
    expect(view.getState().drafts[narrowKey(narrow)]).toBe('refused text');
    // The input holds it again: sending once more sends the same words.
    await act(async () => send());
    expect(sent).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ content: 'refused text' }),
    );
  });

  test('blanks only cannot be sent', () => {
    draw(privateNarrow(zhang.email));
    fireEvent.changeText(messageInput(), '   ');
    expect(screen.getByTestId('compose-send').props.accessibilityState?.disabled ?? true).toBe(
      true,
    );
  });

  // The columns are the test's name, the narrow, the typed topic, the topics of the stored
  // messages, the expected stream and the expected topic. A null typed topic means that no topic
  // input may be shown.
  test.each([
    ['a topic group with a blank topic', streamNarrow('topics'), '   ', [], 'topics', '(no topic)'],
    [
      'a topic group with a topic in blanks',
      streamNarrow('topics'),
      ' lunch ',
      [],
      'topics',
      'lunch',
    ],
    [
      'a chat group: the last shown topic',
      streamNarrow('chat'),
      null,
      ['greetings'],
      'chat',
      'greetings',
    ],
    ['a chat group without messages', streamNarrow('chat'), null, [], 'chat', '(no topic)'],
  ])('%s', async (_, narrow, topic, topics, stream, expected) => {
    // Message ids count from 1, so ['greetings'] becomes one message under key 1, and an empty
    // list gives no messages at all.
    const messages = Object.fromEntries(
      topics.map((t, i) => [i + 1, makeStreamMessage(i + 1, stream, t, { stream_id: 36 })]),
    );
    // The narrow must list the message ids as well, for the last topic to be found. Object keys
    // are strings, hence the conversion to numbers.
    const view = draw(narrow, {
      messages,
      narrows: { [narrowKey(narrow)]: Object.keys(messages).map(Number) },
    });
    if (topic !== null) fireEvent.changeText(screen.getByTestId('compose-topic'), topic);
    else expect(screen.queryByTestId('compose-topic')).toBeNull();
    fireEvent.changeText(messageInput(), 'hi');
    await act(async () => send());
    // Blanks around a topic are dropped: ' lunch ' goes out as 'lunch', and '   ' counts as no
    // topic.
    expect(view.getState().outbox[0].subject).toBe(expected);
    expect(view.getState().outbox[0].display_recipient).toBe(stream);
  });

  test('touching an input asks the page to scroll down, except in a post topic', () => {
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener('scrolltoBottom', heard);
    draw(topicNarrow('chat', 't'));
    fireEvent(messageInput(), 'touchStart');
    expect(heard).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('compose-menu-open')).toBeTruthy();
    // Forgets the first touch, so the check below sees only what the second drawing emits.
    heard.mockClear();
    draw(topicNarrow('广场', 't'));
    fireEvent(screen.getByTestId('compose-message'), 'touchStart');
    expect(heard).not.toHaveBeenCalled();
    expect(screen.queryByTestId('compose-menu-open')).toBeNull();
    // The emitter is shared by the whole run, so a listener left behind would go on hearing later
    // tests.
    sub.remove();
  });
});

describe('pictures', () => {
  const openLibrary = async () => {
    fireEvent.press(screen.getByTestId('compose-menu-open'));
    // The awaited act covers the picker's promise and the upload that follows it.
    await act(async () => fireEvent.press(screen.getByLabelText('相册')));
  };

  test('a failed upload is shown to the member, and nothing is sent', async () => {
    (pickFromLibrary as jest.Mock).mockResolvedValue({
      uri: 'file:///x/a.jpg',
      fileName: 'IMG_1.HEIC',
    });
    const upload = jest
      .spyOn(api, 'uploadFile')
      .mockRejectedValue(new ApiError(400, { result: 'error', msg: 'File too large' }));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = draw(privateNarrow(zhang.email));
    await openLibrary();
    // The picture keeps its location, while its name goes out with a new ending: IMG_1.HEIC
    // becomes IMG_1.jpeg.
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'file:///x/a.jpg', 'IMG_1.jpeg');
    // The toast carries a general wording and not the server's own 'File too large'.
    expect(showToast).toHaveBeenCalledWith('图片上传失败: The server refused the request');
    expect(view.getState().outbox).toEqual([]);
  });

  test('a picker error is shown in an alert titled "Error"; a cancel does nothing', async () => {
    const upload = jest.spyOn(api, 'uploadFile');
    (pickFromLibrary as jest.Mock).mockRejectedValueOnce(new Error('No permission'));
    draw(privateNarrow(zhang.email));
    await openLibrary();
    expect(showErrorAlert).toHaveBeenCalledWith('No permission', 'Error');
    // A null from the picker stands for a member who backed out, so neither an upload nor an error
    // may follow.
    (pickFromLibrary as jest.Mock).mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByLabelText('相册')));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  test('the draft typed before an edit comes back, and a hidden topic is not sent', async () => {
    const update = jest
      .spyOn(api, 'updateMessage')
      .mockResolvedValue({ result: 'success', msg: '' });
    const narrow = topicNarrow('topics', 'lunch');
    const view = draw(narrow);
    fireEvent.changeText(messageInput(), 'my draft');
    act(() => {
      // The edit takes over the conversation's draft: 'my draft' gives way to 'old text', and has
      // to be remembered somewhere until the edit ends.
      view.store.dispatch({
        type: START_EDIT_MESSAGE,
        messageId: 7,
        message: 'old text',
        topic: 'lunch',
      });
    });
    expect(view.getState().drafts[narrowKey(narrow)]).toBe('old text');
    fireEvent.changeText(messageInput(), 'new text');
    await act(async () => send());
    // The message moves no topic, so the update carries the content alone, although the narrow is
    // a topic.
    expect(update).toHaveBeenCalledWith(expect.anything(), { content: 'new text' }, 7);
    expect(view.actions.map((a) => a.type)).toContain(CANCEL_EDIT_MESSAGE);
    expect(view.getState().drafts[narrowKey(narrow)]).toBe('my draft');
  });

  test('an edit that changes nothing sends nothing and still ends', async () => {
    const update = jest.spyOn(api, 'updateMessage');
    const view = draw(privateNarrow(zhang.email));
    act(() => {
      view.store.dispatch({ type: START_EDIT_MESSAGE, messageId: 7, message: 'same', topic: '' });
    });
    // Sending without touching the input leaves the text at 'same', which equals the original. The
    // edit is closed without a call to the server.
    await act(async () => send());
    expect(update).not.toHaveBeenCalled();
    expect(view.getState().session.editMessage).toBeNull();
  });

  test('a refused edit is shown to the member', async () => {
    const error = showErrorAlert as jest.Mock;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed connection rejects with a plain TypeError and no answer from the server, unlike the
    // ApiError cases above.
    jest.spyOn(api, 'updateMessage').mockRejectedValue(new TypeError('Network request failed'));
    const view = draw(privateNarrow(zhang.email));
    act(() => {
      view.store.dispatch({ type: START_EDIT_MESSAGE, messageId: 7, message: 'a', topic: '' });
    });
    fireEvent.changeText(messageInput(), 'b');
    await act(async () => send());
    // The error's own message comes first and the title second.
    expect(error).toHaveBeenCalledWith('Network request failed', '编辑消息失败');
  });
});
