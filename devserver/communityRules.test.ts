// What the community's server refuses: announcements started by members, topics deleted by
// others, polls on other members' messages or in a malformed shape, streams made up by a
// subscription.

import type { DevServer } from './server';
import { clientFor, startTestServer } from './testClient';

let dev: DevServer;

beforeAll(async () => {
  dev = await startTestServer();
});
afterAll(() => dev.close());

/**
 * Functions rather than constants: `dev` is set in `beforeAll`, after this line has run.
 */
const admin = () => clientFor(dev, '13800000001');
const li = () => clientFor(dev, '13800000002');
const zhang = () => clientFor(dev, '13800000003');

/**
 * The recipient is a JSON list holding the stream's name. The whole response is returned, so
 * callers can check a refusal or take the new message's id.
 */
const send = (who: ReturnType<typeof li>, stream: string, subject: string, content = '内容') =>
  who.post('messages', { type: 'stream', to: JSON.stringify([stream]), subject, content });

/**
 * Builds the one shape the server accepts: ids counted from 1 and Options before MultiSelect.
 * `poll(['A', 'B'])` gives
 * {"Options":[{"id":1,"optionTexts":"A"},{"id":2,"optionTexts":"B"}],"MultiSelect":false}.
 */
const poll = (texts: string[], multi = false) =>
  JSON.stringify({
    Options: texts.map((optionTexts, i) => ({ id: i + 1, optionTexts })),
    MultiSelect: multi,
  });

test('only administrators start topics in the announcements stream; members comment on them', async () => {
  // No such topic exists in the stream yet, so sending to it would start one. Naming it like a
  // real announcement does not help.
  const forged = await send(li(), '小区', '假公告s6gx5xa1_138000000021700000000000_3xd34z');
  expect(forged.status).toBe(400);
  expect(forged.body).toMatchObject({
    result: 'error',
    msg: 'Only organization administrators can start topics in this stream.',
  });

  const topic = '新公告s6gx5xa1_138000000011700000000000_3xd34z';
  expect((await send(admin(), '小区', topic)).body.result).toBe('success');
  // The same member and stream as in the refused call. The difference is that the administrator's
  // message has already opened the topic, which makes this a comment.
  expect((await send(li(), '小区', topic, '收到')).body.result).toBe('success');
  // The plaza is open to every member.
  expect((await send(li(), '生活', '自己的帖子')).body.result).toBe('success');
});

test("a post's topic is deleted by its author, with others' comments, or by an administrator", async () => {
  const topic = '删除测试';
  // The first message makes its sender the author of the topic; the comment that follows gives no
  // right to delete it.
  await send(li(), '生活', topic);
  await send(zhang(), '生活', topic, '评论');
  const byOther = await zhang().post('streams/89/delete_topic', { topic_name: topic });
  expect(byOther.status).toBe(403);
  expect(byOther.body.result).toBe('error');
  expect((await li().post('streams/89/delete_topic', { topic_name: topic })).body.result).toBe(
    'success',
  );
  // Looks into the server's state rather than at an answer, to prove that the other member's
  // comment went too.
  const left = [...dev.state.messages.values()].filter(
    (m) => m.stream_id === 89 && m.subject === topic,
  );
  expect(left).toEqual([]);

  // The administrator has no message in this topic, so the role alone allows the deletion.
  await send(zhang(), '互助', '管理员删除');
  expect(
    (await admin().post('streams/90/delete_topic', { topic_name: '管理员删除' })).body.result,
  ).toBe('success');
});

test('outside the plaza and the announcements only administrators delete topics', async () => {
  // A member who opened a topic of the public group cannot empty it of the others' messages.
  const topic = '群里的话题';
  await send(li(), 'Ostrewald公共群', topic);
  await send(zhang(), 'Ostrewald公共群', topic, '别人的消息');
  // `as const` keeps each entry a pair of a name and a number; otherwise both would have the type
  // string | number.
  for (const [stream, id] of [
    ['Ostrewald公共群', 36],
    ['社区议题', 39],
  ] as const) {
    // The first stream already has its topic with two senders. Here the member is alone in the
    // topic and is still refused, so the stream decides and not whose messages would be lost.
    if (stream === '社区议题') await send(li(), stream, topic);
    const refused = await li().post(`streams/${id}/delete_topic`, { topic_name: topic });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      result: 'error',
      msg: 'Must be an organization administrator',
    });
  }
  // Both messages are still there: a refused deletion must not remove even the caller's own.
  expect(
    [...dev.state.messages.values()].filter((m) => m.stream_id === 36 && m.subject === topic),
  ).toHaveLength(2);
  expect((await admin().post('streams/36/delete_topic', { topic_name: topic })).body.result).toBe(
    'success',
  );
  expect(
    [...dev.state.messages.values()].filter((m) => m.stream_id === 36 && m.subject === topic),
  ).toEqual([]);
});

test("an administrator's announcement is deleted by its author, never by a member", async () => {
  const topic = '停水通知s6gx5xa1_138000000011700000000001_3xd34z';
  await send(admin(), '小区', topic);
  await send(li(), '小区', topic, '收到');
  // Having commented does not help, just as in the plaza.
  expect((await li().post('streams/5/delete_topic', { topic_name: topic })).status).toBe(403);
  expect((await admin().post('streams/5/delete_topic', { topic_name: topic })).body.result).toBe(
    'success',
  );
});

describe('polls', () => {
  test('only the sender or an administrator adds a poll, and only one per message', async () => {
    const id = (await send(li(), '生活', '投票权限')).body.id;
    const byOther = await zhang().post(`messages/${id}/votemodel`, { voteModel: poll(['A', 'B']) });
    // A poll refused for lack of rights answers 400, where a refused topic deletion answers 403.
    expect(byOther.status).toBe(400);
    expect(byOther.body.msg).toBe("You don't have permission to add a poll to this message");
    expect(
      (await admin().post(`messages/${id}/votemodel`, { voteModel: poll(['A', 'B']) })).body.result,
    ).toBe('success');
    // The sender may add polls to this message, but the administrator's poll already takes the
    // only place.
    const second = await li().post(`messages/${id}/votemodel`, { voteModel: poll(['C']) });
    expect(second.body.msg).toBe('This message has a poll already');
  });

  // Together these cases pin the exact text: ids 1, 2, 3 without gaps and in order, at least one
  // option, texts as strings, MultiSelect as a real boolean placed after Options, and nothing
  // more. Key order normally means nothing in JSON, yet it counts here, so a client must build the
  // text in this order.
  test.each([
    [
      'options out of order',
      '{"Options":[{"id":2,"optionTexts":"B"},{"id":1,"optionTexts":"A"}],"MultiSelect":false}',
    ],
    [
      'a gap in the numbers',
      '{"Options":[{"id":1,"optionTexts":"A"},{"id":3,"optionTexts":"C"}],"MultiSelect":false}',
    ],
    ['no MultiSelect', '{"Options":[{"id":1,"optionTexts":"A"}]}'],
    ['MultiSelect as text', '{"Options":[{"id":1,"optionTexts":"A"}],"MultiSelect":"false"}'],
    ['MultiSelect first', '{"MultiSelect":false,"Options":[{"id":1,"optionTexts":"A"}]}'],
    ['an extra member', '{"Options":[{"id":1,"optionTexts":"A"}],"MultiSelect":false,"x":1}'],
    ['no options', '{"Options":[],"MultiSelect":false}'],
    ['a numeric text', '{"Options":[{"id":1,"optionTexts":1}],"MultiSelect":false}'],
  ])('refuses a poll with %s', async (_, text) => {
    // Each case gets a fresh message by the member who adds the poll. Neither missing rights nor
    // an earlier poll can then be the cause, only the shape.
    const id = (await send(li(), '生活', `坏投票 ${_}`)).body.id;
    const r = await li().post(`messages/${id}/votemodel`, { voteModel: text });
    expect(r.body).toMatchObject({ result: 'error', msg: 'Invalid voteModel' });
  });
});

test('a subscription by name never creates a stream for an ordinary member', async () => {
  const r = await li().post('users/me/subscriptions', {
    subscriptions: JSON.stringify([{ name: '不存在的版块' }]),
    principals: JSON.stringify([li().email]),
    stream_type: 2,
  });
  expect(r.body).toMatchObject({ result: 'error', msg: 'Stream(s) (不存在的版块) do not exist' });
  // The refusal must come before anything is created, so the state is checked as well as the
  // answer.
  expect(dev.state.streamByName('不存在的版块')).toBeUndefined();
  // Subscribing to a stream that exists still works, and so does creating a group.
  const known = await li().post('users/me/subscriptions', {
    subscriptions: JSON.stringify([{ name: '生活' }]),
    principals: JSON.stringify([li().email]),
    stream_type: 2,
  });
  expect(known.body.result).toBe('success');
  // This name is unknown too, so a missing stream is not in itself a reason to refuse. The request
  // differs in `stream_type` 0 and in the settings of a private group.
  const created = await li().post('users/me/subscriptions', {
    subscriptions: JSON.stringify([{ name: '新的群', description: '' }]),
    principals: JSON.stringify([li().email]),
    invite_only: true,
    stream_type: 0,
    announce: false,
  });
  expect(created.body.result).toBe('success');
});
