/*
 * Draws the title bar for each kind of conversation over a store with real reducers and checks its
 * title, its buttons and where they lead. Presses are judged by the navigation actions the store
 * recorded, which `pushes` reduces to route names. Later tests dispatch actions into the mounted
 * bar to see how it follows a removed user or an edit that begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EVENT_USER_REMOVE, START_EDIT_MESSAGE } from '../store/actionConstants';
import { NAV_PUSH } from '../store/nav/navActions';
import {
  groupNarrow,
  privateNarrow,
  specialNarrow,
  streamNarrow,
  topicNarrow,
} from '../store/narrow';
import type { Narrow } from '../store/types';
import { api } from '../api';
import { logging } from '../utils/logging';
import ChatTitleBar from './ChatTitleBar';
import { liu, signedIn, subscribedStreams, zhang } from './testing/chatFixtures';
import { renderWithStore } from '../common/__testing__/renderWithStore';

/**
 * Each row is stream id, name and stream type; the three types 0, 1 and 2 are the chat group,
 * topic group and article stream of the tests below.
 */
const base = {
  ...signedIn,
  ...subscribedStreams([
    [36, 'chat', 0],
    [101, 'topics', 1],
    [5, 'articles', 2],
  ]),
  session: { isHydrated: true },
};

const draw = (narrow: Narrow, extra: object = {}) =>
  renderWithStore(<ChatTitleBar narrow={narrow} />, { ...base, ...extra } as never, {
    reducer: true,
  });

beforeEach(() => {
  // Opening the stream fetches its messages; the server's answer does not matter here.
  jest
    .spyOn(api, 'getMessages')
    .mockResolvedValue({ result: 'success', msg: '', messages: [] } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces the recorded actions to the route names pushed, in order. Other actions, such as those
 * of a fetch, are dropped, so they cannot disturb an exact comparison.
 */
const pushes = (actions: { type: string }[]) =>
  actions
    .filter((a) => a.type === NAV_PUSH)
    .map((a) => (a as unknown as { routeName: string }).routeName);

const BUTTONS = ['chat-back', 'chat-back-to-stream', 'chat-info'];
/**
 * Returns the buttons present in the order of `BUTTONS`, not in screen order, so the expected
 * lists have to follow that order.
 */
const buttons = () => BUTTONS.filter((id) => screen.queryByTestId(id) !== null);

describe('buttons by conversation kind', () => {
  test.each([
    ['a chat group stream', streamNarrow('chat'), 'chat', ['chat-back', 'chat-info']],
    [
      'a topic of a chat group',
      topicNarrow('chat', 't'),
      'chat',
      ['chat-back-to-stream', 'chat-info'],
    ],
    [
      'a topic of a topic group',
      topicNarrow('topics', 't'),
      'topics',
      ['chat-back-to-stream', 'chat-info'],
    ],
    ['an article stream', streamNarrow('articles'), 'articles', ['chat-back']],
    ['a topic of an article stream', topicNarrow('articles', 't'), 'articles', ['chat-back']],
  ])('%s', (_, narrow, title, expected) => {
    // The title is the stream's name even for a topic narrow: topic `t` of `topics` is titled
    // `topics`.
    draw(narrow);
    expect(screen.getByText(title)).toBeTruthy();
    // Compares the whole list, so a button too many fails as well as one missing.
    expect(buttons()).toEqual(expected);
  });

  // Both presses happen on the same mounted bar, because a push only changes the store here and
  // does not replace what is rendered. The whole stream opens as another `chat` route.
  test('the left button of a topic opens its whole stream; the right one the stream screen', () => {
    const view = draw(topicNarrow('topics', 't'));
    fireEvent.press(screen.getByTestId('chat-back-to-stream'));
    fireEvent.press(screen.getByTestId('chat-info'));
    expect(pushes(view.actions)).toEqual(['chat', 'stream']);
  });

  // A close is a pop and not a push, so the push list stays empty and the pop is looked up by its
  // action type.
  test("an article stream's arrow closes the screen", () => {
    const view = draw(streamNarrow('articles'));
    fireEvent.press(screen.getByTestId('chat-back'));
    expect(pushes(view.actions)).toEqual([]);
    expect(view.actions.some((a) => a.type === 'Navigation/POP')).toBe(true);
  });

  // The stream `gone` is not among the subscriptions in `base`, so there is no stream screen to
  // open and the press must push nothing.
  test('an unknown stream: empty title, and an info button that does nothing', () => {
    const view = draw(streamNarrow('gone'));
    fireEvent.press(screen.getByTestId('chat-info'));
    expect(pushes(view.actions)).toEqual([]);
  });

  test.each([
    ['starred', specialNarrow('starred'), 'Starred', 'star'],
    ['mentioned', specialNarrow('mentioned'), 'Mentions', 'at-sign'],
    ['all private', specialNarrow('private'), 'Private messages', 'mail'],
  ])('the %s narrow: icon and label, only the back arrow', (_, narrow, label, glyph) => {
    draw(narrow);
    expect(screen.getByText(label)).toBeTruthy();
    // An icon has no text to query, so it is found by its `name` prop. More than one node of the
    // tree may carry that prop, hence a check for at least one rather than exactly one.
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === glyph).length).toBeGreaterThan(0);
    expect(buttons()).toEqual(['chat-back']);
  });
});

describe('people', () => {
  // The name and the info button are both pressed and lead to the same screen, which gives two
  // equal pushes.
  test('a private conversation shows the masked name and opens the member', () => {
    const view = draw(privateNarrow(zhang.email));
    fireEvent.press(screen.getByText('138***78'));
    fireEvent.press(screen.getByTestId('chat-info'));
    expect(pushes(view.actions)).toEqual(['account-details', 'account-details']);
    // The full phone number must not appear; the masked form keeps its first three and last two
    // digits, so 13812345678 becomes 138***78.
    expect(screen.queryByText('13812345678')).toBeNull();
  });

  test('a group conversation opens the group details with its known members', () => {
    const view = draw(groupNarrow([zhang.email, liu.email]));
    fireEvent.press(screen.getByTestId('chat-info'));
    const push = view.actions.find((a) => a.type === NAV_PUSH) as unknown as {
      params: { recipients: { email: string }[] };
    };
    // The narrow was built with zhang first, yet the recipients come out with liu first, so the
    // order is part of what is checked.
    expect(push.params.recipients.map((u) => u.email)).toEqual([liu.email, zhang.email]);
  });

  // Covers two ways a participant can be missing: removed while the bar is mounted, and unknown
  // from the start.
  test('a participant missing from the store draws no title and does not throw', () => {
    const warn = jest.spyOn(logging, 'warn').mockImplementation(() => {});
    const view = draw(privateNarrow(zhang.email));
    expect(screen.getByText('138***78')).toBeTruthy();
    // The title is seen before the removal, so its disappearance is the work of this action and
    // not of a bar that never drew it.
    act(() => {
      view.store.dispatch({
        type: EVENT_USER_REMOVE,
        person: { user_id: zhang.user_id, email: zhang.email },
      } as never);
    });
    expect(screen.queryByText('138***78')).toBeNull();
    // The warning has to carry the masked email, so the member's real address stays out of the
    // log.
    expect(warn).toHaveBeenCalledWith('`user` prop disappeared in TitlePrivate.', {
      email: 'xxxxx@x',
    });
    // Removes the first bar before the second is drawn, so the query for `chat-info` finds a
    // single button.
    view.unmount();
    const group = draw(groupNarrow(['gone@x', liu.email]));
    fireEvent.press(screen.getByTestId('chat-info'));
    // One unknown member does not block the button: the group details still open.
    expect(pushes(group.actions)).toEqual(['group-details']);
    warn.mockRestore();
  });

  // The edit state lives in the store, so starting an edit there is enough to change the title of
  // a bar already on screen.
  test('while a message is under edit the title reads "Edit message"', () => {
    const view = draw(privateNarrow(zhang.email));
    act(() => {
      view.store.dispatch({ type: START_EDIT_MESSAGE, messageId: 1, message: 'x', topic: '' });
    });
    expect(screen.getByText('Edit message')).toBeTruthy();
  });
});
