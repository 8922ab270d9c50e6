/*
 * Renders the community's screens over a store filled from fixtures and checks what each one shows
 * and which server calls it makes. `base` builds the state around one signed-in user, and each
 * test adds the slices it is about; `post` builds the topic rows that go into them. Subscribing
 * and marking as read are replaced by spies before each test, so their call counts start at zero.
 * Several tests turn on whether a stream has a key in `topics`: a missing key means not fetched
 * yet, an empty list means fetched and empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { api } from '../api';
import { renderWithStore } from '../common/__testing__/renderWithStore';
import { makeAccount, makeStream, makeSubscription, makeUser } from '../store/__fixtures__/models';
import type { TopicPost, User } from '../store/types';
import CommunityStreamScreen from './CommunityStreamScreen';
import MeTab from './MeTab';
import PlazaTopicGrid from './PlazaTopicGrid';
import ProfileCard from './ProfileCard';
import StreamTopicList from './StreamTopicList';

const me = makeUser(9, '13800000002@ostrewald.example', '李明');
const admin = makeUser(8, '13800000001@ostrewald.example', '王芳', { is_admin: true });
/**
 * The full name is the phone number itself, which the last test relies on: 13800000003 is shown as
 * 138***03, the first three and the last two characters.
 */
const other = makeUser(10, '13800000003@ostrewald.example', '13800000003');
/**
 * Posts sent by this user play the system posts, which the lists leave out.
 */
const bot = makeUser(7, 'bot@x', '机器人');

const pic = (src: string) =>
  `<div class="message_inline_image"><a href="${src}"><img src="${src}"></a></div>`;
/**
 * The default content holds a picture because the announcements list drops posts without one.
 * `max_id` is the length of the name, so names of equal length share it: 生活帖 and 互助帖 both get 3.
 */
const post = (
  name: string,
  sender: User,
  contents = `<p>${name}的内容很长很长很长</p>${pic(`/user_uploads/${name}.png`)}`,
): TopicPost => ({
  max_id: name.length,
  name,
  sender_id: sender.user_id,
  contents,
  replycount: 0,
  votelist: 0,
});

/**
 * `extra` is spread last, so a slice named there replaces the default one whole and is not merged
 * with it. The realm matters to the picture test, where relative upload paths are resolved against
 * it.
 */
const base = (self: User = me, extra: object = {}) => ({
  accounts: [makeAccount({ email: self.email, realm: 'http://chat.example' })],
  users: [me, admin, other, bot],
  realm: { email: self.email, user_id: self.user_id },
  ...extra,
});

let subscribe: jest.SpyInstance;
let markRead: jest.SpyInstance;
beforeEach(() => {
  subscribe = jest.spyOn(api, 'subscriptionAdd').mockResolvedValue({ result: 'success', msg: '' });
  markRead = jest.spyOn(api, 'markStreamAsRead').mockResolvedValue({ result: 'success', msg: '' });
});
afterEach(() => jest.restoreAllMocks());

describe('the announcements list', () => {
  // The cases differ in whether key 5 exists: undefined renders with `topics: {}`, the empty list
  // with `{ 5: [] }`.
  test.each([
    ['never fetched: the spinner', undefined, 'topics-loading'],
    ['an empty list: the empty-state text', [], 'topics-empty'],
  ])('%s', (_, topics, testID) => {
    renderWithStore(
      <StreamTopicList streamName="小区" streamId={5} onPress={() => {}} />,
      base(me, { topics: topics ? { 5: topics } : {} }),
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('system posts and posts without pictures are left out; the first picture carries the key; a press opens the topic', () => {
    const onPress = jest.fn();
    // One row for each outcome: dropped for its sender, kept, dropped for having no picture.
    const topics = [
      post('系统', bot),
      post('停水s6gx5xa1_1380000000117000000000000_3xd34z', admin),
      post('无图', admin, '<p>没有图片的内容</p>'),
    ];
    renderWithStore(
      <StreamTopicList streamName="小区" streamId={5} onPress={onPress} />,
      base(me, { topics: { 5: topics } }),
    );
    expect(screen.queryByText('系统')).toBeNull();
    expect(screen.queryByText('无图')).toBeNull();
    expect(screen.queryByText('No topics found')).toBeNull();
    // This lookup throws unless exactly one Image is rendered, so it also proves that the dropped
    // posts left no picture behind. The file name repeats the whole topic name because `post`
    // builds the path from it.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://chat.example/user_uploads/停水s6gx5xa1_1380000000117000000000000_3xd34z.png?api_key=key',
    });
    // The card shows the title without its markers, but the handler must get the full topic name,
    // since that is what identifies the topic.
    fireEvent.press(screen.getByText('停水'));
    expect(onPress).toHaveBeenCalledWith('小区', '停水s6gx5xa1_1380000000117000000000000_3xd34z');
  });

  // `base` sets no subscriptions, so stream 5 counts as not subscribed here.
  test('opening subscribes by name when there is no subscription and marks the stream read', () => {
    renderWithStore(
      <StreamTopicList streamName="小区" streamId={5} onPress={() => {}} />,
      base(me, {
        topics: { 5: [] },
        unread: { streams: [{ stream_id: 5, topic: 't', unread_message_ids: [1] }] },
      }),
    );
    expect(subscribe).toHaveBeenCalledWith(expect.anything(), [{ name: '小区' }], [me.email], 2);
    expect(markRead).toHaveBeenCalledWith(expect.anything(), 5);
  });
});

describe('the community tab', () => {
  test.each([
    ['an administrator gets the publish button', admin, true],
    ['a member does not', me, false],
  ])('%s', (_, self, shown) => {
    renderWithStore(
      <CommunityStreamScreen />,
      base(self, { topics: { 5: [] }, subscriptions: [makeSubscription(5, '小区')] }),
    );
    expect(screen.queryByTestId('publish-button') !== null).toBe(shown);
    // The subscription to stream 5 is in the state, so neither the screen nor the list in it asks
    // for another.
    expect(subscribe).not.toHaveBeenCalled();
  });

  test('without stream 5 in the store the screen shows and sends no read mark of its own', () => {
    renderWithStore(
      <CommunityStreamScreen />,
      base(me, {
        topics: { 5: [] },
        unread: { streams: [{ stream_id: 5, topic: 't', unread_message_ids: [1] }] },
      }),
    );
    expect(screen.getByTestId('community-screen')).toBeTruthy();
    // The list's own test sends one; the screen adds none while it lacks the stream.
    expect(markRead).toHaveBeenCalledTimes(1);
    // `affairsRows` appends its fixed rows whatever the groups are, so this label appears although
    // the state sets no group.
    fireEvent.press(screen.getByTestId('community-view-事务'));
    expect(screen.getByText('门禁管理')).toBeTruthy();
  });

  test('with stream 5 both the list and the screen mark it read', () => {
    renderWithStore(
      <CommunityStreamScreen />,
      base(me, {
        streams: [makeStream(5, '小区')],
        topics: { 5: [] },
        unread: { streams: [{ stream_id: 5, topic: 't', unread_message_ids: [1] }] },
      }),
    );
    // The stream is known but not subscribed, so the list and the screen each send both calls: two
    // read marks and two subscriptions.
    expect(markRead).toHaveBeenCalledTimes(2);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });
});

describe('the plaza grid', () => {
  test('an empty category sends nothing; one never fetched shows the spinner', () => {
    const { rerender } = renderWithStore(
      <PlazaTopicGrid streamName="生活" streamId={89} onPress={() => {}} />,
      base(me, { topics: { 89: [] } }),
    );
    expect(screen.getByText('No topics found')).toBeTruthy();
    // Unlike the announcements list, which subscribes even when its list is empty, the grid sends
    // nothing for an empty category.
    expect(subscribe).not.toHaveBeenCalled();
    // Only key 89 is in `topics`, so switching to stream 90 must bring the spinner and not keep
    // the empty text of the category before.
    rerender(<PlazaTopicGrid streamName="互助" streamId={90} onPress={() => {}} />);
    expect(screen.getByTestId('topics-loading')).toBeTruthy();
  });

  test('a list of system posts: an empty grid without the text, and the subscription by name', () => {
    renderWithStore(
      <PlazaTopicGrid streamName="生活" streamId={89} onPress={() => {}} />,
      base(me, { topics: { 89: [post('系统', bot)] } }),
    );
    // The empty text depends on the fetched list, not on what is left after filtering: one system
    // post is fetched, so the text stays away although no card is drawn.
    expect(screen.queryByText('No topics found')).toBeNull();
    expect(screen.queryByTestId('plaza-card')).toBeNull();
    expect(subscribe).toHaveBeenCalledWith(expect.anything(), [{ name: '生活' }], [me.email], 2);
  });
});

describe('the me tab', () => {
  test('a member sees 笔记 chosen, own posts of 生活 before 互助, and nothing under 收藏', () => {
    renderWithStore(
      <MeTab />,
      base(me, {
        topicsself: { 90: [post('互助帖', me)], 89: [post('生活帖', me)], 5: [post('公告帖', me)] },
      }),
    );
    expect(screen.queryByTestId('me-tab-公告')).toBeNull();
    // Three own posts are in the state but two cards appear: the one in stream 5 belongs under 公告,
    // a tab this member does not have.
    expect(screen.getAllByTestId('own-topic-card')).toHaveLength(2);
    expect(screen.getByText('生活帖')).toBeTruthy();
    const text = JSON.stringify(screen.toJSON());
    expect(text.indexOf('生活帖')).toBeLessThan(text.indexOf('互助帖'));
    fireEvent.press(screen.getByTestId('me-tab-收藏'));
    expect(screen.queryByTestId('own-topic-card')).toBeNull();
    expect(screen.queryByText('No topics found')).toBeNull();
  });

  test('an administrator sees 公告 first and chosen, with the own announcements', () => {
    // No tab is pressed before the post is looked for, so finding it shows that 公告 is the tab
    // chosen at the start.
    renderWithStore(<MeTab />, base(admin, { topicsself: { 5: [post('公告帖', admin)] } }));
    expect(screen.getByTestId('me-tab-公告')).toBeTruthy();
    expect(screen.getByText('公告帖')).toBeTruthy();
  });

  test('without own posts: "No topics found" under 笔记', () => {
    // Missing keys give the empty text here, whereas in the two topic lists a missing key gives
    // the spinner.
    renderWithStore(<MeTab />, base(me, { topicsself: {} }));
    expect(screen.getByText('No topics found')).toBeTruthy();
  });
});

test("another member's card is masked, offers no password row and opens nothing", async () => {
  renderWithStore(<ProfileCard user={other} />, base(me));
  expect(screen.getByText('138***03')).toBeTruthy();
  expect(screen.queryByTestId('profile-password')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-nickname'));
  await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
});
