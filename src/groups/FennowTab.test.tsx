/*
 * Tests the neighbours' unread count and the tab itself against one shared store fixture.
 * `stateWith` builds the full state, and each test replaces the slices it is about. The two server
 * calls the tab makes at mount are stubbed, so the tests can assert them without a server. Presses
 * are checked through the actions that `renderWithStore` records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { api } from '../api';
import {
  makeAccount,
  makePmMessage,
  makeStream,
  makeSubscription,
  makeUser,
} from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { ALL_PRIVATE_NARROW_STR } from '../store/narrow';
import FennowTab from './FennowTab';
import { getNeighboursUnreadCount } from './neighbourCounts';
import { renderWithStore } from '../common/__testing__/renderWithStore';

const me = makeUser(8, 'me@x.org', '王芳');
/**
 * The full name is a phone number, so this user's row shows the masking: the tab is expected to
 * draw it as 138***02.
 */
const li = makeUser(9, 'li@x.org', '13800000002');
const zhang = makeUser(10, 'zhang@x.org', '张伟');

/**
 * One stream per case: 36 is the public group, 100 and 102 are chat groups of kind 0, and 101 has
 * kind 1 and must stay out of the tab.
 */
const streams = [
  makeStream(36, 'Ostrewald公共群'),
  makeStream(100, '3号楼邻居', { invite_only: true, stream_type: 0 }),
  makeStream(101, '宠物交流', { stream_type: 1 }),
  makeStream(102, '静音群', { stream_type: 0 }),
];
/**
 * Takes over the stream's kind, or 0 where the stream has none. `extra` is spread last, so it can
 * override the kind too.
 */
const sub = (s: (typeof streams)[number], extra = {}) =>
  makeSubscription(s.stream_id, s.name, { stream_type: s.stream_type ?? 0, ...extra });

const base = {
  accounts: [makeAccount({ email: me.email })],
  users: [me, li, zhang],
  realm: { email: me.email, user_id: me.user_id },
  streams,
  messages: {},
};

/**
 * `extra` replaces whole slices and merges nothing: a test that passes `unread` loses all the
 * unread messages below and has to list every one it needs.
 */
function stateWith(extra: object = {}) {
  return makeState({
    ...base,
    subscriptions: [
      sub(streams[0]),
      sub(streams[1]),
      sub(streams[2]),
      sub(streams[3], { in_home_view: false }),
    ],
    mute: [['静音群', 'quiet']],
    unread: {
      streams: [
        { stream_id: 36, topic: 'a', unread_message_ids: [1, 2, 3] },
        { stream_id: 100, topic: 'b', unread_message_ids: [4, 5, 6, 7] },
        { stream_id: 101, topic: 'c', unread_message_ids: [8] },
        { stream_id: 102, topic: 'd', unread_message_ids: [9, 10] },
        { stream_id: 102, topic: 'quiet', unread_message_ids: [11, 12] },
      ],
      pms: [{ sender_id: 9, unread_message_ids: [20] }],
      huddles: [{ user_ids_string: '8,9,10', unread_message_ids: [21, 22] }],
    },
    ...extra,
  });
}

// The stubs must return promises, because the tab calls `.catch` on the results.
beforeEach(() => {
  jest.spyOn(api, 'subscriptionAdd').mockResolvedValue({ result: 'success', msg: '' } as never);
  jest.spyOn(api, 'markStreamAsRead').mockResolvedValue({ result: 'success', msg: '' } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('neighbours badge', () => {
  // The fixture holds 15 unread ids. Left out are 3 in the public group, 1 in the kind 1 group and
  // 2 in the muted topic: 15 - 6 = 9.
  test('private, group and chat-group unread; not the public group, topic groups or muted topics', () => {
    // 1 private + 2 group + 4 in 3号楼邻居 + 2 in the muted chat group's open topic.
    expect(getNeighboursUnreadCount(stateWith())).toBe(9);
  });

  // The same numbers without the muted chat group, whose open topic gave 2 of the 9.
  test('1 private, 2 group and 4 chat-group messages make 7', () => {
    const state = stateWith({
      subscriptions: [sub(streams[0]), sub(streams[1])],
      mute: [],
      unread: {
        streams: [
          { stream_id: 36, topic: 'a', unread_message_ids: [1, 2, 3] },
          { stream_id: 100, topic: 'b', unread_message_ids: [4, 5, 6, 7] },
        ],
        pms: [{ sender_id: 9, unread_message_ids: [20] }],
        huddles: [{ user_ids_string: '8,9,10', unread_message_ids: [21, 22] }],
      },
    });
    expect(getNeighboursUnreadCount(state)).toBe(7);
  });
});

describe('FennowTab', () => {
  // Builds a private message from its participants, with `from` put first. An empty `to` gives the
  // conversation with oneself.
  const pm = (id: number, from: typeof li, to: (typeof me)[]) => makePmMessage(id, [from, ...to]);

  test('lists the pinned public group, chat groups only, and known private conversations', () => {
    const messages = {
      30: pm(30, li, [me]),
      31: pm(31, zhang, [me, li]),
      32: pm(32, me, []),
    };
    // The narrow lists the ids and `messages` holds their contents; the conversations need both.
    const narrows = { [ALL_PRIVATE_NARROW_STR]: [30, 31, 32] };
    renderWithStore(<FennowTab />, stateWith({ messages, narrows }));
    expect(screen.getByTestId('group-row-Ostrewald公共群')).toBeTruthy();
    expect(screen.getByTestId('group-row-3号楼邻居')).toBeTruthy();
    expect(screen.getByTestId('group-row-静音群')).toBeTruthy();
    expect(screen.queryByTestId('group-row-宠物交流')).toBeNull();
    // The one-to-one conversation (name masked) and the one with oneself; no group conversation.
    expect(screen.getByText('138***02')).toBeTruthy();
    expect(screen.getByTestId('user-item-me@x.org')).toBeTruthy();
    // This user takes part just in the three-person conversation, whose recipients match no single
    // user's e-mail, so no row appears.
    expect(screen.queryByTestId('user-item-zhang@x.org')).toBeNull();
  });

  test('subscribed and with unread public-group messages: one read mark, no subscription', async () => {
    renderWithStore(<FennowTab />, stateWith());
    await waitFor(() => expect(api.markStreamAsRead).toHaveBeenCalledTimes(1));
    // Argument 0 is the auth, argument 1 the stream id.
    expect((api.markStreamAsRead as jest.Mock).mock.calls[0][1]).toBe(36);
    // The effect would join before it marks as read, so once the read mark has been seen, a
    // missing join is certain.
    expect(api.subscriptionAdd).not.toHaveBeenCalled();
  });

  // Group 100 is the sole subscription here, so the effect takes its joining branch.
  test('not subscribed: joins the public group with the own e-mail and stream type 2', async () => {
    renderWithStore(<FennowTab />, stateWith({ subscriptions: [sub(streams[1])] }));
    await waitFor(() => expect(api.subscriptionAdd).toHaveBeenCalledTimes(1));
    const [, subs, principals, type] = (api.subscriptionAdd as jest.Mock).mock.calls[0];
    expect([subs, principals, type]).toEqual([[{ name: 'Ostrewald公共群' }], ['me@x.org'], 2]);
    // The pinned row is drawn from the store's subscriptions, and the stubbed join does not change
    // them.
    expect(screen.queryByTestId('group-row-Ostrewald公共群')).toBeNull();
  });

  // With no stream 36 in the store the unread count falls back to 0, so nothing is marked as read.
  test('a server without stream 36 and a store before the registration data draw without throwing', () => {
    const state = makeState({ accounts: base.accounts, streams: [], subscriptions: [] });
    renderWithStore(<FennowTab />, state);
    expect(screen.getByTestId('fennow-tab')).toBeTruthy();
    expect(api.markStreamAsRead).not.toHaveBeenCalled();
  });

  test('the header opens group creation with the chat-group kind', async () => {
    const { actions } = renderWithStore(<FennowTab />, stateWith());
    fireEvent.press(screen.getByTestId('create-group'));
    // The press handler dispatches through `delay`, so the action may arrive after the press has
    // returned.
    await waitFor(() => expect(actions.some((a) => a.routeName === 'stream-create')).toBe(true));
    expect(actions.find((a) => a.routeName === 'stream-create')?.params).toEqual({
      streamTypeList: [0],
    });
  });
});
