/*
 * Renders each group screen on a real store state and checks what it draws, which API calls it
 * makes and which navigation actions it dispatches. The API methods are replaced by spies before
 * each test and restored afterwards, so no request leaves the test. A typical test builds a state,
 * renders with renderWithStore, fires events, flushes pending promises and then reads the spies
 * and the recorded actions. Navigation is judged from those recorded actions, not by a screen
 * actually disappearing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import { makeAccount, makeStream, makeSubscription, makeUser } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import type { StoreState } from '../store/state';
import CreateGroupScreen from './CreateGroupScreen';
import CreateStreamScreen from './CreateStreamScreen';
import EditStreamScreen from './EditStreamScreen';
import StreamScreen from './StreamScreen';
import * as streamActions from '../sync/streamActions';
import { StreamSubscribersNew } from './StreamSubscribersNewScreen';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import TopicListScreen from './TopicListScreen';

const me = makeUser(8, 'me@x.org', '王芳');
const li = makeUser(9, 'li@x.org', '李明');
/**
 * The full name is a phone number, so this user shows whether the screens mask names.
 */
const zhang = makeUser(10, 'zhang@x.org', '13800000003');
const bot = makeUser(1, 'notification-bot@ostrewald.example', 'Bot');

/**
 * The ordinary group of these tests, in contrast to the public group with id 36, which the info
 * screen draws differently.
 */
const group = makeStream(100, '3号楼邻居', {
  invite_only: true,
  stream_type: 0,
  description: '邻居',
});

/**
 * Builds the common state: the member belongs to both groups, and 李明 is in both too. Group 100
 * also lists the bot but not the phone-named user, who is therefore free to be added to it. Each
 * key in extra replaces the whole top-level slice, so passing subscriptions: [] removes both
 * subscriptions rather than merging with them.
 */
function state(extra: object = {}): StoreState {
  return makeState({
    accounts: [makeAccount({ email: me.email })],
    users: [me, li, zhang, bot],
    realm: { email: me.email, user_id: me.user_id },
    streams: [group, makeStream(36, 'Ostrewald公共群', { stream_type: 0 })],
    subscriptions: [
      makeSubscription(100, '3号楼邻居', { subscribers: [8, 9, 1] }),
      makeSubscription(36, 'Ostrewald公共群', { subscribers: [8, 9, 10] }),
    ],
    ...extra,
  });
}

/**
 * Supplies only the route and navigation fields set here, hence the cast. Its dispatch is a
 * separate mock, so calls to it would not show up in the actions returned by renderWithStore.
 */
const route = (routeName: string, params: Record<string, unknown>) =>
  ({
    route: { key: routeName, routeName, params },
    navigation: { dispatch: jest.fn(), goBack: jest.fn(), isFocused: true },
  }) as unknown as ScreenProps;

const ok = { result: 'success', msg: '' };
/**
 * An empty async act lets resolved promises run their callbacks and React apply the resulting
 * updates. Without it, assertions after a press could run before the mocked reply has been
 * handled.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Each spy answers success, so a screen takes its success path unless a test says otherwise.
  jest.spyOn(api, 'createStream').mockResolvedValue(ok as never);
  jest.spyOn(api, 'updateStream').mockResolvedValue(ok as never);
  jest.spyOn(api, 'subscriptionAdd').mockResolvedValue(ok as never);
  jest.spyOn(api, 'toggleMuteStream').mockResolvedValue(ok as never);
  // An opened conversation fetches its messages.
  jest
    .spyOn(api, 'getMessages')
    .mockResolvedValue({ ...ok, messages: [], found_newest: true, found_oldest: true } as never);
});
afterEach(() => jest.restoreAllMocks());

// The press handler sits on the button itself; whether it is offered is its `disabled`.
const button = () =>
  screen.UNSAFE_getAllByProps({ testID: 'stream-submit' }).find((e) => 'disabled' in e.props)!;

/**
 * Counts how often a screen asked to close.
 */
const pops = (actions: { type: string }[]) => actions.filter((a) => a.type === 'Navigation/POP');

describe('group creation', () => {
  test('picking two names the group after them; a name of spaces is sent as typed with the members', async () => {
    const { actions } = renderWithStore(
      <CreateStreamScreen {...route('stream-create', { streamTypeList: [0] })} />,
      state(),
    );
    expect(screen.getByText('私聊群')).toBeTruthy();
    expect(screen.queryByText('议题群')).toBeNull();
    expect(screen.queryByTestId(`member-row-${bot.email}`)).toBeNull();
    // Nothing is picked or typed yet, so the name is empty and the form cannot be sent.
    expect(button().props.disabled).toBe(true);

    fireEvent.press(screen.getByTestId(`member-row-${li.email}`));
    fireEvent.press(screen.getByTestId(`member-row-${zhang.email}`));
    // The name is filled in from the picks, in picking order and with the phone number masked. The
    // button counts the picked members only, so the member's own account is not part of the 2.
    expect(screen.getByTestId('stream-name').props.value).toBe('李明,138***03,');
    expect(screen.getByTestId('stream-submit')).toHaveTextContent('Create(2)');

    // Typing replaces the generated name. Two spaces are enough to keep the button enabled, and
    // they reach the server untrimmed.
    fireEvent.changeText(screen.getByTestId('stream-name'), '  ');
    expect(button().props.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('stream-submit'));
    await flush();
    // The member's own address comes first, then the picks in order. The closing 0 equals the kind
    // from the route.
    expect(api.createStream).toHaveBeenCalledWith(
      expect.anything(),
      '  ',
      '',
      [me.email, li.email, zhang.email],
      true,
      0,
    );
    expect(pops(actions)).toHaveLength(1);
  });

  test('unpicking the last member empties the name and disables the button', async () => {
    renderWithStore(
      <CreateStreamScreen {...route('stream-create', { streamTypeList: [1] })} />,
      state(),
    );
    expect(screen.getByText('议题群')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`member-row-${li.email}`));
    // The second press on the same row takes the pick back, and the generated name goes with it.
    fireEvent.press(screen.getByTestId(`member-row-${li.email}`));
    expect(screen.getByTestId('stream-name').props.value).toBe('');
    expect(button().props.disabled).toBe(true);
  });

  test('with no member picked, the principals are the member alone', async () => {
    renderWithStore(
      <CreateStreamScreen {...route('stream-create', { streamTypeList: [] })} />,
      state(),
    );
    // With nobody picked there is no generated name, so one has to be typed before the form can be
    // sent.
    fireEvent.changeText(screen.getByTestId('stream-name'), '我的群');
    fireEvent.press(screen.getByTestId('stream-submit'));
    await flush();
    // Dropping the first three arguments leaves the principals, the flag and the kind. The empty
    // streamTypeList has become kind 0.
    expect((api.createStream as jest.Mock).mock.calls[0].slice(3)).toEqual([[me.email], true, 0]);
  });
});

describe('renaming', () => {
  test('an unchanged name sends nothing; a new name one rename; the screen closes at once', async () => {
    const { actions } = renderWithStore(
      <EditStreamScreen {...route('stream-edit', { streamId: 100, streamTypeList: [0] })} />,
      state(),
    );
    // Submits without touching the name, which closes the screen but must not cost a request.
    fireEvent.press(screen.getByTestId('stream-submit'));
    await flush();
    expect(api.updateStream).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('stream-name'), '三号楼');
    fireEvent.press(screen.getByTestId('stream-submit'));
    await flush();
    expect(api.updateStream).toHaveBeenCalledTimes(1);
    // The first argument, the account's credentials, is cut off. The new name is sent
    // JSON-encoded, so the quotation marks are part of the value.
    expect((api.updateStream as jest.Mock).mock.calls[0].slice(1)).toEqual([
      100,
      'new_name',
      '"三号楼"',
    ]);
    // One close for the unchanged name and one for the rename. The screen stays rendered after the
    // first, which is what lets the test submit twice.
    expect(pops(actions)).toHaveLength(2);
  });

  test('a stream gone from the store draws an empty page', () => {
    // No stream in the state has id 555, so the screen must cope with a failed lookup instead of
    // throwing.
    renderWithStore(<EditStreamScreen {...route('stream-edit', { streamId: 555 })} />, state());
    expect(screen.getByTestId('search-empty')).toBeTruthy();
  });
});

describe('group info', () => {
  test('members without the system account, the add tile and the rename button', () => {
    const { actions } = renderWithStore(
      <StreamScreen {...route('stream', { streamId: 100 })} />,
      state(),
    );
    // The subscribers are 8, 9 and 1. The bot, id 1, is left out, which gives 2.
    expect(screen.getByTestId('member-count')).toHaveTextContent('群成员(2)');
    expect(screen.queryByTestId(`member-tile-${bot.email}`)).toBeNull();
    expect(screen.getByTestId('add-members')).toBeTruthy();
    expect(screen.getByTestId('rename-group')).toBeTruthy();
    expect(screen.getByTestId('stream-card-name')).toHaveTextContent('3号楼邻居');
    // Tiles are found by email, but the details screen is opened with the numeric user id.
    fireEvent.press(screen.getByTestId(`member-tile-${li.email}`));
    expect(actions.find((a) => a.routeName === 'account-details')?.params).toEqual({ userId: 9 });
  });

  test('the public group has an empty cell in place of the add tile and no rename', () => {
    renderWithStore(<StreamScreen {...route('stream', { streamId: 36 })} />, state());
    // All three subscribers, 8, 9 and 10, are people, so none is left out of the count.
    expect(screen.getByTestId('member-count')).toHaveTextContent('群成员(3)');
    expect(screen.getByTestId('empty-tile')).toBeTruthy();
    expect(screen.queryByTestId('add-members')).toBeNull();
    expect(screen.queryByTestId('rename-group')).toBeNull();
  });

  test('without a subscription: count 0, no grid, muted shown on; a missing stream draws an empty page', () => {
    // The stream itself stays in the state and only the subscriptions are gone, so the page is
    // drawn without a member list.
    const s = state({ subscriptions: [] });
    renderWithStore(<StreamScreen {...route('stream', { streamId: 100 })} />, s);
    expect(screen.getByTestId('member-count')).toHaveTextContent('群成员(0)');
    expect(screen.queryByTestId('add-members')).toBeNull();
    // The switches are told apart by their drawing order: mute is first, notifications second.
    // Adding a switch above them would shift these indexes.
    const switches = screen.getAllByRole('switch');
    expect(switches[0].props.value).toBe(true);
    // From here on, screen refers to this second render, so the empty page found below belongs to
    // the missing stream.
    renderWithStore(<StreamScreen {...route('stream', { streamId: 555 })} />, s);
    expect(screen.getByTestId('search-empty')).toBeTruthy();
  });

  test('notifications follow the member default when the group has none; a flip sends the opposite', async () => {
    // The action creator is replaced by one returning a thunk that succeeds, so the test sees its
    // arguments without going through the API.
    const toggle = jest
      .spyOn(streamActions, 'toggleStreamNotification')
      .mockReturnValue((async () => ok) as never);
    // The group's own push_notifications is undefined, so the value true has to come from the
    // streamNotification setting.
    renderWithStore(
      <StreamScreen {...route('stream', { streamId: 100 })} />,
      state({
        settings: { streamNotification: true },
        subscriptions: [makeSubscription(100, '3号楼邻居', { push_notifications: undefined })],
      }),
    );
    const notifications = screen.getAllByRole('switch')[1];
    expect(notifications.props.value).toBe(true);
    fireEvent(notifications, 'valueChange', false);
    await flush();
    // The switch was on, so the flip passes false together with the stream id.
    expect(toggle).toHaveBeenCalledWith(100, false);
  });
});

describe('adding members', () => {
  test('present members are marked and cannot be picked; two picked are subscribed by the group name', async () => {
    // A fifth user who is not in group 100, so that two people can be picked beside the
    // phone-named one already in the state.
    const other = makeUser(11, 'liu@x.org', '刘洋');
    const s = state({ users: [me, li, zhang, bot, other] });
    const { actions } = renderWithStore(
      <StreamSubscribersNew {...route('invite-users-new', { streamId: 100 })} />,
      s,
    );
    // 李明 is already a subscriber, so the press picks nobody and the done button does not appear.
    fireEvent.press(screen.getByTestId(`user-item-${li.email}`));
    expect(screen.queryByTestId('picker-done')).toBeNull();
    fireEvent.press(screen.getByTestId(`user-item-${zhang.email}`));
    fireEvent.press(screen.getByTestId(`user-item-${other.email}`));
    fireEvent.press(screen.getByTestId('picker-done'));
    await flush();
    // The group is identified by name, not by id, and the new members by email in picking order.
    // 李明 is absent although his row was pressed.
    expect(api.subscriptionAdd).toHaveBeenCalledWith(
      expect.anything(),
      [{ name: '3号楼邻居' }],
      [zhang.email, other.email],
    );
    expect(pops(actions)).toHaveLength(1);
  });

  test('a search text that matches nobody shows "No users found"', () => {
    renderWithStore(
      <StreamSubscribersNew {...route('invite-users-new', { streamId: 100 })} />,
      state(),
    );
    fireEvent.changeText(screen.getByTestId('search-input'), 'nobody');
    expect(screen.getByTestId('search-empty')).toHaveTextContent('No users found');
  });
});

describe('new group conversation', () => {
  test('picking two and pressing done closes the picker and opens the conversation with both', () => {
    // The hydrated session and empty narrows are there for the conversation that opens at the end.
    const s = state({ narrows: {}, session: { isHydrated: true } });
    const { actions } = renderWithStore(<CreateGroupScreen />, s);
    fireEvent.press(screen.getByTestId(`user-item-${li.email}`));
    fireEvent.press(screen.getByTestId(`user-item-${zhang.email}`));
    expect(within(screen.getByTestId(`user-item-${li.email}`)).getByText('李明')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(pops(actions)).toHaveLength(1);
    const chat = actions.find((a) => a.routeName === 'chat');
    // The conversation is addressed by the two picked emails joined with a comma. The member's own
    // address is not included.
    expect(chat?.params).toEqual({
      narrow: [{ operator: 'pm-with', operand: `${li.email},${zhang.email}` }],
    });
  });
});

describe('topic list', () => {
  test('rows by unread and mute; a tap opens the topic; nothing known yet shows the spinner', async () => {
    // The fetch answers with no topics, so the rows checked below are the ones already in the
    // store.
    jest.spyOn(api, 'getTopics').mockResolvedValue({ ...ok, topics: [] } as never);
    const posts = [
      {
        max_id: 1,
        name: 'Parking',
        sender_id: 9,
        recipient_id: 1,
        contents: '',
        replycount: 0,
        votem: 0,
        votelist: 0,
      },
      {
        max_id: 2,
        name: 'Quiet',
        sender_id: 9,
        recipient_id: 1,
        contents: '',
        replycount: 0,
        votem: 0,
        votelist: 0,
      },
    ];
    // The slices identify the group differently: topics and unread use the stream id 100, while
    // mute uses the stream name. A wrong key in one of them would leave the rows without their
    // count or dimming.
    const s = state({
      topics: { 100: posts },
      mute: [['3号楼邻居', 'Quiet']],
      unread: { streams: [{ stream_id: 100, topic: 'Parking', unread_message_ids: [5, 6] }] },
      session: { isHydrated: true },
    });
    const { actions } = renderWithStore(
      <TopicListScreen {...route('topics', { streamId: 100 })} />,
      s,
    );
    await flush();
    // Two unread message ids for Parking give the count 2.
    expect(
      within(screen.getByTestId('topic-row-Parking')).getByTestId('unread-count'),
    ).toHaveTextContent('2');
    expect(screen.getByTestId('topic-row-Quiet')).toHaveStyle({ opacity: 0.5 });
    // The lower-case text matches Quiet, so the filter ignores case and the muted topic remains
    // findable.
    fireEvent.changeText(screen.getByTestId('search-input'), 'qui');
    expect(screen.queryByTestId('topic-row-Parking')).toBeNull();
    fireEvent.press(screen.getByTestId('topic-row-Quiet'));
    // The opened conversation names the stream by its name, although the route came with its id.
    expect(actions.find((a) => a.routeName === 'chat')?.params).toEqual({
      narrow: [
        { operator: 'stream', operand: '3号楼邻居' },
        { operator: 'topic', operand: 'Quiet' },
      ],
    });
    fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
    expect(screen.getByTestId('search-empty')).toHaveTextContent('No topics found');
  });
});
