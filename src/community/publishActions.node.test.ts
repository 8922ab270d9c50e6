import { startDevServer } from '../../devserver/server';
import type { DevServer } from '../../devserver/server';
import { streamNarrow } from '../store/narrow';
import type { AppStore } from '../store/store';
import { registeredStore } from '../sync/testing/syncHarness';
import { type PostDraft, publishPost } from './publishActions';
import { addPictures } from './publishPost';
import { changeOption } from './voteModel';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.faults.clear());

function signedInStore(phone: string): Promise<AppStore> {
  const account = dev.state.demoAccounts.find((a) => a.email.startsWith(phone))!;
  return registeredStore({ realm: dev.url, email: account.email, apiKey: account.apiKey });
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const pictures = addPictures(
  [],
  [
    { uri: PNG, fileName: 'IMG_1.png' },
    { uri: `${PNG}#2`, fileName: 'IMG_2.png' },
  ],
);
const poll = changeOption(changeOption([], 1, '参加'), 2, '不参加');

const draft = (over: Partial<PostDraft> = {}): PostDraft => ({
  narrow: streamNarrow('生活'),
  title: ' 周末烧烤 ',
  content: '一起来吧',
  pictures,
  options: poll,
  multiSelect: false,
  ...over,
});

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
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  dev.faults.add({ kind: 'serverError', route: 'user_uploads', count: 1 });
  expect(await store.dispatch(publishPost(draft({ options: [] })))).toEqual({
    kind: 'published',
    failedUploads: 1,
  });
  expect(lastMessageOf(email).raw).toMatch(/^一起来吧\[IMG_2\.png\]\([^)]+\)$/);

  const before = dev.state.messages.size;
  dev.faults.add({ kind: 'serverError', route: 'user_uploads', count: 2 });
  expect(await store.dispatch(publishPost(draft()))).toEqual({ kind: 'uploadsFailed' });
  expect(dev.state.messages.size).toBe(before);
  // One line for each of the three failed pictures.
  expect(warn.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('Post picture upload failed'));
  warn.mockRestore();
});

test('a failed send keeps the poll: nothing left in the outbox to go out without it', async () => {
  const store = await signedInStore('13800000004');
  const before = dev.state.messages.size;
  dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 1 });
  expect(await store.dispatch(publishPost(draft()))).toEqual({ kind: 'notSent' });
  expect(store.getState().outbox).toEqual([]);
  expect(dev.state.messages.size).toBe(before);
  // Without a poll the post waits in the outbox for the sender.
  dev.faults.add({ kind: 'serverError', route: 'messages', method: 'POST', count: 1 });
  expect(await store.dispatch(publishPost(draft({ options: [] })))).toEqual({ kind: 'queued' });
  expect(store.getState().outbox).toHaveLength(1);
});

test("a member's announcement is refused by the server and nothing is published", async () => {
  const store = await signedInStore('13800000005');
  expect(await store.dispatch(publishPost(draft({ narrow: streamNarrow('小区') })))).toEqual({
    kind: 'notSent',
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
