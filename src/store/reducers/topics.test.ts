import * as T from '../actionConstants';
import type { Action } from '../actionTypes';
import { NULL_OBJECT } from '../nullObjects';
import { isGuangchang, streamInfo, TOPIC_STREAM_IDS } from '../streamInfo';
import type { TopicPost } from '../types';
import { ALICE, ME, newMessage, pmMessage, streamMessage } from './fixtures';
import topicsReducer from './topics';
import type { TopicsState } from './topics';
import topicsselfReducer from './topicsself';

const post = (max_id: number, name: string, extra: Partial<TopicPost> = {}): TopicPost => ({
  max_id,
  name,
  replycount: 2,
  votem: 0,
  votelist: 0,
  ...extra,
});
const inStream = (streamId: number, subject: string, id = 50, sender = ALICE) =>
  newMessage(
    streamMessage(id, {
      stream_id: streamId,
      subject,
      sender_id: sender.id,
      sender_email: sender.email,
    }),
  );

describe.each([
  ['topics', topicsReducer],
  ['topicsself', topicsselfReducer],
])('%s, rules both share', (_slice, reducer) => {
  const state: TopicsState = {
    90: [post(11, '拼车'), post(10, '装修')],
    89: [post(7, '二手')],
    5: [post(7, '公告'), post(3, '停水')],
  };

  test('a reply raises the replycount of its post and keeps its place', () => {
    const after = reducer(state, inStream(90, '装修'));
    expect(after[90]).toEqual([post(11, '拼车'), post(10, '装修', { replycount: 3 })]);
    expect(after[89]).toBe(state[89]);
  });

  test('a private message changes nothing', () => {
    expect(reducer(state, newMessage(pmMessage(50, [ME, ALICE])))).toBe(state);
  });

  test('a vote raises votelist, sets votem, in the first stream of the search order', () => {
    const once = reducer(state, { type: T.EVENT_VOTE_ADD, message_id: 7, vote: '1', user_id: 3 });
    expect(once[89]).toEqual([post(7, '二手', { votelist: 1, votem: 1 })]);
    expect(once[5]).toBe(state[5]);
    expect(state[89]).toEqual([post(7, '二手')]);
    const twice = reducer(once, { type: T.EVENT_VOTE_ADD, message_id: 7, vote: '1', user_id: 4 });
    expect(twice[89][0]).toEqual(post(7, '二手', { votelist: 2, votem: 1 }));
  });

  test('deleting a post removes it from the first stream that has it; a reply changes nothing', () => {
    const after = reducer(state, { type: T.EVENT_MESSAGE_DELETE, messageId: 7 });
    expect(after[89]).toEqual([]);
    expect(after[5]).toBe(state[5]);
    expect(reducer(state, { type: T.EVENT_MESSAGE_DELETE, messageId: 12 })).toBe(state);
    expect(reducer(state, { type: T.EVENT_VOTE_ADD, message_id: 12, vote: '1', user_id: 3 })).toBe(
      state,
    );
  });

  test('the fetched list replaces one stream; a logout empties both', () => {
    const fetched = [post(20, '新')];
    const action: Action =
      _slice === 'topics'
        ? { type: T.INIT_TOPICS, streamId: 90, topics: fetched }
        : { type: T.INIT_TOPICSSELF, streamId: 90, topicsself: fetched };
    const after = reducer(state, action);
    expect(after[90]).toBe(fetched);
    expect(after[5]).toBe(state[5]);
    expect(reducer(state, { type: T.LOGOUT })).toBe(NULL_OBJECT);
  });
});

describe('new posts', () => {
  const state: TopicsState = { 90: [post(11, '拼车')] };
  const expectedPost = (id: number, name: string) => ({
    max_id: id,
    name,
    sender_id: expect.any(Number),
    recipient_id: 20,
    contents: `<p>m${id}</p>`,
    replycount: 0,
    votem: 0,
    votelist: 0,
  });

  test('in topics, a message of a new topic from anyone is a new post at the front', () => {
    const after = topicsReducer(state, inStream(90, '租房', 60));
    expect(after[90]).toEqual([expectedPost(60, '租房'), post(11, '拼车')]);
  });

  test('a stream without a list gets a list of that one post', () => {
    expect(topicsReducer(state, inStream(700, '闲聊', 61))[700]).toEqual([
      expectedPost(61, '闲聊'),
    ]);
  });

  // The member's own posts list only gains posts the member wrote.
  test.each([
    ["another member's new topic", inStream(90, '租房', 60, ALICE), false],
    [
      "another member's message in a stream without a list",
      inStream(700, '闲聊', 61, ALICE),
      false,
    ],
    ["the member's own new topic", inStream(90, '租房', 60, ME), true],
    ["the member's own first post in a stream", inStream(700, '闲聊', 61, ME), true],
  ] as const)('topicsself: %s', (_name, action, gains) => {
    const after = topicsselfReducer(state, action);
    if (gains) expect(after).not.toBe(state);
    else expect(after).toBe(state);
  });

  test("topicsself: the member's reply in another's known topic is not the member's post", () => {
    const reply = { ...inStream(90, '租房', 63, ME), startsTopic: false };
    expect(topicsselfReducer(state, reply)).toBe(state);
  });

  test("topicsself: another member's reply still counts on an own post", () => {
    const after = topicsselfReducer(state, inStream(90, '拼车', 62, ALICE));
    expect(after[90][0].replycount).toBe(3);
  });
});

describe('stream vocabulary', () => {
  test('plaza categories and the search order', () => {
    expect(streamInfo.map((s) => [s.id, s.streamName])).toEqual([
      [89, '生活'],
      [90, '互助'],
      [91, '家政'],
      [92, '租赁'],
      [93, '相亲'],
    ]);
    expect(TOPIC_STREAM_IDS).toEqual([89, 90, 91, 92, 93, 5, 39]);
    expect(isGuangchang('家政')).toBe(2);
    expect(isGuangchang('小区')).toBe(-1);
  });
});
