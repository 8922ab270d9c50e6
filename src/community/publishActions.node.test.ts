/*
 * Publishes posts against a development server and checks both the outcome returned and what the
 * server ended up storing. A publish runs in steps (upload the pictures, send the message, add the
 * poll), and injected faults break one step at a time. When a publish stops partway its outcome
 * can carry a `progress`; passing that to the next `publishPost` lets it continue instead of
 * starting again. Server and messages are shared by all the tests, so they compare counts before
 * and after or look at one author's latest message.
 */
import { startDevServer } from '../../devserver/server';
import type { DevServer } from '../../devserver/server';
import { streamNarrow } from '../store/narrow';
import { logging } from '../utils/logging';
import type { AppStore } from '../store/store';
import { registeredStore } from '../sync/testing/syncHarness';
import { setRequestTimeouts } from '../api';
import { type PostDraft, type PublishProgress, publishPost } from './publishActions';
import { addPictures } from './publishPost';
import { changeOption } from './voteModel';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => {
  // Faults live on the shared server, so one left unused by a test would otherwise hit the next.
  dev.faults.clear();
  // Failed uploads, sends and polls are logged; the outcomes are what the tests look at.
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function signedInStore(phone: string): Promise<AppStore> {
  const account = dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  return registeredStore({ realm: dev.url, email: account.email, apiKey: account.apiKey });
}

/**
 * A data URI needs no file on disk. The fragment added for the second picture keeps the two URIs
 * different although the image is the same.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const pictures = addPictures(
  [],
  [
    { uri: PNG, fileName: 'IMG_1.png' },
    { uri: `${PNG}#2`, fileName: 'IMG_2.png' },
  ],
);
/**
 * Options are built one at a time by number, starting from an empty list.
 */
const poll = changeOption(changeOption([], 1, '参加'), 2, '不参加');

/**
 * The defaults cover every step: a title with blanks to trim, a text, two pictures and a poll.
 * Tests that want no poll pass `options: []`.
 */
const draft = (over: Partial<PostDraft> = {}): PostDraft => ({
  narrow: streamNarrow('生活'),
  title: ' 周末烧烤 ',
  content: '一起来吧',
  pictures,
  options: poll,
  multiSelect: false,
  ...over,
});

/**
 * The highest id is the latest message; an author without messages gives undefined.
 */
const lastMessageOf = (email: string) =>
  [...dev.state.messages.values()]
    .filter((m) => dev.state.userById(m.sender_id)?.email === email)
    .sort((a, b) => b.id - a.id)[0];

test('a post: pictures uploaded in order under their names, markers in the topic, then the poll', async () => {
  const store = await signedInStore('13800000002');
  const outcome = await store.dispatch(publishPost(draft()));
  expect(outcome).toEqual({ kind: 'published', failedUploads: 0 });
  const sent = lastMessageOf('13800000002@ostrewald.example');
  expect(sent.subject).toMatch(/^周末烧烤s6gx5xa1_13800000002\d{10}000_3xd34z$/);
  // The links follow the text directly, with no separator, in the order the pictures were picked.
  // The part of the path before the file name is the server's choice, so any value is accepted.
  expect(sent.raw).toMatch(
    /^一起来吧\[IMG_1\.png\]\(\/user_uploads\/[^)]+\/IMG_1\.png\)\[IMG_2\.png\]\(\/user_uploads\/[^)]+\/IMG_2\.png\)$/,
  );
  expect(sent.votemodels.map((v) => v.votemodel)).toEqual([
    '{"Options":[{"id":1,"optionTexts":"参加"},{"id":2,"optionTexts":"不参加"}],"MultiSelect":false}',
  ]);
  expect(store.getState().outbox.every((i) => i.isSent)).toBe(true);
});

test('one failed picture is left out; all failed publishes nothing', async () => {
  const store = await signedInStore('13800000003');
  const email = '13800000003@ostrewald.example';
  // One fault hits only the first upload. Pictures go up in order, so IMG_1 is lost and IMG_2 is
  // the one in the post.
  dev.faults.add({ kind: 'serverError', route: 'user_uploads', count: 1 });
  expect(await store.dispatch(publishPost(draft({ options: [] })))).toEqual({
    kind: 'published',
    failedUploads: 1,
  });
  expect(lastMessageOf(email).raw).toMatch(/^一起来吧\[IMG_2\.png\]\([^)]+\)$/);

  const before = dev.state.messages.size;
  // Two faults cover both pictures. The outcome is then `uploadsFailed`, and the unchanged message
  // count shows that the text was not posted alone.
  dev.faults.add({ kind: 'serverError', route: 'user_uploads', count: 2 });
  expect(await store.dispatch(publishPost(draft()))).toEqual({ kind: 'uploadsFailed' });
  expect(dev.state.messages.size).toBe(before);
});

test('a failed send keeps the poll: nothing left in the outbox to go out without it', async () => {
  const store = await signedInStore('13800000004');
  const before = dev.state.messages.size;
  dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 1 });
  // With a poll a failed send must leave the outbox empty: a message sent from there later would
  // arrive without its poll.
  expect(await store.dispatch(publishPost(draft()))).toMatchObject({ kind: 'notSent' });
  expect(store.getState().outbox).toEqual([]);
  expect(dev.state.messages.size).toBe(before);
  // Without a poll the post waits in the outbox for the sender.
  dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 1 });
  expect(await store.dispatch(publishPost(draft({ options: [] })))).toEqual({ kind: 'queued' });
  expect(store.getState().outbox).toHaveLength(1);
});

test("a member's announcement is refused by the server and nothing is published", async () => {
  const store = await signedInStore('13800000005');
  // A refusal is a definite answer, so `postUnsure` is false: there is no possible post to look
  // for before trying again.
  expect(await store.dispatch(publishPost(draft({ narrow: streamNarrow('小区') })))).toMatchObject({
    kind: 'notSent',
    progress: { postUnsure: false, messageId: null },
  });
  const admin = await signedInStore('13800000001');
  const outcome = await admin.dispatch(
    publishPost(draft({ narrow: streamNarrow('小区'), title: '', content: ' ' })),
  );
  expect(outcome).toEqual({ kind: 'published', failedUploads: 0 });
  const sent = lastMessageOf('13800000001@ostrewald.example');
  expect(sent.subject).toMatch(
    /^time9812xa12\(no topic\)13800000001@ostrewald\.example\d{10}000z3Auth9812xa$/,
  );
  expect(sent.raw).toMatch(
    /^time9812xa12\(nocontent\)13800000001@ostrewald\.example\d{10}000z3Auth9812xa\[IMG_1\.png\]/,
  );
});

describe('a publish whose reply was lost is finished, never repeated', () => {
  // Two of the faults withhold the reply, so the request ends only by timing out; 300 ms keeps
  // that wait short.
  beforeEach(() => setRequestTimeouts({ ordinaryMs: 300 }));
  afterEach(() => setRequestTimeouts());

  const postsIn = (topic: string) =>
    [...dev.state.messages.values()].filter((m) => m.subject === topic);
  const uploads = () => dev.state.uploads.size;

  // The first two rows leave a post on the server that the client cannot be sure of, the third
  // leaves none, and the last two have the post but lack a confirmed poll. The same second press
  // must end all five in the same state.
  test.each([
    ['the connection dropped after the post was taken', 'dropAfter', 'messages', 'POST'],
    ['the post was taken and no reply came', 'noReplyAfter', 'messages', 'POST'],
    ['the connection dropped before the post was taken', 'dropBefore', 'messages', 'POST'],
    ['the poll was added and no reply came', 'noReplyAfter', 'messages/*/votemodel', 'POST'],
    ['the poll failed on the server', 'serverError', 'messages/*/votemodel', 'POST'],
  ] as const)(
    '%s: the next press leaves one post with one poll',
    async (_name, kind, route, method) => {
      const store = await signedInStore('13800000006');
      const email = '13800000006@ostrewald.example';
      // The rows share one account, so the fault and route in the title keep their topics apart.
      const d = draft({ title: `丢失的回复 ${kind} ${route}` });
      dev.faults.add({ kind, route, method, count: 1 });
      const first = await store.dispatch(publishPost(d));
      // Which outcome comes depends on the step that broke, and both carry the progress needed to
      // go on.
      expect(['notSent', 'pollFailed']).toContain(first.kind);
      const progress = 'progress' in first ? first.progress : undefined;
      expect(progress).toBeDefined();
      // Counted after the first attempt, when the pictures are already up, so any increase would
      // mean the retry uploaded them again.
      const before = uploads();
      expect(await store.dispatch(publishPost(d, progress))).toEqual({
        kind: 'published',
        failedUploads: 0,
      });
      const topic = lastMessageOf(email).subject;
      const posts = postsIn(topic);
      expect(posts).toHaveLength(1);
      expect(posts[0].votemodels).toHaveLength(1);
      // The pictures were not uploaded again.
      expect(uploads()).toBe(before);
    },
  );

  test("comments that came meanwhile, the author's own among them, do not hide the post", async () => {
    const store = await signedInStore('13800000008');
    const email = '13800000008@ostrewald.example';
    const d = draft({ title: '评论很快' });
    // The server takes the post but the client loses the reply, so the post exists without its
    // poll.
    dev.faults.add({ kind: 'dropAfter', route: 'messages', method: 'POST', count: 1 });
    const first = await store.dispatch(publishPost(d));
    const progress = (first as { progress: PublishProgress }).progress;
    // Taken before the comments are added; afterwards the author's latest message would be their
    // own comment.
    const post = lastMessageOf(email);
    const stream = dev.state.streams.get(post.stream_id!)!;
    const comment = (phone: string, content: string) =>
      dev.state.addMessage({
        sender: dev.state.userByEmail(`${phone}@ostrewald.example`)!,
        type: 'stream',
        stream,
        subject: post.subject,
        content,
      });
    // A comment has the same topic as the post, and this one the same sender too, so neither is
    // enough to recognise the post. The six that follow push it further back among the newest
    // messages.
    comment('13800000008', '补充：带上凳子');
    for (let n = 0; n < 6; n++) comment('13800000002', `我来 ${n}`);
    expect(await store.dispatch(publishPost(d, progress))).toEqual({
      kind: 'published',
      failedUploads: 0,
    });
    const mine = postsIn(post.subject).filter((m) => m.sender_id === post.sender_id);
    // Messages come in the order they were added: first the post, now with its poll, then the
    // author's comment without one. A third entry would be a repeated post.
    expect(mine.map((m) => [m.id, m.votemodels.length])).toEqual([
      [post.id, 1],
      [mine[1].id, 0],
    ]);
  });

  test('while the server cannot be asked whether the post is there, nothing is sent', async () => {
    const store = await signedInStore('13800000007');
    const d = draft({ title: '问不到' });
    dev.faults.add({ kind: 'dropAfter', route: 'messages', method: 'POST', count: 1 });
    const first = await store.dispatch(publishPost(d));
    const progress = (first as { progress: PublishProgress }).progress;
    const count = dev.state.messages.size;
    // The retry has to read messages to learn whether the post arrived, and this fault makes that
    // one request fail.
    dev.faults.add({ kind: 'serverError', route: 'messages', method: 'GET', count: 1 });
    const second = await store.dispatch(publishPost(d, progress));
    // The same progress comes back unchanged, so the member can press again as often as needed.
    expect(second).toEqual({ kind: 'notSent', progress });
    expect(dev.state.messages.size).toBe(count);
    expect(await store.dispatch(publishPost(d, progress))).toEqual({
      kind: 'published',
      failedUploads: 0,
    });
    // The post had been on the server since the first attempt. The last press finds it and adds
    // only the poll, which is stored on the message and does not count as a new one.
    expect(dev.state.messages.size).toBe(count);
  });
});
